import { useEffect, useSyncExternalStore } from 'react';

import { showError } from '../common/log';
import { tableCodeOf } from './languages';
import { translationTables } from './tables';

/** How long a failed load of the start's table waits before it is tried again. */
export const TABLE_RETRY_MS = 2000;

/**
 * Whether the table of a locale (the base language's for anything unreadable) is here. While `wanted`
 * and it is not, the view asks for it, again after each failure, so that the app is drawn in the
 * member's language from its first frame rather than in key paths. Phones always have it.
 */
export function useLanguageTable(locale: unknown, wanted: boolean): boolean {
  const code = tableCodeOf(locale);
  const here = useSyncExternalStore(
    translationTables.subscribe,
    () => translationTables.table(code) !== undefined,
  );
  useEffect(() => {
    if (!wanted || here) return undefined;
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      translationTables.load(code).catch((error: unknown) => {
        showError(`Loading the ${code} translation table failed`, error);
        if (!stopped) retry = setTimeout(attempt, TABLE_RETRY_MS);
      });
    };
    attempt();
    return () => {
      stopped = true;
      clearTimeout(retry);
    };
  }, [code, wanted, here]);
  return here;
}
