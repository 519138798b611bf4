import { log } from '../../../common/log';
import { isHttpUrl } from '../../../platform/linkRules';

/** The page takes the app's place in this tab: the scanner stays as it is beneath it. Closing the
 * scanner would move the browser's history back, which calls off the page's loading. */
export const PAGE_REPLACES_APP = true;

/**
 * Opens a page a server answer named. A browser blocks a new window that no press of the member's
 * opened, and the answer comes long after the press, so the page opens in this tab instead.
 * Resolves to whether it was opened.
 */
export async function openAnswerPage(url: string): Promise<boolean> {
  if (!isHttpUrl(url)) {
    log("Can't handle url: " + withoutQuery(url));
    return false;
  }
  try {
    window.location.assign(url);
    return true;
  } catch (error) {
    log("Can't handle url: " + withoutQuery(url), error instanceof Error ? error.message : '');
    return false;
  }
}

// The page's query may carry the member's phone number; the log gets the address without it.
function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}
