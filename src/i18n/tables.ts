import en from './translations/en.json';
import th from './translations/th.json';
import zhs from './translations/zhs.json';
import zht from './translations/zht.json';

/*
 * The translation tables themselves, apart from the lookup library, so the browser's start-up view can
 * show its few texts before the rest of the app (and i18n-js) has arrived.
 */

export type LanguageCode = 'en' | 'zht' | 'zhs' | 'th';

/** The language used whenever no other is known (first start, unreadable stored locale). */
export const BASE_LANGUAGE: LanguageCode = 'zht';

export const TRANSLATION_TABLES: Readonly<Record<LanguageCode, unknown>> = { en, zht, zhs, th };

/**
 * A plain text of a table by key path ("GROUP.KEY") in a language, falling back to the base language as
 * the app's lookups do; the key path itself when neither table has a text there.
 */
export function tableText(locale: unknown, path: string): string {
  const find = (code: LanguageCode): string | undefined => {
    let node: unknown = TRANSLATION_TABLES[code];
    for (const part of path.split('.')) {
      node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
    }
    return typeof node === 'string' ? node : undefined;
  };
  const known = typeof locale === 'string' && Object.hasOwn(TRANSLATION_TABLES, locale);
  return (known ? find(locale as LanguageCode) : undefined) ?? find(BASE_LANGUAGE) ?? path;
}
