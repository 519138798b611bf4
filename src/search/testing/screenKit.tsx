/* Test kit of the search and map screens: the app's real store over a fake server, the screen in a real
   stack navigator, the router facade recording what is opened, and the location, link, alert and
   app-state services replaced by mocks that each test steers. Import it before the screen. */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startStore, type Harness, type Reply, type SentRequest } from '../../core/testing/testHarness';
import { setLocale } from '../../core/common/actions';
import { afterThisTest, renderStack } from '../../core/testing/screenKit';
import { setI18nLocale } from '../../i18n';
import { attachNavigator, type SceneKey } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { appState } from '../../platform/appState';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import type { ModuleMocks } from '../../../jest/moduleMocks';

jest.mock('../../platform/location', () => ({
  location: {
    requestPermission: jest.fn(),
    checkPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(() => () => undefined),
    openSettings: jest.fn(),
  },
}));
jest.mock('../../platform/links', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').linksModule(),
);
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);
type MockListener = (next: string) => void;
jest.mock('../../platform/appState', () => {
  const listeners = new Set<MockListener>();
  return {
    appState: {
      current: jest.fn(() => 'active'),
      subscribe: jest.fn((listener: MockListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      emit: (next: string) => listeners.forEach((listener) => listener(next)),
    },
  };
});

export const locationMock = jest.mocked(location);
export const linksMock = jest.mocked(links);
export const alertMock = jest.mocked(showAlert);
export const appStateMock = appState as typeof appState & { emit(state: string): void };

export const HERE = { latitude: 22.2819, longitude: 114.158 };

/** The location services answer: permission granted or not, and the position (or none). */
export function locationAnswers({
  granted,
  position = HERE,
}: {
  granted: boolean;
  position?: typeof HERE | null;
}) {
  locationMock.requestPermission.mockResolvedValue(granted);
  locationMock.checkPermission.mockResolvedValue(granted);
  locationMock.getCurrentPosition.mockResolvedValue(position);
}

export interface ScreenRun {
  app: Harness;
  /** Scenes opened through the router, with their parameters. */
  opened: { scene: SceneKey; params?: object }[];
  popped: () => number;
  /** The parameters of the screen's route now. */
  params: () => object | undefined;
  /** The JSON bodies sent to one endpoint, in order. */
  bodies(endpoint: string): Record<string, unknown>[];
}

/** Starts the store in English (with `prepare` run on it), then renders `Screen` as the `scene` on top. */
export async function renderScreen(
  scene: SceneKey,
  Screen: ComponentType,
  options: {
    answer?: (request: SentRequest) => Reply | Promise<Reply>;
    prepare?: (app: Harness) => void | Promise<void>;
    params?: object;
  } = {},
): Promise<ScreenRun> {
  jest.useRealTimers();
  const app = await startStore({ responder: options.answer });
  // English texts, and "en" in every request.
  app.store.dispatch(setLocale('en'));
  setI18nLocale('en');
  await options.prepare?.(app);
  jest.useFakeTimers();
  const opened: ScreenRun['opened'] = [];
  let pops = 0;
  const detach = attachNavigator({
    open: (key, params) => opened.push({ scene: key, params }),
    pop: () => {
      pops += 1;
    },
    popTo: () => undefined,
    jump: () => undefined,
    refresh: () => undefined,
    currentScene: () => scene,
  });
  afterThisTest(detach);
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderStack(app.store, ref, [{ name: scene, component: Screen, initialParams: options.params }]);
  await advance(0);
  return {
    app,
    opened,
    popped: () => pops,
    params: () => ref.getCurrentRoute()?.params,
    bodies: (endpoint) =>
      app.server.calls.filter((call) => call.endpoint === endpoint).map((call) => call.json ?? {}),
  };
}

afterEach(() => {
  jest.useRealTimers();
});

/** Moves the fake clock on and lets answers and redraws settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
