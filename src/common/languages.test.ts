/*
 * Checks the mapping of app languages to country-name codes and the day lists, whose texts follow
 * the current i18n language.
 */
import { setI18nLocale } from '../i18n';
import { getCountryLanguageCode, getDayArray } from './languages';

test.each([
  ['en', 'eng'],
  ['zhs', 'zho'],
  ['zht', 'zht'],
  ['th', 'th'],
  ['jp', 'jp'],
  ['', 'zht'],
  [undefined, 'zht'],
])('getCountryLanguageCode(%j) is %j', (code, expected) => {
  expect(getCountryLanguageCode(code as string)).toBe(expected);
});

describe('getDayArray', () => {
  // The language is shared state, so each test puts it back to "zht".
  afterEach(() => setI18nLocale('zht'));

  test.each([
    ['zht', 2, 29, '1日', '29日'],
    ['zht', 4, 30, '1日', '30日'],
    ['zhs', 12, 31, '1日', '31日'],
    ['en', 2, 29, '01', '29'],
    ['th', 4, 30, '01', '30'],
    ['en', 1, 31, '01', '31'],
  ])('in %s month %i has %i days, %j to %j', (locale, month, count, first, last) => {
    setI18nLocale(locale);
    const days = getDayArray(month);
    expect(days).toHaveLength(count);
    expect([days[0], days[days.length - 1]]).toEqual([first, last]);
  });

  // Printed with %p because %j would show NaN as null.
  test.each([0, 13, -1, 2.5, NaN])('month %p gives no days', (month) => {
    expect(getDayArray(month)).toEqual([]);
  });
});
