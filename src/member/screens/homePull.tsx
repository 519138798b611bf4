/* Phones pull to refresh through the scroll view's own refresh control. */
import type { ReactElement } from 'react';

/** Phones need no handlers of their own. */
export function usePullHandlers(_onRefresh: () => void): object | undefined {
  return undefined;
}

/** The scroll view around the home scrolls, which gives it its pull-to-refresh. */
export const HOME_SCROLLS = true;

/** The refresh control shows the refreshing state on phones. */
export function RefreshingMark(_props: { refreshing: boolean }): ReactElement | null {
  return null;
}
