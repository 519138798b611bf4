/* The tab bar, the add button and the add-card chooser as a screen reader finds them. */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createMemoryStorage } from '../core/memoryStorage';
import { AppShell } from '../core/RootWrapper';
import { createAppStore } from '../core/store';
import { applyLanguage, translate } from '../i18n';
import { SCENE_RECORD_DELAY_MS } from './AppNavigator';
import { Router } from './router';

jest.mock('../common/CommonFunction', () => ({
  ...jest.requireActual('../common/CommonFunction'),
  logAnalyticsEvent: jest.fn(async () => {}),
}));
jest.mock('../platform/network', () => ({
  network: { fetch: jest.fn(async () => ({ isConnected: true })), subscribe: jest.fn(() => () => undefined) },
}));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
  () => require('react-native-safe-area-context/jest/mock').default,
);

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderSignedIn() {
  const fetch = jest.fn(() => new Promise<Response>(() => undefined));
  const stored = {
    common: { locale: 'en' },
    member: { isLoggedIn: true, memberInfo: { countryCode: '+852', phoneNumber: '91234567' } },
  };
  const app = createAppStore({
    storage: createMemoryStorage({ root: JSON.stringify(stored) }),
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  render(<AppShell app={app} />);
  await act(async () => {
    await app.rehydrated;
  });
  await wait(SCENE_RECORD_DELAY_MS);
  return app.store;
}

const name = (key: string, locale: string) => translate(key, undefined, locale);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  applyLanguage('zht', () => undefined);
});

// The app starts in English; the member switches to each of the others while the tabs are shown.
test.each(['en', 'zht', 'zhs', 'th'])(
  'tabs, the add button and the chooser are named in %s and the tabs say which is selected',
  async (locale) => {
    const store = await renderSignedIn();
    act(() => applyLanguage(locale, store.dispatch));

    const cards = name('NAVIGATION.MEMBERCARD', locale);
    const settings = name('NAVIGATION.SETTING', locale);
    expect(screen.getAllByRole('tab')).toEqual([
      screen.getByRole('tab', { name: cards, selected: true }),
      screen.getByRole('tab', { name: settings, selected: false }),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: settings }));
    await wait(SCENE_RECORD_DELAY_MS);
    expect(screen.getByRole('tab', { name: settings, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: cards, selected: false })).toBeTruthy();

    const add = screen.getByRole('button', { name: name('A11Y.ADD_CARD', locale) });
    fireEvent(add.parent?.parent ?? add, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 80 } },
    });
    fireEvent.press(add);
    await wait(400);
    expect(Router.currentScene()).toBe('selectScreen');
    for (const key of ['A11Y.CLOSE', 'SELECT.SEARCH_SHOP', 'SELECT.SEARCH_QR'])
      expect(screen.getByRole('button', { name: name(key, locale) })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: name('A11Y.CLOSE', locale) }));
    await wait(1000);
    expect(Router.currentScene()).toBe('settingScreen');
  },
);
