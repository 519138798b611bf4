import { print } from '../common/log';
import { browserCanOpen, deepLinkFromLocation, schemeOf } from './linkRules';
import type { LinkService } from './types';

export type { LinkService } from './types';

// Read when the app's code loads: the navigator rewrites the address to its own scene's as soon as
// it is drawn, before the app root asks for the launch link.
const launchLink =
  typeof window === 'undefined' || !window.location ? null : deepLinkFromLocation(window.location);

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
    return launchLink;
  },
  addListener() {
    // A running web page receives no link events; a new link loads the app afresh.
    return () => {};
  },
  exitApp() {},
};
