/*
 * Browsers: the page's language is what a screen reader picks its voice by, so it follows the app's
 * language. Kept free of the translation tables: the start-up view sets it before they are loaded.
 */

const PAGE_LANGUAGES: Readonly<Record<string, string>> = {
  zht: 'zh-Hant',
  zhs: 'zh-Hans',
  en: 'en',
  th: 'th',
};

/** The page language for an app language code; a code without a table reads as the base language. */
export function pageLanguageOf(code: unknown): string {
  return (typeof code === 'string' && PAGE_LANGUAGES[code]) || PAGE_LANGUAGES.zht;
}

export function setPageLanguage(code: unknown): void {
  if (typeof document === 'undefined') return;
  const lang = pageLanguageOf(code);
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
}
