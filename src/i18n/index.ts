import { I18n as I18nJs, type Dict, type TranslateOptions } from 'i18n-js';

import { setLocale } from '../core/common/actions';
import { setPageLanguage } from './pageLanguage';
import { tableCodeOf } from './languages';
import { BASE_LANGUAGE, LANGUAGE_CODES, translationTables, type LanguageCode } from './tables';

export { BASE_LANGUAGE, type LanguageCode };

/** The languages in the order the language picker offers them. */
export const LANGUAGES: readonly { code: LanguageCode; name: string }[] = Object.freeze([
  { code: 'en', name: 'English' },
  { code: 'zht', name: '繁體中文' },
  { code: 'zhs', name: '简体中文' },
  { code: 'th', name: 'ไทย' },
]);

/** Groups whose lookup yields the whole record rather than one text. */
export type TranslationGroup = 'DAY' | 'MONTH';

/*
 * What a lookup of a key that no table holds yields.
 *
 * The rejected-request actions carry the text of ERRORS.NETWORK-ERROR when a failure has no value of
 * its own; no table holds that key, and showing i18n-js's "[missing ... translation]" to a member
 * would be worse than useless, so it gets a fixed readable text. Any other missing key yields its own
 * key path: it is visible enough to be noticed during development and harmless if it ever ships.
 * A named value the caller did not give (or gave as null/undefined) is replaced by the empty text.
 */
const MISSING_KEY_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  'ERRORS.NETWORK-ERROR': 'Network error',
});

function scopeText(scope: unknown, separator: string): string {
  if (Array.isArray(scope)) return scope.join(separator);
  return typeof scope === 'string' ? scope : String(scope);
}

/** The tables here when the lookups start: all four on phones, none yet in a browser. */
function presentTables(): Dict {
  const present: Dict = {};
  for (const code of LANGUAGE_CODES) {
    const table = translationTables.table(code);
    if (table) present[code] = table as Dict;
  }
  return present;
}

export const I18n = new I18nJs(presentTables(), {
  locale: BASE_LANGUAGE,
  defaultLocale: BASE_LANGUAGE,
  enableFallback: true,
  // Only "{{name}}" is a named value; "{phone}" in single braces is left for the screen to fill.
  placeholder: /\{\{(.*?)\}\}/gm,
  missingPlaceholder: () => '',
  nullPlaceholder: () => '',
});

// A table that arrives later joins the lookups (which counts as a change of the tables: see translate).
translationTables.subscribe((code, table) => {
  if (!I18n.translations[code]) I18n.store({ [code]: table as Dict });
});

I18n.missingTranslation.register('keyPath', (i18n, scope) => {
  const path = scopeText(scope, i18n.defaultSeparator);
  return MISSING_KEY_TEXTS[path] ?? path;
});
I18n.missingBehavior = 'keyPath';

// Lookups try the requested locale, then the default locale, and finally the base language, so a
// stored locale that names no table still shows readable texts.
I18n.locales.register('default', (i18n, locale) => {
  const list = [locale, i18n.locale, i18n.defaultLocale, BASE_LANGUAGE].filter(
    (entry): entry is string => typeof entry === 'string' && entry !== '',
  );
  return Array.from(new Set(list));
});

// i18n-js reads these names from the values record as lookup options. No text of ours uses them as
// named values, so a caller's value under one of them is dropped rather than changing the lookup.
const LOOKUP_OPTION_NAMES = new Set([
  'locale',
  'scope',
  'defaults',
  'defaultValue',
  'count',
  'missingBehavior',
]);

/**
 * Lookups without named values, by locale asked for and key. Every text on screen asks for its key each
 * time it is drawn, and i18n-js works the answer out afresh through its fallbacks each time, though it
 * stays the same until the current locales or the tables change.
 */
const plainLookups = new Map<string, string | Record<string, string>>();
let plainLookupsVersion = -1;

/**
 * Looks up a key path ("GROUP.KEY") and fills its "{{name}}" values. The optional locale overrides the
 * current one for this lookup only (an empty locale means the current one).
 * Given a group name (DAY, MONTH) it yields that group's record.
 */
export function translate(key: TranslationGroup): Record<string, string>;
export function translate(key: string, values?: Record<string, unknown>, locale?: string): string;
export function translate(
  key: string,
  values?: Record<string, unknown>,
  locale?: string,
): string | Record<string, string> {
  if (typeof key !== 'string' || key === '') return '';
  if (!values) {
    // i18n-js counts every change of its locales or tables; any change makes the answers kept so far stale.
    if (I18n.version !== plainLookupsVersion) {
      plainLookups.clear();
      plainLookupsVersion = I18n.version;
    }
    const known = `${locale ?? ''}\u0000${key}`;
    let found = plainLookups.get(known);
    if (found === undefined) {
      found = I18n.t<Record<string, string>>(key, locale ? { locale } : {});
      plainLookups.set(known, found);
    }
    return found;
  }
  const options: TranslateOptions = {};
  for (const [name, value] of Object.entries(values)) {
    if (!LOOKUP_OPTION_NAMES.has(name)) options[name] = value;
  }
  if (locale) options.locale = locale;
  return I18n.t<Record<string, string>>(key, options);
}

/** Sets the current and the default locale together. An empty or unreadable code means the base language. */
export function setI18nLocale(code: string): void {
  const next = typeof code === 'string' && code !== '' ? code : BASE_LANGUAGE;
  I18n.defaultLocale = next;
  I18n.locale = next;
  setPageLanguage(next);
}

/** Whether the table of a language (the base language's for an unreadable code) is here to show. */
export function isLanguageReady(code: unknown): boolean {
  return translationTables.table(tableCodeOf(code)) !== undefined;
}

/** Gets the table of a language (the base language's for an unreadable code); rejects when it fails. */
export async function loadLanguage(code: unknown): Promise<void> {
  await translationTables.load(tableCodeOf(code));
}

// Counts the language switches, so that a switch still waiting for its table when another one has been
// made since does not undo the later one when its table arrives.
let switches = 0;

/**
 * Switches the app's language: the lookups first, then the stored locale (which redraws every text).
 * The language's table must be here (isLanguageReady); switchLanguage waits for it.
 */
export function applyLanguage(
  code: string,
  dispatch: (action: ReturnType<typeof setLocale>) => unknown,
): void {
  switches += 1;
  setI18nLocale(code);
  dispatch(setLocale(code));
}

/**
 * Switches the language once its table is here: every text then changes at once, with no key paths
 * or blanks between. Resolves with whether the language was applied (not when another switch was made
 * while this one waited); rejects, leaving the language as it was, when the table cannot be loaded.
 */
export async function switchLanguage(
  code: string,
  dispatch: (action: ReturnType<typeof setLocale>) => unknown,
): Promise<boolean> {
  const asked = ++switches;
  await loadLanguage(code);
  if (asked !== switches) return false;
  applyLanguage(code, dispatch);
  return true;
}
