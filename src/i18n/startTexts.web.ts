import type { LanguageCode } from './languages';
import { startTextIn } from './startTextLookup';

/*
 * The start-up view's texts in every language, in the first script: the view is drawn before the
 * table of the member's language has arrived, and a returning member must see their own language on
 * it from its first frame. The build copies these few texts out of the four tables
 * (config/tableTextsPlugin.js replaces the call below with them), so the tables stay their only source.
 */

export { START_TEXT_KEYS } from './startTextLookup';

/** Replaced at build time by the tables' texts at these key paths, per language. */
declare function textsFromTables(...paths: string[]): Record<LanguageCode, unknown>;

// The same key paths as START_TEXT_KEYS: the build reads literal key paths only.
const START_TEXTS = textsFromTables('NAVIGATION.MEMBERCARD', 'NAVIGATION.SETTING');

export function startText(locale: unknown, path: string): string {
  return startTextIn((code) => START_TEXTS[code], locale, path);
}
