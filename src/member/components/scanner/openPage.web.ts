import { isHttpUrl } from '../../../platform/linkRules';
import { logUnopenedPage } from './pageLog';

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
    logUnopenedPage(url);
    return false;
  }
  try {
    window.location.assign(url);
    return true;
  } catch (error) {
    logUnopenedPage(url, error);
    return false;
  }
}
