import en from './translations/en.json';
import th from './translations/th.json';
import zhs from './translations/zhs.json';
import zht from './translations/zht.json';
import { tableCodeOf } from './languages';
import { createTranslationTables, type TranslationTables } from './tableLoader';

/*
 * Phones (and the unit tests): the four tables are part of the one bundle, so every one is here from
 * the start and a language switch never waits. The browser's build loads them one by one
 * (tables.web.ts).
 */

export { BASE_LANGUAGE, LANGUAGE_CODES, isLanguageCode, type LanguageCode } from './languages';

const PRESENT = { en, zht, zhs, th };

export const translationTables: TranslationTables = createTranslationTables(
  {
    en: async () => en,
    zht: async () => zht,
    zhs: async () => zhs,
    th: async () => th,
  },
  PRESENT,
);

/**
 * Asks for the table of a locale (the base language's for anything unreadable) without waiting for
 * it. A failure is left to the app's own request for the same table, which reports it.
 */
export function preloadTable(locale: unknown): void {
  translationTables.load(tableCodeOf(locale)).catch(() => undefined);
}
