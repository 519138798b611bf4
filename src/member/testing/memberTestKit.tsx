/* Shared set-up of the home screen tests: the real store with memory storage and a fake server, cards
   seeded through the member slice's own actions, and helpers to move fake time. */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { checkNetworkStatus, setInitialState, setLocale } from '../../core/common/actions';
import { startStore, type Harness } from '../../core/testing/testHarness';
import { getAllMemberCardByPhoneFulfilled, login } from '../state/actions';
import type { MemberCard } from '../state/types';

export function makeCard(id: string, extra: Partial<MemberCard> = {}): MemberCard {
  return {
    shop_id: id,
    member_id: `M${id}`,
    shop_name: `Shop ${id}`,
    favicon: `http://127.0.0.1/logo/${id}.png`,
    card_face: `http://127.0.0.1/card-face/${id}.png`,
    card_face_mask: 'o50',
    qr_code_url: `http://127.0.0.1/qr/${id}.png`,
    show_member_card_member_id: 1,
    ...extra,
  };
}

export function cardList(cards: MemberCard[]): Record<string, MemberCard> {
  return Object.fromEntries(cards.map((card) => [card.shop_id as string, card]));
}

export interface SeedOptions {
  cards?: MemberCard[];
  signedIn?: boolean;
  initialState?: boolean;
  online?: boolean;
}

/** A store in the state the app is in after start-up, holding the given cards. */
export async function seededStore({
  cards = [],
  signedIn = true,
  initialState = true,
  online = true,
}: SeedOptions) {
  // Every request answers an empty body: the screen tests seed the slices through actions.
  const harness = await startStore({ responder: () => ({ json: [] }) });
  const { store } = harness;
  store.dispatch(setLocale('en'));
  if (signedIn) store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
  store.dispatch(checkNetworkStatus(online));
  store.dispatch(
    getAllMemberCardByPhoneFulfilled({
      allMemberCardInfoList: cardList(cards),
      memberInfo: { name: '', email: '', gender: '', dob: '' },
    }),
  );
  store.dispatch(setInitialState(initialState));
  return harness;
}

export function renderWith(harness: Harness, ui: React.ReactElement) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  return render(ui, { wrapper });
}

/** Moves fake time on and lets the answers and renders it releases run. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}
