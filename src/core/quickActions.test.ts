/*
 * Checks that a quick action's id leads through the app's own link to the right scene, using a
 * real store filled from stored member data. The `Router` methods are stubbed, and `opened`
 * gathers what the tests compare: scenes opened, scenes jumped to and whether the member QR dialog
 * was asked for.
 */
import { takeMemberQrAsk } from '../member/memberQrAsk';
import { Router } from '../navigation/router';
import { showAlert } from '../platform/alert';
import { createMemoryStorage } from './memoryStorage';
import { handleQuickAction } from './quickActions';
import { createAppStore } from './store';
import type { ModuleMocks } from '../../jest/moduleMocks';

jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());

const MEMBER = { countryCode: '+852', phoneNumber: '91234567' };

async function makeStore(member: Record<string, unknown>) {
  const fetch = jest.fn(async () => new Response('{}', { status: 200 }));
  const app = createAppStore({
    storage: createMemoryStorage({ root: JSON.stringify({ member }) }),
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  await app.rehydrated;
  return { store: app.store, fetch };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The ask is kept outside the store, so a fresh store does not clear it; taking it here stops
  // one test's ask from reaching the next.
  takeMemberQrAsk();
  jest.spyOn(Router, 'open').mockImplementation(() => undefined);
  jest.spyOn(Router, 'jump').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const opened = () => ({
  open: jest.mocked(Router.open).mock.calls,
  jump: jest.mocked(Router.jump).mock.calls,
  qrDialog: takeMemberQrAsk(),
});

test.each([
  ['card', { open: [], jump: [['memberScreen']], qrDialog: true }],
  ['scan', { open: [['qrCodeScreen']], jump: [], qrDialog: false }],
  ['search', { open: [['searchScreen']], jump: [], qrDialog: false }],
])('signed in, the quick action %j opens its scene and asks the server nothing', async (id, expected) => {
  const { store, fetch } = await makeStore({ isLoggedIn: true, memberInfo: MEMBER });
  // Forgets any request made while the store was starting, so the check below covers the quick
  // action alone.
  fetch.mockClear();
  handleQuickAction(store, { id });
  // `handleQuickAction` returns nothing to await, so this gives the link handling a turn before
  // the checks.
  await Promise.resolve();
  expect(opened()).toEqual(expected);
  expect(fetch).not.toHaveBeenCalled();
});

// 'toString' is there because every plain object inherits it: a bare lookup in the link table
// would find a function, while `Object.hasOwn` turns it away.
test.each([{ id: 'settings' }, { id: 'toString' }, { id: 7 }, {}, null, undefined])(
  'the quick action %j does nothing',
  async (action) => {
    const { store } = await makeStore({ isLoggedIn: true, memberInfo: MEMBER });
    handleQuickAction(store, action as never);
    await Promise.resolve();
    expect(opened()).toEqual({ open: [], jump: [], qrDialog: false });
    expect(store.getState().common.pendingAction).toBeNull();
  },
);

test('signed out, the card waits for the sign-in as a pending link', async () => {
  const { store } = await makeStore({ isLoggedIn: false });
  handleQuickAction(store, { id: 'card' });
  await Promise.resolve();
  expect(showAlert).toHaveBeenCalledTimes(1);
  // What waits is the link itself, not the id.
  expect(store.getState().common.pendingAction).toEqual({ type: 'deeplink', params: 'velmora://card' });
  expect(opened()).toEqual({ open: [], jump: [], qrDialog: false });
});
