/*
 * Runs the app root controller against a real store on memory storage, while the network, links,
 * alerts, app state, splash and push messaging are mocks. A test sets what the phone reports,
 * calls the controller or its start(), and then reads the shell actions the store received, its
 * state and the scenes asked of Router. Calls on the mocks are cleared before each test, but their
 * lasting answers are not, so a test that runs the start sequence first says whether the phone is
 * connected.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { expectConsole } from '../../jest/console';
import type { ModuleMocks } from '../../jest/moduleMocks';

import { I18n } from '../i18n';
import { Router } from '../navigation/router';
import { showAlert } from '../platform/alert';
import { appState } from '../platform/appState';
import { takeWaitingScene } from '../navigation/linking';
import { links } from '../platform/links';
import { network, type NetworkState } from '../platform/network';
import { pushMessaging } from '../platform/pushMessaging';
import { splash } from '../platform/splash';
import { createAppRootController, FIRST_FETCH_DELAY_MS } from './AppRoot';
import { takeMemberQrAsk } from '../member/memberQrAsk';
import { login } from '../member/state/actions';
import { setEnableAllReload, setInitialState } from './common/actions';
import { createMemoryStorage } from './memoryStorage';
import { createAppStore } from './store';

// fetch has no answer of its own here; connectedAtStart gives it one. subscribe has to return a
// function, because the closing function of start() calls whatever it got back.
jest.mock('../platform/network', () => ({
  network: { fetch: jest.fn(), subscribe: jest.fn(() => () => undefined) },
}));
// Jest lifts jest.mock calls above the imports, so a factory cannot use an imported value. The
// shared mock is therefore loaded inside the factory, and only its type is imported at the top.
jest.mock('../platform/links', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').linksModule());
jest.mock('../platform/appState', () => ({
  appState: { current: jest.fn(() => 'active'), subscribe: jest.fn(() => () => undefined) },
}));
jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());
// The rest of the linking module stays real. With undefined as the default there is no waiting
// address, so a signed-out start goes straight to the login scene unless a test says otherwise.
jest.mock('../navigation/linking', () => ({
  ...jest.requireActual('../navigation/linking'),
  takeWaitingScene: jest.fn(() => undefined),
}));
jest.mock('../platform/splash', () => ({
  splash: { preventAutoHide: jest.fn(), hide: jest.fn(async () => {}) },
}));
jest.mock('../platform/pushMessaging', () =>
  jest.requireActual<ModuleMocks>('../../jest/moduleMocks').pushMessagingModule(),
);

const SHELL_TYPES = [
  '@@common/SET_LOCALE',
  '@@common/INITIAL_STATE',
  '@@common/CHECK_NETWORK_STATUS',
  '@@member/RELOAD_ALL',
  '@@common/SET_ENABLE_ALL_RELOAD',
];

/** A real store over memory storage, restored from `stored`, recording the shell's actions. */
async function makeStore(stored?: Record<string, unknown>) {
  const actions: UnknownAction[] = [];
  // Recorded before being passed on, so an action dispatched in response to another one is listed
  // after its cause.
  const recorder: Middleware = () => (next) => (action) => {
    if (SHELL_TYPES.includes((action as UnknownAction).type)) actions.push(action as UnknownAction);
    return next(action);
  };
  const storage = createMemoryStorage(stored ? { root: JSON.stringify(stored) } : undefined);
  // Requests never answer: these tests are about the shell's own actions.
  const fetch = jest.fn(() => new Promise<Response>(() => undefined));
  const app = createAppStore({
    storage,
    fetch: fetch as unknown as typeof globalThis.fetch,
    extraMiddleware: [recorder],
  });
  await app.rehydrated;
  // Drops whatever was recorded while the store was being restored. The array is emptied in place
  // because the recorder and summary both hold this same array; assigning a new one would leave
  // them apart.
  actions.length = 0;
  // Only payload.data is kept beside the type, so an action without it, such as the reload, shows
  // as undefined.
  const summary = () => actions.map((a) => [a.type, (a.payload as { data?: unknown } | undefined)?.data]);
  return { store: app.store, actions, summary };
}

const signedIn = {
  member: { isLoggedIn: true, memberInfo: { countryCode: '+852', phoneNumber: '91234567' } },
};

function connectedAtStart(connected: boolean) {
  jest.mocked(network.fetch).mockResolvedValue({ isConnected: connected });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults of the mock factories
  // survive, which the toHaveBeenCalledTimes checks and the subscriptions both rely on.
  jest.clearAllMocks();
  jest.spyOn(Router, 'open').mockImplementation(() => undefined);
});
// The launch link tests wait on a real setTimeout and would hang if fake timers were left on by an
// earlier test.
afterEach(() => jest.useRealTimers());

describe('start sequence', () => {
  test('connected, nobody signed in: language, online, push, splash, then the login scene', async () => {
    connectedAtStart(true);
    const { store, summary } = await makeStore();
    await createAppRootController(store).initialApp();

    // The order matters: defaultLanguage does nothing once initialState is true, so the language
    // has to be dispatched before INITIAL_STATE. With no stored locale it falls back to
    // SYSTEM_LANGUAGE, which is zht.
    expect(summary()).toEqual([
      ['@@common/SET_LOCALE', { locale: 'zht' }],
      ['@@common/INITIAL_STATE', { initialState: true }],
      ['@@common/CHECK_NETWORK_STATUS', { online: true }],
    ]);
    expect(I18n.locale).toBe('zht');
    expect(pushMessaging.getToken).toHaveBeenCalled();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(Router.open).toHaveBeenCalledWith('loginScreen', { open: 'auto' });
    expect(pushMessaging.getInitialNotification).not.toHaveBeenCalled();
  });

  test('connected and signed in: the launch notification is handled instead of the login scene', async () => {
    connectedAtStart(true);
    jest.mocked(pushMessaging.getInitialNotification).mockResolvedValueOnce({ data: { shopId: '12' } });
    const { store } = await makeStore(signedIn);
    await createAppRootController(store).initialApp();
    // initialApp starts the launch notification without awaiting it, so its promise gets one more
    // turn before Router is checked.
    await Promise.resolve();

    expect(Router.open).toHaveBeenCalledTimes(1);
    expect(Router.open).toHaveBeenCalledWith('shopScreen', { shopId: '12', section: 0 });
  });

  test('not connected: offline recorded and splash hidden; no push, no login scene', async () => {
    connectedAtStart(false);
    const { store, summary } = await makeStore();
    await createAppRootController(store).initialApp();

    // INITIAL_STATE is missing on purpose: it is dispatched only on a connected start, and
    // handleConnectivityChange later uses that flag to decide whether a return of the connection
    // may reload.
    expect(summary()).toEqual([
      ['@@common/SET_LOCALE', { locale: 'zht' }],
      ['@@common/CHECK_NETWORK_STATUS', { online: false }],
    ]);
    expect(store.getState().common.online).toBe(false);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(pushMessaging.getToken).not.toHaveBeenCalled();
    expect(Router.open).not.toHaveBeenCalled();
  });

  test('signed out on a member-only address: asked to sign in, and the scene opens after the sign-in', async () => {
    // The test's server never answers the card request the sign-in makes.
    expectConsole('warn', 'getAllMemberCardByPhoneAPI: no answer within 30 s');
    // The waiting scene is opened from a zero-delay timer set when the sign-in is seen. Fake
    // timers hold it back until the test runs them.
    jest.useFakeTimers();
    connectedAtStart(true);
    jest.mocked(takeWaitingScene).mockReturnValueOnce({ scene: 'shopScreen', params: { shopId: '3' } });
    const { store } = await makeStore();
    const controller = createAppRootController(store);
    await controller.initialApp();

    expect(showAlert).toHaveBeenCalledWith('請先登入以便享有會員優惠', '');
    // The login scene opens at once; the shop scene must not be opened yet, since nobody is signed
    // in.
    expect(jest.mocked(Router.open).mock.calls).toEqual([['loginScreen', { open: 'auto' }]]);

    store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
    // Runs every timer pending now, whatever its delay: the zero-delay one that opens the scene,
    // and also the 30 s limit of the unanswered card request, which causes the warning expected
    // above.
    jest.runOnlyPendingTimers();
    expect(Router.open).toHaveBeenLastCalledWith('shopScreen', { shopId: '3' });
    // Once: a later change of the state opens nothing more.
    store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
    jest.runOnlyPendingTimers();
    // Two calls in all: the login scene and the shop scene. The listener unsubscribes itself at
    // the first signed-in state, so the second login finds nothing waiting.
    expect(Router.open).toHaveBeenCalledTimes(2);
  });

  test('a stored language is kept and dispatched again', async () => {
    connectedAtStart(true);
    const { store, summary } = await makeStore({ common: { locale: 'th' } });
    await createAppRootController(store).initialApp();
    expect(summary()[0]).toEqual(['@@common/SET_LOCALE', { locale: 'th' }]);
    expect(I18n.locale).toBe('th');
  });
});

describe('connectivity changes', () => {
  const report = (c: ReturnType<typeof createAppRootController>, isConnected: boolean) =>
    c.handleConnectivityChange({ isConnected } satisfies NetworkState);

  // At 0 ms the first return arms the timer. At 1999 ms a second return clears it and arms a new
  // one, due at 3999 ms, so there is still no reload. Advancing another 2000 ms reaches 3999 ms
  // and sets firstFetch, and the next return reloads once.
  test('the first return arms firstFetch after 2000 ms; only later returns reload', async () => {
    jest.useFakeTimers();
    const { store, actions } = await makeStore();
    // Set by hand because initialApp is not run here; without it no return of the connection would
    // reload, however much time passes.
    store.dispatch(setInitialState(true));
    const controller = createAppRootController(store);
    const reloads = () => actions.filter((a) => a.type === '@@member/RELOAD_ALL').length;

    report(controller, true); // same as the store says: nothing
    expect(actions.filter((a) => a.type === '@@common/CHECK_NETWORK_STATUS')).toHaveLength(0);
    report(controller, false);
    report(controller, true);
    expect(store.getState().common.online).toBe(true);
    expect(reloads()).toBe(0);

    // Dropping and returning again before the 2000 ms are up still does not reload.
    jest.advanceTimersByTime(FIRST_FETCH_DELAY_MS - 1);
    report(controller, false);
    report(controller, true);
    expect(reloads()).toBe(0);

    jest.advanceTimersByTime(FIRST_FETCH_DELAY_MS);
    report(controller, false);
    report(controller, true);
    expect(reloads()).toBe(1);
  });

  // initialState stays false, as after an offline start. The first round already lets the 2000 ms
  // pass and sets firstFetch, so rounds two and three show that firstFetch alone is not enough for
  // a reload.
  test('after a start without connection, connection coming back never reloads', async () => {
    jest.useFakeTimers();
    const { store, actions } = await makeStore();
    const controller = createAppRootController(store);
    for (let i = 0; i < 3; i += 1) {
      report(controller, false);
      report(controller, true);
      jest.advanceTimersByTime(FIRST_FETCH_DELAY_MS);
    }
    expect(store.getState().common.online).toBe(true);
    expect(actions.filter((a) => a.type === '@@member/RELOAD_ALL')).toHaveLength(0);
  });
});

// The first return to active finds the flag set, reloads and then clears it, so the second finds
// it false and dispatches nothing. Going to the background leaves the flag alone.
test('coming back to the foreground twice after an invoice link reloads once', async () => {
  const { store, summary } = await makeStore();
  const controller = createAppRootController(store);
  controller.handleAppStateChange('active'); // nothing asked for yet
  store.dispatch(setEnableAllReload(true));
  controller.handleAppStateChange('background');
  controller.handleAppStateChange('active');
  controller.handleAppStateChange('active');

  expect(summary()).toEqual([
    ['@@common/SET_ENABLE_ALL_RELOAD', { enableAllReload: true }],
    ['@@member/RELOAD_ALL', undefined],
    ['@@common/SET_ENABLE_ALL_RELOAD', { enableAllReload: false }],
  ]);
});

describe('launch link', () => {
  test.each([
    ['online', true, 'velmora://shop?id=3', { type: 'deeplink', params: 'velmora://shop?id=3' }],
    ['offline', false, 'velmora://shop?id=3', null],
    ['empty', true, '', null],
    // The card link needs no server: offline, signed out, it is still kept for the sign-in.
    ['the card link offline', false, 'velmora://card', { type: 'deeplink', params: 'velmora://card' }],
  ])("%s: handled only when present and online, or the app's own", async (_name, online, url, pending) => {
    connectedAtStart(online);
    jest.mocked(links.getInitialURL).mockResolvedValueOnce(url);
    const { store } = await makeStore({ common: { online } });
    // The start-up check decides "online" later; the launch link reads the flag as restored.
    if (!online)
      store.dispatch({ type: '@@common/CHECK_NETWORK_STATUS', payload: { data: { online: false } } });
    const stop = createAppRootController(store).start();
    // start() returns before the launch address has been read. A real zero-delay timer runs after
    // the promise callbacks already queued, so the link has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().common.pendingAction).toEqual(pending);
    // Nobody is signed in, so a link that is handled is kept as the pending action and brings up
    // one alert. The start sequence adds none, as no scene is waiting.
    expect(showAlert).toHaveBeenCalledTimes(pending ? 1 : 0);
    stop();
  });

  test('signed in and offline, the card link that launched the app opens the QR code dialog', async () => {
    connectedAtStart(false);
    jest.spyOn(Router, 'jump').mockImplementation(() => undefined);
    // Called ahead of the launch with its answer dropped, so that the true expected at the end
    // comes from this link.
    takeMemberQrAsk();
    jest.mocked(links.getInitialURL).mockResolvedValueOnce('velmora://card');
    const { store } = await makeStore({ ...signedIn, common: { online: false } });
    store.dispatch({ type: '@@common/CHECK_NETWORK_STATUS', payload: { data: { online: false } } });
    const stop = createAppRootController(store).start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Router.jump).toHaveBeenCalledWith('memberScreen');
    expect(takeMemberQrAsk()).toBe(true);
    stop();
  });

  test('closing the root ends the network, app-state and link subscriptions', async () => {
    connectedAtStart(true);
    // In the order network, app state, links. Each is handed out once, to the single subscription
    // start() makes with that module.
    const ends = [jest.fn(), jest.fn(), jest.fn()];
    jest.mocked(network.subscribe).mockReturnValueOnce(ends[0]);
    jest.mocked(appState.subscribe).mockReturnValueOnce(ends[1]);
    jest.mocked(links.addListener).mockReturnValueOnce(ends[2]);
    const { store } = await makeStore();
    const stop = createAppRootController(store).start();
    // Closed before the network check has answered: initialApp then finds closed set after its
    // await and stops there, without dispatching the connection state or opening a scene.
    stop();
    ends.forEach((end) => expect(end).toHaveBeenCalledTimes(1));
  });
});
