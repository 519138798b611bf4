import { BASE_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import { textIn } from './tableLoader';

/** The key paths the browser's start-up view shows (its tab labels). */
export const START_TEXT_KEYS = ['NAVIGATION.MEMBERCARD', 'NAVIGATION.SETTING'] as const;

/**
 * A start-up text in a language, falling back to the base language as the app's lookups do; the key
 * path itself when neither has a text there.
 */
export function startTextIn(tableOf: (code: LanguageCode) => unknown, locale: unknown, path: string): string {
  const own = isLanguageCode(locale) ? textIn(tableOf(locale), path) : undefined;
  return own ?? textIn(tableOf(BASE_LANGUAGE), path) ?? path;
}
