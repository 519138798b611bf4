/*
 * Checks that localized texts follow the locale in the store and redraw for little else. Most
 * tests render over a tiny store from makeStore, while one uses the app's own store to cover the
 * real wiring. The lookup language in the i18n module is shared state next to the store's locale,
 * so tests set it where it matters and it is put back after each.
 */
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setLocale } from '../core/common/actions';
import { createMemoryStorage } from '../core/memoryStorage';
import { createAppStore } from '../core/store';
import { applyLanguage, setI18nLocale } from './index';
import { LocalizedText } from './LocalizedText';

// The test set-up does not transform react-redux's ES module build, which the react-native export
// condition selects; its CommonJS build is the same library.
jest.mock('react-redux', () => jest.requireActual('../../node_modules/react-redux/dist/cjs/index.js'));

// A store with just the fields the view reads; the locale follows the app's own SET_LOCALE action.
const touch = createAction('test/TOUCH');
/**
 * The touched counter allows a state change that leaves the locale alone, which the redraw test
 * needs.
 */
function makeStore(locale: string) {
  const common = createReducer({ locale, touched: 0 }, (builder) =>
    builder
      .addCase(setLocale, (state, action) => {
        state.locale = action.payload.data.locale;
      })
      .addCase(touch, (state) => {
        state.touched += 1;
      }),
  );
  return configureStore({ reducer: { common } });
}

// The lookup language belongs to the module, not to a store, so it would otherwise carry over into
// the next test.
afterEach(() => setI18nLocale('zht'));

test('redraws in the new language when the locale changes, without being reopened', () => {
  const store = makeStore('zht');
  setI18nLocale('zht');
  render(
    <Provider store={store}>
      <LocalizedText i18nKey="SETTING.LANGUAGE" />
      <LocalizedText i18nKey="HOMEPAGE.ID" values={{ id: '0042' }} />
    </Provider>,
  );
  expect(screen.getByText('轉換語言')).toBeTruthy();
  expect(screen.getByText('會員編號:  0042')).toBeTruthy();

  act(() => applyLanguage('en', store.dispatch));
  expect(screen.getByText('Change Language')).toBeTruthy();
  expect(screen.getByText('ID:  0042')).toBeTruthy();
});

test('follows the language chosen on the app store', async () => {
  // No server behind the fake fetch: the card refresh that a language change starts just fails.
  const fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof globalThis.fetch;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { store, rehydrated } = createAppStore({ storage: createMemoryStorage(), fetch });
  // Restoring the stored state also sets the lookup language, so it has to finish before the first
  // text is drawn.
  await act(() => rehydrated);
  render(
    <Provider store={store}>
      <LocalizedText i18nKey="SETTING.LOGOUT" />
    </Provider>,
  );
  expect(screen.getByText('登出')).toBeTruthy();
  // The async act also waits for promise work started by the change, such as the failing refresh,
  // so its updates stay inside act.
  await act(async () => applyLanguage('en', store.dispatch));
  expect(screen.getByText('Logout')).toBeTruthy();
  await act(async () => applyLanguage('zhs', store.dispatch));
  expect(screen.getByText('登出')).toBeTruthy();
  // '登出' reads the same in both Chinese variants, so the text alone could not show that zhs was
  // chosen; the stored locale does.
  expect(store.getState().common.locale).toBe('zhs');
  warn.mockRestore();
});

test('shows the stored locale even before the lookups were switched', () => {
  // The module says zht and the store zhs. The simplified text below shows that the store's
  // locale, passed to translate, wins.
  setI18nLocale('zht');
  render(
    <Provider store={makeStore('zhs')}>
      <LocalizedText i18nKey="SETTING.LANGUAGE" />
    </Provider>,
  );
  expect(screen.getByText('转换语言')).toBeTruthy();
});

test('applies transform, colour and no font scaling', () => {
  render(
    <Provider store={makeStore('en')}>
      <LocalizedText
        i18nKey="COMMON.SKIP"
        transform={(t) => t.toUpperCase()}
        color="#fff"
        style={{ fontSize: 12 }}
        numberOfLines={1}
      />
    </Provider>,
  );
  const text = screen.getByText('SKIP');
  expect(text.props.allowFontScaling).toBe(false);
  expect(text.props.numberOfLines).toBe(1);
  // The colour is laid over the given style as a second entry, so the font size must survive next
  // to it.
  expect(text).toHaveStyle({ fontSize: 12, color: '#fff' });
});

// The lookup of a group yields a record, which React cannot draw as a child, so the view falls
// back to the key.
test('a group name shows its key instead of a record', () => {
  render(
    <Provider store={makeStore('en')}>
      <LocalizedText i18nKey="DAY" />
    </Provider>,
  );
  expect(screen.getByText('DAY')).toBeTruthy();
});

test('does not redraw for unrelated state changes or a parent redraw with equal values', () => {
  const store = makeStore('en');
  // Runs once per draw, so its call count is the number of draws. It is created outside Parent
  // because the props comparison checks transform by identity; a new function on each redraw would
  // defeat it.
  const transform = jest.fn((t: string) => t);
  function Parent({ n }: { n: number }) {
    // The first text gets a new values object with equal content on each redraw, and n reaches
    // only the second.
    return (
      <>
        <LocalizedText i18nKey="HOMEPAGE.ID" values={{ id: '7' }} transform={transform} />
        <LocalizedText i18nKey="COMMON.SKIP" values={{ n }} />
      </>
    );
  }
  const view = render(
    <Provider store={store}>
      <Parent n={1} />
    </Provider>,
  );
  expect(transform).toHaveBeenCalledTimes(1);

  // The store notifies its subscribers, but the locale is unchanged, so the shared source returns
  // before telling any text.
  act(() => {
    store.dispatch(touch());
  });
  view.rerender(
    <Provider store={store}>
      <Parent n={2} />
    </Provider>,
  );
  expect(transform).toHaveBeenCalledTimes(1);

  // A real locale change gets past the props comparison, as the text subscribes to the locale
  // itself: one more draw, two in all.
  act(() => applyLanguage('zht', store.dispatch));
  expect(transform).toHaveBeenCalledTimes(2);
  expect(screen.getByText('會員編號:  7')).toBeTruthy();
});
