import { isHttpUrl } from '../../../platform/linkRules';
import { links } from '../../../platform/links';
import { logUnopenedPage } from './pageLog';

/** The page opens outside the app, which closes the scanner behind it. */
export const PAGE_REPLACES_APP = false;

/**
 * Opens a page a server answer named, with the system's handler, when it is a web page. Resolves to
 * whether it was opened.
 */
export async function openAnswerPage(url: string): Promise<boolean> {
  try {
    if (!isHttpUrl(url) || !(await links.canOpenURL(url))) {
      logUnopenedPage(url);
      return false;
    }
    await links.openURL(url);
    return true;
  } catch (error) {
    logUnopenedPage(url, error);
    return false;
  }
}
