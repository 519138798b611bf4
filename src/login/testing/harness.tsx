/* Test harness for the sign-in and settings screens: the app's real store (memory storage, a fake
   fetch), a real stack navigator behind the router facade, and the platform modules replaced by mocks.
   Import it before anything else in a test file. */
import 'react-native-gesture-handler/jestSetup';

import {
  CommonActions as NavigationActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import { Text } from 'react-native';

import type { AppStore } from '../../core/store';
import { afterThisTest, dispatchInAct, renderStack, startRecordedStore } from '../../core/testing/screenKit';
import { attachNavigator, type SceneKey } from '../../navigation/router';
import { alertMock } from './platformMocks';
import AuthenticationScreen from '../screens/AuthenticationScreen';
import DetailScreen from '../screens/DetailScreen';
import LoginScreen from '../screens/LoginScreen';
import SettingScreen from '../screens/SettingScreen';
import type { ModuleMocks } from '../../../jest/moduleMocks';

export * from './platformMocks';

// Jest's Babel plugin lifts these mocks above the imports, so the screens load with them in place.
// By default a phone verification never settles and each code is rejected as invalid; a test that
// needs a successful sign-in must override both.
jest.mock('../../platform/phoneAuth', () => ({
  phoneAuth: {
    verifyPhoneNumber: jest.fn(() => new Promise<void>(() => undefined)),
    signInWithCode: jest.fn(() => Promise.reject({ code: 'auth/invalid-verification-code' })),
    signOut: jest.fn(() => Promise.resolve()),
  },
}));
// The shared factory is fetched inside the callback because a lifted mock runs before this
// module's imports are available.
jest.mock('../../platform/analytics', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').analyticsModule(),
);
jest.mock('../../platform/device', () => ({
  device: { getUniqueId: jest.fn(() => Promise.resolve('test-device')), getRegionCode: jest.fn(() => null) },
}));
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);
jest.mock('../../platform/inAppBrowser', () => ({
  inAppBrowser: { isAvailable: jest.fn(() => Promise.resolve(true)), open: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/links', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').linksModule(),
);
jest.mock('../../platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

/** One fake answer: a status and a body text, optionally late; 'offline' makes fetch reject. */
export type FakeAnswer = { status?: number; body?: string; delayMs?: number } | 'offline';
/**
 * The function form works out its answer from the posted body, so one endpoint can reply
 * differently to different requests.
 */
export type FakeRoute = FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer);

/**
 * Used for endpoints a test does not set itself: the member lookup succeeds with no cards, and
 * both SMS calls report their result as a string, not a number.
 */
const DEFAULT_ROUTES: Record<string, FakeRoute> = {
  getAllMemberCardByPhoneAPI: {
    body: JSON.stringify({
      result: true,
      allMemberCardInfoList: {},
      memberInfo: { name: '', email: '', gender: '', dob: '' },
    }),
  },
  requestAuthSmsAPI: { body: '{"result":"200"}' },
  verifyAuthSmsAPI: { body: '{"result":"200"}' },
};

export interface FakeFetch {
  fetch: jest.Mock;
  /** The JSON bodies posted to one endpoint, in order. */
  bodies(endpoint: string): Record<string, unknown>[];
  route(endpoint: string, answer: FakeRoute): void;
}

export function createFakeFetch(routes: Record<string, FakeRoute> = {}): FakeFetch {
  // A fresh copy for each fake, so later `route` calls do not leak into the defaults. The test's
  // own routes win over them.
  const table: Record<string, FakeRoute> = { ...DEFAULT_ROUTES, ...routes };
  const fetch = jest.fn((url: string, init?: { body?: unknown }) => {
    // Routes are keyed by the last path segment: `/api/verifyAuthSmsAPI` is looked up as
    // `verifyAuthSmsAPI`. A query string would stay part of the key.
    const endpoint = String(url).split('/').pop() ?? '';
    let body: Record<string, unknown> = {};
    // A missing, non-string or malformed body reaches a route function as an empty object instead
    // of failing the request.
    try {
      body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    } catch {
      body = {};
    }
    // An endpoint without a route answers status 200 with an empty JSON object, so a mistyped name
    // does not raise an error.
    const route = table[endpoint] ?? { body: '{}' };
    const answer = typeof route === 'function' ? route(body) : route;
    if (answer === 'offline') return Promise.reject(new TypeError('Network request failed'));
    // Only `status` and `text()` exist on this response; code under test cannot use `ok` or
    // `json()`.
    const response = { status: answer.status ?? 200, text: () => Promise.resolve(answer.body ?? '') };
    // Without a delay no timer is involved. A late answer arrives only once the clock has moved
    // that far, for instance through `advance`.
    if (!answer.delayMs) return Promise.resolve(response);
    return new Promise((resolve) => setTimeout(() => resolve(response), answer.delayMs));
  });
  return {
    fetch,
    // Stricter than the fake itself: a matching call without a JSON body throws here.
    bodies: (endpoint) =>
      fetch.mock.calls
        .filter(([url]) => String(url).endsWith(`/${endpoint}`))
        .map(([, init]) => JSON.parse(String((init as { body?: unknown }).body)) as Record<string, unknown>),
    // The table is read on each request, so a new answer applies from the next call; one already
    // on its way keeps its old answer.
    route: (endpoint, answer) => {
      table[endpoint] = answer;
    },
  };
}

function MemberHome() {
  return <Text>MEMBER HOME</Text>;
}

const TABS = new Set<string>(['memberScreen', 'settingScreen']);

const SCENES = [
  { name: 'memberScreen', component: MemberHome },
  { name: 'settingScreen', component: SettingScreen },
  { name: 'loginScreen', component: LoginScreen },
  { name: 'authenticationScreen', component: AuthenticationScreen },
  { name: 'detailScreen', component: DetailScreen },
];

export interface RenderedApp {
  store: AppStore;
  net: FakeFetch;
  /** Every action dispatched, in order. */
  actions: Action[];
  currentScene(): string;
  /** Scene names of the stack, bottom first. */
  stack(): string[];
  params(): Record<string, unknown> | undefined;
}

/**
 * Renders the scenes over a fresh store. The first scene is a tab (`memberScreen` or `settingScreen`);
 * `open` pushes a modal scene over it, as the app's router would.
 */
export async function renderScenes(options: {
  tab?: 'memberScreen' | 'settingScreen';
  open?: { scene: SceneKey; params?: object };
  routes?: Record<string, FakeRoute>;
  /**
   * Runs before the first render, so state seeded here is what the screens see when they mount.
   */
  prepare?: (store: AppStore) => void;
}): Promise<RenderedApp> {
  const net = createFakeFetch(options.routes);
  const { store, actions } = await startRecordedStore(net.fetch);
  options.prepare?.(store);

  const ref = createNavigationContainerRef<ParamListBase>();
  // Before the navigator is ready there is no root state; the empty list lets the length and name
  // checks below still work.
  const root = () => ref.getRootState() ?? { routes: [] as { name: string }[] };
  // Leaves a single scene on the stack. From memberScreen with loginScreen on top, a jump to
  // settingScreen pops to memberScreen and then replaces it, while a jump to memberScreen only
  // pops.
  const jump = (scene: string) => {
    if (root().routes.length > 1) ref.dispatch(StackActions.popToTop());
    if (root().routes[0]?.name !== scene) ref.dispatch(StackActions.replace(scene));
  };
  // Attached before the render, so screens that use the router while mounting already reach this
  // navigator.
  const detach = attachNavigator({
    open: (scene, params) => (TABS.has(scene) ? jump(scene) : ref.dispatch(StackActions.push(scene, params))),
    pop: () => {
      // The bottom scene is never popped.
      if (root().routes.length > 1) ref.dispatch(StackActions.pop());
    },
    popTo: (scene) => {
      if (TABS.has(scene)) return jump(scene);
      const names = root().routes.map((r) => r.name);
      const at = names.lastIndexOf(scene);
      // Pops what lies above the nearest match: with memberScreen, loginScreen and
      // authenticationScreen stacked, `popTo('loginScreen')` finds index 1 of 3 and pops one. A
      // scene that is absent or already on top changes nothing.
      if (at >= 0 && at < names.length - 1) ref.dispatch(StackActions.pop(names.length - 1 - at));
    },
    jump,
    refresh: (params) => {
      const route = ref.getCurrentRoute();
      // Naming the current route as the source sends the parameters to the scene on top.
      if (route) ref.dispatch({ ...NavigationActions.setParams(params), source: route.key });
    },
    currentScene: () => ref.getCurrentRoute()?.name ?? '',
  });
  afterThisTest(detach);

  await renderStack(store, ref, SCENES, options.tab ?? 'memberScreen');
  dispatchInAct(store);
  if (options.open) {
    const { scene, params } = options.open;
    act(() => ref.dispatch(StackActions.push(scene, params)));
  }
  return {
    store,
    net,
    actions,
    // These three are functions so that a test reads the navigation state at the moment it asks,
    // not as it was after rendering.
    currentScene: () => ref.getCurrentRoute()?.name ?? '',
    stack: () => root().routes.map((r) => r.name),
    params: () => ref.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}

/** Moves the fake clock on and lets the answers and renders that follow settle. */
export async function advance(ms: number): Promise<void> {
  // Needs Jest's fake timers. The async variant lets promises run between timers, so a timer set
  // by an answer that arrives on the way also fires if it falls due within `ms`.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses a button of the last alert shown (by its text). */
export function pressAlertButton(text: string): void {
  const calls = alertMock.mock.calls;
  // The buttons are the third argument of `showAlert`. With no alert shown the list is empty, and
  // the search below ends in the error.
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  // A button without a handler, such as cancel in the logout prompt, is accepted and does nothing.
  act(() => button.onPress?.());
}
