/*
 * Checks what handling an incoming link does to a real store whose fetch, storage, alerts and
 * navigation are replaced. A shop link that arrives while signed out or offline is stored as the
 * pending action, an online member's link is looked up on the server, and the app's own links open
 * their target locally once signed in. Running a stored link after sign-in is covered too, with
 * the store's effects in place.
 */
import { expectConsole } from '../../jest/console';
import { translate } from '../i18n';
import { login } from '../member/state/actions';
import { Router } from '../navigation/router';
import { showAlert } from '../platform/alert';
import { takeMemberQrAsk } from '../member/memberQrAsk';
import { handleOpenDeepLinkUrl } from './links';
import { createMemoryStorage } from './memoryStorage';
import { createAppStore } from './store';
import type { ModuleMocks } from '../../jest/moduleMocks';

jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());

const LINK = 'https://127.0.0.1/shop/cafe-lumen';
const MEMBER = { countryCode: '+852', phoneNumber: '91234567' };

type Answer = { status: number; body: string } | 'fail';

/** A store whose fetch answers link lookups with `answer` and everything else with an empty record. */
async function makeStore(answer: Answer, stored?: Record<string, unknown>) {
  const lookups: unknown[] = [];
  const fetch = jest.fn(async (url: string, init?: { body?: string }) => {
    if (!url.endsWith('/app/getShopIdFromUrlAPI')) return new Response('{}', { status: 200 });
    // A request without a body is recorded as null; passing undefined to JSON.parse would throw
    // instead.
    lookups.push(JSON.parse(init?.body ?? 'null'));
    // Rejects as fetch does when no connection is made; an HTTP failure instead resolves with its
    // status, as in the 500 row.
    if (answer === 'fail') throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status });
  });
  const app = createAppStore({
    storage: createMemoryStorage(stored ? { root: JSON.stringify(stored) } : undefined),
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  // Stored sign-in data counts only once rehydration is done; a link handled earlier could meet
  // the signed-out starting state.
  await app.rehydrated;
  return { store: app.store, lookups };
}

const signedIn = { member: { isLoggedIn: true, memberInfo: MEMBER } };
const found = (isRegistered: boolean): Answer => ({
  status: 200,
  body: JSON.stringify({ result: '200', shopId: 'S7', isRegistered }),
});

beforeEach(() => {
  // Clears recorded calls so that the counts and the "not called" checks cover one test; mock
  // implementations stay in place.
  jest.clearAllMocks();
  jest.spyOn(Router, 'open').mockImplementation(() => undefined);
  jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
});

// Two links arrive in a row and the second replaces the first, so only the latest is kept.
test('signed out: the sign-in alert and the link kept as the pending action, no request', async () => {
  const { store, lookups } = await makeStore(found(false));
  await handleOpenDeepLinkUrl(store, 'velmora://first');
  await handleOpenDeepLinkUrl(store, LINK);
  expect(showAlert).toHaveBeenLastCalledWith(translate('ALERT.LOGIN_FIRST'), '');
  expect(store.getState().common.pendingAction).toEqual({ type: 'deeplink', params: LINK });
  expect(lookups).toEqual([]);
});

test('signed in but offline: kept for later as well', async () => {
  const { store } = await makeStore(found(false), signedIn);
  store.dispatch({ type: '@@common/CHECK_NETWORK_STATUS', payload: { data: { online: false } } });
  await handleOpenDeepLinkUrl(store, LINK);
  expect(store.getState().common.pendingAction).toEqual({ type: 'deeplink', params: LINK });
});

// Only the text "200" counts as found: the number 200 opens nothing, even with a shopId beside it.
// The failing rows neither keep the link for later nor show an alert. No network status is
// dispatched here, so the store's starting state has to count as online.
test.each<[string, Answer, object | undefined, string | null]>([
  ['not registered yet', found(false), { showAddButton: true, shopId: 'S7' }, null],
  ['already a member', found(true), { showAddButton: false, shopId: 'S7' }, null],
  ['no shop for the link', { status: 200, body: '{"result":"404"}' }, undefined, null],
  ['result as a number', { status: 200, body: '{"result":200,"shopId":"S7"}' }, undefined, null],
  ['a malformed answer', { status: 200, body: '<html>' }, undefined, 'answer is not JSON'],
  ['a server error', { status: 500, body: '' }, undefined, 'status 500'],
  ['no connection to the server', 'fail', undefined, 'Failed to fetch'],
])('signed in and online, %s', async (_name, answer, params, logged) => {
  // The transport writes its failures to the error log.
  if (logged) expectConsole('warn', `getShopIdFromUrlAPI: ${logged}`);
  const { store, lookups } = await makeStore(answer, signedIn);
  await handleOpenDeepLinkUrl(store, LINK);
  expect(lookups).toEqual([{ url: LINK, phoneNumber: '+85291234567' }]);
  expect(jest.mocked(Router.open).mock.calls).toEqual(params ? [['shopScreen', params]] : []);
  expect(Router.pop).toHaveBeenCalledTimes(params ? 1 : 0);
  expect(store.getState().common.pendingAction).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
});

test('a link kept while signed out opens its shop after sign-in', async () => {
  const { store, lookups } = await makeStore(found(false));
  await handleOpenDeepLinkUrl(store, LINK);
  store.dispatch(login(MEMBER));
  // The lookup started by the sign-in resolves through promises, so two timer turns let it and its
  // follow-up actions finish before the checks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lookups).toEqual([{ url: LINK, phoneNumber: '+85291234567' }]);
  expect(Router.open).toHaveBeenCalledWith('shopScreen', { showAddButton: true, shopId: 'S7' });
  expect(store.getState().common.pendingAction).toBeNull();
});

describe("the app's own links", () => {
  beforeEach(() => {
    jest.spyOn(Router, 'jump').mockImplementation(() => undefined);
    // Drops an ask left by an earlier test, so a true read later comes from the link handled in
    // that test.
    takeMemberQrAsk();
  });

  // The offline row succeeds as well: the card link needs no server, unlike the shop link above,
  // which is kept for later when offline.
  test.each([
    ['online', true],
    ['offline', false],
  ])('signed in and %s, the card link asks for the QR code dialog on the home screen', async (_n, online) => {
    const { store, lookups } = await makeStore(found(false), signedIn);
    store.dispatch({ type: '@@common/CHECK_NETWORK_STATUS', payload: { data: { online } } });
    await handleOpenDeepLinkUrl(store, 'velmora://card');
    expect(Router.jump).toHaveBeenCalledWith('memberScreen');
    expect(takeMemberQrAsk()).toBe(true);
    expect(lookups).toEqual([]);
    expect(store.getState().common.pendingAction).toBeNull();
  });

  test.each([
    ['velmora://scan', 'qrCodeScreen'],
    ['velmora://search', 'searchScreen'],
  ])('signed in, %s opens %s without a request', async (link, scene) => {
    const { store, lookups } = await makeStore(found(false), signedIn);
    await handleOpenDeepLinkUrl(store, link);
    expect(Router.open).toHaveBeenCalledWith(scene);
    expect(lookups).toEqual([]);
  });

  // Being signed out outweighs the kind of link, so the card link waits too and no dialog ask is
  // made yet.
  test('signed out: kept as the pending link like any other', async () => {
    const { store } = await makeStore(found(false));
    await handleOpenDeepLinkUrl(store, 'velmora://card');
    expect(showAlert).toHaveBeenLastCalledWith(translate('ALERT.LOGIN_FIRST'), '');
    expect(store.getState().common.pendingAction).toEqual({ type: 'deeplink', params: 'velmora://card' });
    expect(takeMemberQrAsk()).toBe(false);
  });
});
