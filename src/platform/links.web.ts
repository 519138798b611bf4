import { print } from '../common/log';
import { browserCanOpen, deepLinkFromLocation, schemeOf } from './linkRules';
import type { LinkService } from './types';

export type { LinkService } from './types';

/** The browser stands in for the system link service: web pages, tel: and mailto: only. */
export const links: LinkService = {
  async canOpenURL(url) {
    return browserCanOpen(url);
  },
  async openURL(url) {
    if (!browserCanOpen(url)) {
      print(`Refused to open an address with scheme "${schemeOf(url)}"`);
      throw new Error(`Unable to open URL: ${schemeOf(url) || 'no'} scheme`);
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    return deepLinkFromLocation(window.location);
  },
  addListener() {
    // A running web page receives no link events; a new link loads the app afresh.
    return () => {};
  },
  exitApp() {},
};
