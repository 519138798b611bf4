/*
 * Checks the translation tables against one another, then the lookups that read them, then the
 * switch of language. The imported JSON files supply the expected texts, so `translate` is
 * compared with what each table really holds. The current and default locale are state of the i18n
 * module that outlives a test, so a hook puts both back to zht after each. Tables added with
 * `I18n.store` are not removed, which is why the tests that add one use made-up codes of their
 * own: qq, yy and xx.
 */
import { setLocale } from '../core/common/actions';
import { applyLanguage, I18n, LANGUAGES, setI18nLocale, translate } from './index';
import en from './translations/en.json';
import th from './translations/th.json';
import zhs from './translations/zhs.json';
import zht from './translations/zht.json';

type Table = Record<string, Record<string, string>>;
const tables: Record<string, Table> = { en, zht, zhs, th };

/**
 * Sorted because `toEqual` on arrays compares by position, and the tables may list their keys in
 * different orders.
 */
function keyPaths(table: Table): string[] {
  return Object.entries(table)
    .flatMap(([group, keys]) => Object.keys(keys).map((key) => `${group}.${key}`))
    .sort();
}

// Some tests assign `I18n.locale` or `I18n.defaultLocale` directly; this call resets the two
// together, so later tests can expect Chinese texts without choosing a language.
afterEach(() => setI18nLocale('zht'));

describe('translation tables', () => {
  test('all four tables hold the same key paths', () => {
    // English is the reference for the other three. The sum is 223 paths, so adding a key means
    // raising the count here as well as extending all four files.
    const reference = keyPaths(en);
    // 129 keys in the named groups and 51 screen-reader labels, plus 31 days and 12 months.
    expect(reference).toHaveLength(129 + 51 + 31 + 12);
    for (const code of ['zht', 'zhs', 'th']) expect(keyPaths(tables[code])).toEqual(reference);
  });

  test('every value is a text', () => {
    for (const table of Object.values(tables)) {
      for (const group of Object.values(table)) {
        for (const value of Object.values(group)) expect(typeof value).toBe('string');
      }
    }
  });

  test('th is the English table except for SHOP.DELETE_MEMBER and the texts added in Thai', () => {
    const differing = keyPaths(en).filter((path) => {
      const [group, key] = path.split('.');
      return en[group as keyof typeof en][key as never] !== th[group as keyof typeof th][key as never];
    });
    // Texts added to the app later are written in Thai; the rest of the table stands as it was given.
    const screenReaderLabels = keyPaths(en).filter((path) => path.startsWith('A11Y.'));
    // Only the left side is sorted, so the list must itself stand in sorted order. The labels come
    // first because "A11Y" sorts before "ABOUT-US". Each label has to differ from English, or it
    // would be missing on the left.
    expect(differing.sort()).toEqual([
      ...screenReaderLabels,
      'ABOUT-US.WEB-LOCATION-GPS',
      'ABOUT-US.WEB-LOCATION-PERMISSION',
      'AUTHENTICATION.NOT_SENT_HINT',
      'AUTHENTICATION.NOT_SENT_MESSAGE',
      'COMMON.LOAD_FAILED',
      'COMMON.SHARE_COPIED',
      'COMMON.SHARE_UNAVAILABLE',
      'REGISTRATION.CREATE_FAILED',
      'SCANNER.COPY_FAILED',
      'SCANNER.LINK_REFUSED',
      'SHOP.DELETE_MEMBER',
      'SHORTCUT.FIND_SHOP',
      'SHORTCUT.MY_CARD',
      'SHORTCUT.SCAN',
    ]);
    expect(th.SHOP.DELETE_MEMBER).toBe('Delete Membership');
    expect(en.SHOP.DELETE_MEMBER).toBe('Delete My Membership');
  });

  // A lookup in a language reads that language's own table, whatever the current locale, with every
  // "{{name}}" left empty when no values are given.
  test.each(LANGUAGES.map(({ code }) => code))('every key reads its %s text', (code) => {
    const expected: Record<string, string> = {};
    const asked: Record<string, string> = {};
    const current: Record<string, string> = {};
    for (const path of keyPaths(tables[code])) {
      const [group, key] = path.split('.');
      // The lazy `.*?` ends at the nearest closing braces, so two placeholders in one text are
      // removed separately and the words between them stay. "ID:  {{id}}" becomes "ID:  ".
      expected[path] = tables[code][group][key].replace(/\{\{.*?\}\}/g, '');
      // The current locale is set to another language first, so the right text can only come from
      // the `code` argument. The second lookup then reads the same path through the current
      // locale.
      setI18nLocale(code === 'en' ? 'zht' : 'en');
      asked[path] = translate(path, undefined, code);
      setI18nLocale(code);
      current[path] = translate(path);
    }
    // Whole records are compared after the loop, so one failure shows every path that differs.
    expect(asked).toEqual(expected);
    expect(current).toEqual(expected);
  });

  describe('a text reads as its table writes it', () => {
    beforeAll(() => {
      I18n.store({ qq: { T: { EMPTY: '', SPACED: ' and ', NAMED: 'ID:  {{id}}', PHONE: 'to +{phone}' } } });
    });

    // The empty text has to count as found: treated as a miss, it would come back as its path,
    // "T.EMPTY".
    test.each([
      ['an empty text stays empty', 'T.EMPTY', ''],
      ['the spaces around a text stay', 'T.SPACED', ' and '],
      ['a named value not given is left out', 'T.NAMED', 'ID:  '],
      ['single braces stay for the screen', 'T.PHONE', 'to +{phone}'],
    ])('%s', (_name, path, expected) => {
      expect(translate(path, undefined, 'qq')).toBe(expected);
      I18n.locale = 'qq';
      expect(translate(path)).toBe(expected);
    });
  });

  // The English month names as the platform's own calendar writes them.
  const months = Array.from({ length: 12 }, (_, month) =>
    new Intl.DateTimeFormat('en', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2000, month, 1)),
  );
  // English and Thai share zero-padded days and English month names. The Chinese months are built
  // from the index, so 0 gives 1月 and 11 gives 12月.
  test.each([
    ['en', '01', '31', months],
    ['th', '01', '31', months],
    ['zht', '1日', '31日', months.map((_, i) => `${i + 1}月`)],
    ['zhs', '1日', '31日', months.map((_, i) => `${i + 1}月`)],
  ])('DAY and MONTH groups in %s', (code, firstDay, lastDay, monthTexts) => {
    setI18nLocale(code);
    // A group name yields the whole group as a record, not a text. The checks on its first and
    // last entries rely on the record's key order.
    const days = Object.values(translate('DAY'));
    expect(days).toHaveLength(31);
    expect([days[0], days[30]]).toEqual([firstDay, lastDay]);
    expect(Object.values(translate('MONTH'))).toEqual(monthTexts);
  });
});

describe('lookup', () => {
  test('uses the current locale and fills named values', () => {
    setI18nLocale('en');
    expect(translate('HOMEPAGE.ID', { id: 'A0012' })).toBe('ID:  A0012');
    expect(I18n.t('HOMEPAGE.ID', { id: 'A0012' })).toBe('ID:  A0012');
    setI18nLocale('zht');
    // Zero is a value to show, unlike null, which leaves the place empty.
    expect(translate('HOMEPAGE.CREDIT', { pts_name: '積分', credit: 0 })).toBe('積分: 0');
  });

  // These run in zht, as the hook leaves it. The `locale: 'en'` among the values must not switch
  // the table. In a replacement string "$&" stands for the matched text, so "A$&B" shows that
  // values are filled in literally.
  test.each([
    [
      'a value named like an i18n-js option',
      'HOMEPAGE.EXPIRE',
      { date: '2030-01-01', locale: 'en' },
      '有效期至:  2030-01-01',
    ],
    ['a missing named value', 'HOMEPAGE.NAME', {}, '會員姓名: '],
    ['a null named value', 'HOMEPAGE.NAME', { name: null }, '會員姓名: '],
    ['a value holding "$"', 'HOMEPAGE.NAME', { name: 'A$&B' }, '會員姓名: A$&B'],
    [
      'single braces stay for the screen',
      'AUTHENTICATION.ENTER_CODE_MESSAGE',
      { phone: '85291234567' },
      '輸入傳送到 +{phone} 的確認碼',
    ],
  ])('%s', (_name, key, values, expected) => {
    expect(translate(key, values)).toBe(expected);
  });

  // The first key has a text of its own; the others come back as the path asked for, whether the
  // group exists or not.
  test.each([
    ['ERRORS.NETWORK-ERROR', 'Network error'],
    ['SHOP.NO_SUCH_KEY', 'SHOP.NO_SUCH_KEY'],
    ['NOPE', 'NOPE'],
  ])('missing key %s yields %j in every language', (key, expected) => {
    for (const { code } of LANGUAGES) {
      setI18nLocale(code);
      expect(translate(key)).toBe(expected);
    }
  });

  test.each([
    ['an empty locale', ''],
    ['a locale with no table', 'fr'],
  ])('%s reads the Traditional Chinese table', (_name, code) => {
    // This makes the code the default locale too, so the Chinese text cannot come from a zht
    // default left by an earlier test.
    setI18nLocale(code);
    expect(translate('COMMON.SKIP')).toBe('跳過');
    expect(translate('COMMON.SKIP', undefined, code)).toBe('跳過');
  });

  test('a lookup asked again follows a change of locale and of the tables', () => {
    setI18nLocale('en');
    // Each repeated lookup must give the same answer, yet none may outlast a change of locale or
    // tables.
    expect([translate('COMMON.SKIP'), translate('COMMON.SKIP')]).toEqual(['Skip', 'Skip']);
    setI18nLocale('zht');
    expect(translate('COMMON.SKIP')).toBe('跳過');
    // Asked before yy has a table, this falls back to Chinese. The same call after `store` must
    // read the new text, so no earlier test may store a yy table.
    expect(translate('COMMON.SKIP', undefined, 'yy')).toBe('跳過');
    I18n.store({ yy: { COMMON: { SKIP: 'yy skip' } } });
    expect(translate('COMMON.SKIP', undefined, 'yy')).toBe('yy skip');
    I18n.locale = 'yy';
    expect(translate('COMMON.SKIP')).toBe('yy skip');
  });

  test('a key missing from the current table falls back to the default locale', () => {
    I18n.store({ xx: { COMMON: { SKIP: 'xx skip' } } });
    I18n.locale = 'xx';
    // Set apart from the current locale to show which one supplies the missing key: xx has no
    // CANCEL, so the English "Cancel" is read.
    I18n.defaultLocale = 'en';
    expect(translate('COMMON.SKIP')).toBe('xx skip');
    expect(translate('COMMON.CANCEL')).toBe('Cancel');
  });
});

describe('language selection', () => {
  test('the picker lists the four languages in order', () => {
    expect(LANGUAGES).toEqual([
      { code: 'en', name: 'English' },
      { code: 'zht', name: '繁體中文' },
      { code: 'zhs', name: '简体中文' },
      { code: 'th', name: 'ไทย' },
    ]);
  });

  test('setI18nLocale sets current and default locale together', () => {
    setI18nLocale('th');
    expect([I18n.locale, I18n.defaultLocale]).toEqual(['th', 'th']);
  });

  test('applyLanguage switches the lookups before it dispatches SET_LOCALE', () => {
    const seen: string[] = [];
    // The mock looks a text up at the moment of dispatch, when a store's subscribers would redraw.
    // This key tells Thai from English: "Delete Membership" against "Delete My Membership".
    const dispatch = jest.fn(() => seen.push(translate('SHOP.DELETE_MEMBER')));
    applyLanguage('th', dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(setLocale('th'));
    expect(seen).toEqual(['Delete Membership']);
  });
});
