import { tableCodeOf } from './languages';
import { createTranslationTables, type TranslationTables } from './tableLoader';

/*
 * Browsers: each table is a part of the build of its own (one import() each), so the page loads the
 * table of the member's language and not the other three. The start-up step asks for the stored
 * language's table while it loads the app, and a language switch waits for the new table before it
 * applies the language.
 */

export { BASE_LANGUAGE, LANGUAGE_CODES, isLanguageCode, type LanguageCode } from './languages';

export const translationTables: TranslationTables = createTranslationTables({
  en: () => import('./translations/en.json'),
  zht: () => import('./translations/zht.json'),
  zhs: () => import('./translations/zhs.json'),
  th: () => import('./translations/th.json'),
});

/**
 * Asks for the table of a locale (the base language's for anything unreadable) without waiting for
 * it. A failure is left to the app's own request for the same table, which reports it.
 */
export function preloadTable(locale: unknown): void {
  translationTables.load(tableCodeOf(locale)).catch(() => undefined);
}
