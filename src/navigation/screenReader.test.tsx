/* The tab bar, the add button and the add-card chooser as a screen reader finds them. */
import { renderShell, wait } from './testing/shellKit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { applyLanguage, translate } from '../i18n';
import { SCENE_RECORD_DELAY_MS } from './AppNavigator';
import { Router } from './router';

// Jest hoists this above the imports, so the shell already sees the replaced analytics call when
// it loads; the rest of the module stays real.
jest.mock('../common/CommonFunction', () => ({
  ...jest.requireActual('../common/CommonFunction'),
  logAnalyticsEvent: jest.fn(async () => {}),
}));

const name = (key: string, locale: string) => translate(key, undefined, locale);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Each case leaves its own language applied, so it is set back to one fixed value; the empty
  // dispatch means no store is updated.
  applyLanguage('zht', () => undefined);
});

// The app starts in English; the member switches to each of the others while the tabs are shown.
test.each(['en', 'zht', 'zhs', 'th'])(
  'tabs, the add button and the chooser are named in %s and the tabs say which is selected',
  async (locale) => {
    const store = await renderShell();
    act(() => applyLanguage(locale, store.dispatch));

    const cards = name('NAVIGATION.MEMBERCARD', locale);
    const settings = name('NAVIGATION.SETTING', locale);
    // Comparing the whole list also proves that there are exactly two tabs, in this order: the
    // middle slot must not be announced as a tab.
    expect(screen.getAllByRole('tab')).toEqual([
      screen.getByRole('tab', { name: cards, selected: true }),
      screen.getByRole('tab', { name: settings, selected: false }),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: settings }));
    await wait(SCENE_RECORD_DELAY_MS);
    expect(screen.getByRole('tab', { name: settings, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: cards, selected: false })).toBeTruthy();

    const add = screen.getByRole('button', { name: name('A11Y.ADD_CARD', locale) });
    // No native layout pass runs under Jest, so an 80 by 80 size is reported by hand before the
    // press, to the element two levels up or, without one, to the button itself.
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
    // The chooser was opened over the settings tab, so closing it must return there and not to the
    // first tab.
    expect(Router.currentScene()).toBe('settingScreen');
  },
);
