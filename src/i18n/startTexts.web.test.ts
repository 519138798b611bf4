/* The browser's start-up texts, which the build copies out of the tables into the first script. */
import en from './translations/en.json';
import th from './translations/th.json';
import zhs from './translations/zhs.json';
import zht from './translations/zht.json';
import { TABS } from '../navigation/tabLook';
import { START_TEXT_KEYS, startText } from './startTexts';
import { textIn } from './tableLoader';

/**
 * The names double as the locale passed to startText, so each must be a language code; any other
 * name would be answered from the zht table.
 */
const TABLES = { en, zht, zhs, th };

describe('the start-up texts in the first script', () => {
  it.each(Object.entries(TABLES))('are the texts of the %s table', (code, table) => {
    // A text missing from a table fails here: textIn gives undefined, while startText falls back
    // to zht's text or the key path.
    for (const key of START_TEXT_KEYS) expect(startText(code, key)).toBe(textIn(table, key));
  });

  it('cover every label of the tab bar', () => {
    const labels = Object.values(TABS).map((tab) => tab.labelKey);
    expect(START_TEXT_KEYS).toEqual(expect.arrayContaining(labels));
  });

  // None of these passes isLanguageCode, so the lookup skips straight to zht.
  it.each([['fr'], [''], [undefined]])('fall back to the base language for %p', (locale) => {
    expect(startText(locale, 'NAVIGATION.SETTING')).toBe(zht.NAVIGATION.SETTING);
  });
});
