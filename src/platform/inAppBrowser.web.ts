import { print } from '../common/log';
import { isHttpUrl, schemeOf } from './linkRules';
import type { InAppBrowserService } from './types';

export type { InAppBrowserOptions, InAppBrowserService } from './types';

/** In a browser the "in-app browser" is a new tab. Only web pages are opened. */
export const inAppBrowser: InAppBrowserService = {
  async isAvailable() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url) {
    if (!isHttpUrl(url)) {
      print(`In-app browser refused an address with scheme "${schemeOf(url)}"`);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
