/* Test harness for the shop screen: the app's real store (memory storage, a fake fetch), a real stack
   navigator behind the router facade with the shop screen and stand-ins for the scenes it opens, and
   the platform modules replaced by the sign-in screens' mocks. Import it before anything else. */
import {
  advance,
  alertMock,
  createFakeFetch,
  linksMock,
  type FakeAnswer,
  type FakeFetch,
  type FakeRoute,
} from '../../login/testing/harness';

import {
  CommonActions as NavigationActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { Action } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { checkNetworkStatus, setLocale } from '../../core/common/actions';
import type { AppStore } from '../../core/store';
import { afterThisTest, renderStack, startRecordedStore } from '../../core/testing/screenKit';
import { getAllMemberCardByPhoneFulfilled, login } from '../../member/state/actions';
import type { MemberCard } from '../../member/state/types';
import { attachNavigator } from '../../navigation/router';
import ShopScreen from '../screens/ShopScreen';
import type { ShopScreenParams } from '../components/shopRules';

export { advance, alertMock, linksMock };
export type { FakeAnswer, FakeFetch, FakeRoute };

function standIn(name: string) {
  return function StandIn() {
    return <Text>{name.toUpperCase()}</Text>;
  };
}
const MemberHome = standIn('memberScreen');
const Registration = standIn('registrationScreen');
const MapStandIn = standIn('mapScreen');
const Detail = standIn('detailScreen');

const SCENES = [
  { name: 'memberScreen', component: MemberHome },
  { name: 'shopScreen', component: ShopScreen },
  { name: 'registrationScreen', component: Registration },
  { name: 'mapScreen', component: MapStandIn },
  { name: 'detailScreen', component: Detail },
];

export function card(shopId: string, extra: Partial<MemberCard> = {}): MemberCard {
  return {
    shop_id: shopId,
    member_id: `M${shopId}`,
    shop_name: `Card shop ${shopId}`,
    shop_shortname: `short${shopId}`,
    ...extra,
  };
}

export function shopInfoAnswer(id: string, extra: Record<string, unknown> = {}) {
  return {
    description: { id, name: `Shop ${id}`, description: '<p>About us</p>' },
    coverPhoto: `http://127.0.0.1/cover/${id}.png`,
    shopAddress: [{ tel: '+852 2000 0000', address: '1 Main Street', email: '' }],
    shopSocialConnect: {},
    ...extra,
  };
}

export interface ShopApp {
  store: AppStore;
  net: FakeFetch;
  actions: Action[];
  currentScene(): string;
  /** Scene names of the stack, bottom first. */
  stack(): string[];
  /** Opens another scene over the current one, as a tapped link or push message would. */
  open(scene: string, params?: object): void;
  pop(): void;
  /** Changes the shop screen's inputs, as the registration form's refresh does. */
  refresh(params: object): void;
  /** The list requests sent so far, as their bodies. */
  listBodies(): Record<string, unknown>[];
}

export interface ShopAppOptions {
  params: ShopScreenParams;
  cards?: MemberCard[];
  signedIn?: boolean;
  online?: boolean;
  routes?: Record<string, FakeRoute>;
  prepare?: (store: AppStore) => void;
}

/** The shop screen opened over the home tab, with the given cards and answers. */
export async function renderShop(options: ShopAppOptions): Promise<ShopApp> {
  const cards = options.cards ?? [];
  const cardList = Object.fromEntries(cards.map((c) => [String(c.shop_id), c]));
  const net = createFakeFetch({
    // The sign-in below makes the member effects fetch the cards: they answer with the same list.
    getAllMemberCardByPhoneAPI: {
      body: JSON.stringify({ result: true, allMemberCardInfoList: cardList, memberInfo: {} }),
    },
    getShopDescriptionAPI: (body) => ({ body: JSON.stringify(shopInfoAnswer(String(body.shopId))) }),
    loadShopMemberOfferAndNews: { body: '[]' },
    loadShopMemberOfferAndNewsCategoryList: { body: '[]' },
    getShopBranchDetailAPI: { body: '{"result":[]}' },
    ...options.routes,
  });
  const { store, actions } = await startRecordedStore(net.fetch);
  store.dispatch(setLocale('en'));
  store.dispatch(checkNetworkStatus(options.online ?? true));
  if (options.signedIn ?? true) store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
  store.dispatch(
    getAllMemberCardByPhoneFulfilled({
      allMemberCardInfoList: cardList,
      memberInfo: { name: '', email: '', gender: '', dob: '' },
    }),
  );
  options.prepare?.(store);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

  const ref = createNavigationContainerRef<ParamListBase>();
  const detach = attachNavigator({
    open: (scene, params) => ref.dispatch(StackActions.push(scene, params)),
    pop: () => ref.dispatch(StackActions.pop()),
    popTo: () => undefined,
    jump: () => undefined,
    refresh: () => undefined,
    currentScene: () => ref.getCurrentRoute()?.name ?? '',
  });
  afterThisTest(detach);
  await renderStack(store, ref, SCENES, 'memberScreen');
  act(() => ref.dispatch(StackActions.push('shopScreen', options.params)));
  await advance(0);
  return {
    store,
    net,
    actions,
    currentScene: () => ref.getCurrentRoute()?.name ?? '',
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    open: (scene, params) => act(() => ref.dispatch(StackActions.push(scene, params))),
    pop: () => act(() => ref.dispatch(StackActions.pop())),
    refresh: (params) => {
      const shop = ref.getRootState()?.routes.find((r) => r.name === 'shopScreen');
      if (shop) act(() => ref.dispatch({ ...NavigationActions.setParams(params), source: shop.key }));
    },
    listBodies: () => net.bodies('loadShopMemberOfferAndNews'),
  };
}
