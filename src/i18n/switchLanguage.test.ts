/*
 * A language switch where the new table has to be loaded first, as in a browser: the lookups run over
 * a table source whose answers the test gives.
 */
import type * as I18nModule from './index';
import type { LanguageCode } from './languages';

/**
 * Each language has a different text, so a lookup's result tells which table answered it. An
 * answered zhs request would resolve to undefined here, which load rejects as no table.
 */
const TEXTS: Record<string, { NAVIGATION: { SETTING: string } }> = {
  zht: { NAVIGATION: { SETTING: '設定' } },
  en: { NAVIGATION: { SETTING: 'Setting' } },
  th: { NAVIGATION: { SETTING: 'Setting (th)' } },
};

/**
 * Builds a fresh copy of the i18n module for each test, with its own lookups and switch count,
 * over a table source that holds only zht at first. Each fetch waits in requests until the test
 * answers or fails it.
 */
function lookupsOverTablesByHand() {
  const requests: { code: LanguageCode; answer: () => void; fail: (e: Error) => void }[] = [];
  let i18n!: typeof I18nModule;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the local requests array; it
    // must run before ./index is loaded below.
    jest.doMock('./tables', () => {
      const { createTranslationTables } = jest.requireActual('./tableLoader');
      const fetch = (code: LanguageCode) => () =>
        new Promise((resolve, fail) => requests.push({ code, answer: () => resolve(TEXTS[code]), fail }));
      return {
        ...jest.requireActual('./languages'),
        translationTables: createTranslationTables(
          { en: fetch('en'), zht: fetch('zht'), zhs: fetch('zhs'), th: fetch('th') },
          { zht: TEXTS.zht },
        ),
      };
    });
    i18n = jest.requireActual('./index');
  });
  i18n.setI18nLocale('zht');
  return { i18n, requests };
}

/**
 * load calls its fetcher from a promise callback, so a request shows up in requests only after the
 * pending callbacks have run; a timer fires after them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a language switch that loads its table', () => {
  test('applies the language only once the table is here, its texts ready when the locale changes', async () => {
    const { i18n, requests } = lookupsOverTablesByHand();
    const shownAtDispatch: string[] = [];
    // The lookup runs inside dispatch, so it records the text a redraw would find at that very
    // moment.
    const dispatch = jest.fn(() => shownAtDispatch.push(i18n.translate('NAVIGATION.SETTING')));
    expect(i18n.isLanguageReady('en')).toBe(false);

    const switched = i18n.switchLanguage('en', dispatch);
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
    // This answer is also kept in plainLookups under the key that dispatch looks up later.
    // 'Setting' can appear there only if the arrived table and the new locale make the kept answer
    // stale.
    expect(i18n.translate('NAVIGATION.SETTING')).toBe('設定');

    requests[0].answer();
    await expect(switched).resolves.toBe(true);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(shownAtDispatch).toEqual(['Setting']);
    expect(i18n.isLanguageReady('en')).toBe(true);
  });

  test('a failed load rejects and leaves the language as it was', async () => {
    const { i18n, requests } = lookupsOverTablesByHand();
    const dispatch = jest.fn();
    const switched = i18n.switchLanguage('th', dispatch);
    await settle();
    requests[0].fail(new Error('offline'));
    await expect(switched).rejects.toThrow('offline');
    expect(dispatch).not.toHaveBeenCalled();
    expect(i18n.I18n.locale).toBe('zht');
    expect(i18n.translate('NAVIGATION.SETTING')).toBe('設定');
  });

  test.each([
    ['another switch that waits too', 'switch'],
    ['a language applied at once', 'apply'],
  ])('a switch still waiting when %s is made after it gives way', async (_name, later) => {
    const { i18n, requests } = lookupsOverTablesByHand();
    const dispatch = jest.fn();
    const first = i18n.switchLanguage('th', dispatch);
    await settle();
    const second = later === 'switch' ? i18n.switchLanguage('en', dispatch) : undefined;
    if (later === 'apply') i18n.applyLanguage('zht', dispatch);
    await settle();
    // Answers go out in the order asked, th first. With a second switch, th asked as 1 and the
    // count is now 2, so it gives way, while en asked as 2 and is applied. With applyLanguage the
    // count is also 2, and th is the only request.
    requests.forEach((request) => request.answer());
    await expect(first).resolves.toBe(false);
    if (second) await expect(second).resolves.toBe(true);
    expect(i18n.I18n.locale).toBe(later === 'switch' ? 'en' : 'zht');
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
