import * as WebBrowser from 'expo-web-browser';

import { print } from '../common/log';
import { isHttpUrl, schemeOf } from './linkRules';
import type { InAppBrowserOptions, InAppBrowserService } from './types';

export type { InAppBrowserOptions, InAppBrowserService } from './types';

function toBrowserOptions(options: InAppBrowserOptions): WebBrowser.WebBrowserOpenOptions {
  // The system browsers take no extra request headers and always follow redirects, so
  // `headers` and `keepOpenOnRedirect` have nothing to map onto; Custom Tabs slide in by default.
  return {
    dismissButtonStyle: options.dismissButtonStyle,
    toolbarColor: options.toolbarColor,
    controlsColor: options.controlsColor,
    readerMode: options.readerMode,
    showTitle: options.showTitle,
    enableBarCollapsing: options.enableBarCollapsing,
    enableDefaultShareMenuItem: options.enableDefaultShare,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  };
}

/** The platform's in-app browser (Safari view / Custom Tabs). Only web pages are opened. */
export const inAppBrowser: InAppBrowserService = {
  async isAvailable() {
    return true;
  },
  async open(url, options = {}) {
    if (!isHttpUrl(url)) {
      print(`In-app browser refused an address with scheme "${schemeOf(url)}"`);
      return;
    }
    await WebBrowser.openBrowserAsync(url, toBrowserOptions(options));
  },
};
