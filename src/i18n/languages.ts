/*
 * The language codes and the base language, apart from the tables themselves: the stored state's
 * check and the browser's start-up step need them before (or without) any table.
 */

export type LanguageCode = 'en' | 'zht' | 'zhs' | 'th';

/** The language used whenever no other is known (first start, unreadable stored locale). */
export const BASE_LANGUAGE: LanguageCode = 'zht';

export const LANGUAGE_CODES: readonly LanguageCode[] = Object.freeze(['en', 'zht', 'zhs', 'th']);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The table a locale is shown from: its own, or the base language's for anything unreadable. */
export function tableCodeOf(locale: unknown): LanguageCode {
  return isLanguageCode(locale) ? locale : BASE_LANGUAGE;
}
