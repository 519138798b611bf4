/* The browser's link rules: what can be opened, what the in-app browser refuses, the launch link. */
// eslint-disable-next-line import/no-duplicates -- the lint resolver maps both files to the web one; Jest loads each
import { inAppBrowser as phoneBrowser } from './inAppBrowser';
// eslint-disable-next-line import/no-duplicates -- the lint resolver maps both files to the web one; Jest loads each
import { inAppBrowser } from './inAppBrowser.web';
import { deepLinkFromLocation, ownLinkTarget } from './linkRules';
import { links } from './links.web';

import * as WebBrowser from 'expo-web-browser';

/**
 * Stands in for window.open in both the links and the in-app browser checks.
 */
const open = jest.fn();
const originalWindow = (globalThis as { window?: unknown }).window;

beforeEach(() => {
  open.mockReset();
  (globalThis as { window?: unknown }).window = { open };
});

afterAll(() => {
  (globalThis as { window?: unknown }).window = originalWindow;
});

/**
 * The two flags part only for tel: and mailto:, which links hand over but the in-app browser turns
 * down. The upper-case row shows that the scheme is matched whatever its case, and the bare www
 * row that an address without a scheme is refused.
 */
const addresses: [string, boolean, boolean][] = [
  // address, links can open, in-app browser opens
  ['https://shop.example.com/offer?id=1', true, true],
  ['http://127.0.0.1:8080/page', true, true],
  ['HTTPS://EXAMPLE.COM', true, true],
  ['tel:+85291234567', true, false],
  ['mailto:shop@example.com', true, false],
  ['javascript:alert(1)', false, false],
  ['data:text/html,<b>x</b>', false, false],
  ['file:///etc/passwd', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['velmora://shop/12', false, false],
  ['www.example.com', false, false],
  ['', false, false],
];

describe('links on the web', () => {
  test.each(addresses)('canOpenURL(%j) is %s', async (url, canOpen) => {
    await expect(links.canOpenURL(url)).resolves.toBe(canOpen);
  });

  // An address that cannot be opened must reject, not just do nothing, so the caller can notice.
  test.each(addresses)('openURL(%j) opens a tab only when it can be opened', async (url, canOpen) => {
    if (canOpen) {
      await links.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      await expect(links.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
  });
});

describe('in-app browser refuses everything but web pages', () => {
  // Unlike links.openURL, a refused address resolves here without an error; the call count alone
  // shows the refusal.
  test.each(addresses)('web: %j', async (url, _canOpen, opens) => {
    await inAppBrowser.open(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test.each(addresses)('phone: %j', async (url, _canOpen, opens) => {
    // The spy replaces the native browser and resolves as if it had been dismissed, so open can
    // finish. It is restored after the count so that the next row begins with a new spy at zero.
    const browser = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await phoneBrowser.open(url, { toolbarColor: '#ffffff', controlsColor: '#484848' });
    expect(browser).toHaveBeenCalledTimes(opens ? 1 : 0);
    browser.mockRestore();
  });
});

// Null means there is nothing to deep-link to. Names are matched whole, not as prefixes:
// /scene/settings gives null but /scenery/1 is kept, and /card gives null but /cards/12 is kept. A
// kept link comes back as the full href, query included.
test.each([
  ['http://127.0.0.1:8080/', '/', null],
  ['http://127.0.0.1:8080/?lang=th', '/', null],
  ['http://127.0.0.1:8080/index.html', '/index.html', null],
  ['http://127.0.0.1:8080/shop/12', '/shop/12', 'http://127.0.0.1:8080/shop/12'],
  ['http://127.0.0.1:8080/s?c=ab', '/s', 'http://127.0.0.1:8080/s?c=ab'],
  ['http://127.0.0.1:8080/scene/settings', '/scene/settings', null],
  ['http://127.0.0.1:8080/scenery/1', '/scenery/1', 'http://127.0.0.1:8080/scenery/1'],
  ['http://127.0.0.1:8080/card', '/card', null],
  ['http://127.0.0.1:8080/cards/12', '/cards/12', 'http://127.0.0.1:8080/cards/12'],
])('the web launch link of %s is %j', (href, pathname, expected) => {
  expect(deepLinkFromLocation({ href, pathname })).toBe(expected);
});

test.each([
  ['velmora://card', 'card'],
  ['VELMORA://card/', 'card'],
  ['velmora:///card?from=shortcut', 'card'],
  ['velmora://scan', 'scan'],
  ['velmora://search', 'search'],
  ['velmora://cards', undefined],
  ['velmora://shop/card', undefined],
  ['https://velmora.app/card', undefined],
  [42, undefined],
])('the own link %j opens %j', (url, expected) => {
  expect(ownLinkTarget(url)).toBe(expected);
});
