import type { QuickAction } from '../platform/quickActions';
import { handleOpenDeepLinkUrl } from './links';
import type { StoreAccess } from './pushStore';

/**
 * The home-screen quick actions by id, each the app's own link of what it opens, so that it follows
 * the incoming-link rules (signed out: sign in first, then it opens). Android's static shortcuts
 * send these links themselves; iOS hands over the id.
 */
export const QUICK_ACTION_LINKS: Readonly<Record<string, string>> = {
  card: 'velmora://card',
  scan: 'velmora://scan',
  search: 'velmora://search',
};

/** A chosen quick action: opens its scene; an action the app does not know does nothing. */
export function handleQuickAction(store: StoreAccess, action: QuickAction | null | undefined): void {
  const id = action?.id;
  if (typeof id !== 'string' || !Object.hasOwn(QUICK_ACTION_LINKS, id)) return;
  void handleOpenDeepLinkUrl(store, QUICK_ACTION_LINKS[id]);
}
