import { startTextIn } from './startTextLookup';
import { translationTables } from './tables';

/*
 * The few texts of the browser's start-up view, read without the lookup library. Here (phones, unit
 * tests) they come straight from the tables, which are all present; the browser's build carries them
 * in its first script (startTexts.web.ts), before any table has arrived.
 */

export { START_TEXT_KEYS } from './startTextLookup';

export function startText(locale: unknown, path: string): string {
  return startTextIn((code) => translationTables.table(code), locale, path);
}
