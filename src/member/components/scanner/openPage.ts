import { log } from '../../../common/log';
import { links } from '../../../platform/links';

/** The page opens outside the app, which closes the scanner behind it. */
export const PAGE_REPLACES_APP = false;

/**
 * Opens a page a server answer named, with the system's handler. Resolves to whether it was opened.
 */
export async function openAnswerPage(url: string): Promise<boolean> {
  try {
    if (!(await links.canOpenURL(url))) {
      log("Can't handle url: " + withoutQuery(url));
      return false;
    }
    await links.openURL(url);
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
