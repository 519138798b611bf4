/*
 * Checks which links get opened, by which route, and what happens when opening fails. Mode 0 goes
 * to the in-app browser, or to the system when there is none, and mode 1 asks the system first.
 * The platform modules and the log are mocked, so each test sets their answers, makes the call and
 * reads the recorded calls. The closing table runs the same links through each route.
 */
import { showAlert } from '../platform/alert';
import { inAppBrowser } from '../platform/inAppBrowser';
import { links } from '../platform/links';
import { openContactLink, openLink } from './links';
import { log, showError } from './log';
import type { ModuleMocks } from '../../jest/moduleMocks';

jest.mock('../platform/links', () => ({
  links: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));
jest.mock('../platform/inAppBrowser', () => ({
  inAppBrowser: { isAvailable: jest.fn(), open: jest.fn() },
}));
jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());
jest.mock('./log', () => ({ log: jest.fn(), print: jest.fn(), showError: jest.fn() }));

/**
 * Changes only the type, so that the mock methods can be called on the imported functions.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

// Clears the recorded calls but not the answers set with mockResolvedValue or mockRejectedValue,
// so a test must set the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('openLink', () => {
  test('mode 0 opens the link in the in-app browser with the app settings', async () => {
    mocked(inAppBrowser.isAvailable).mockResolvedValue(true);
    mocked(inAppBrowser.open).mockResolvedValue();
    await openLink(0, 'https://shop.example/page');
    // Extra options would still pass; only the listed ones are pinned.
    expect(inAppBrowser.open).toHaveBeenCalledWith(
      'https://shop.example/page',
      expect.objectContaining({
        dismissButtonStyle: 'cancel',
        toolbarColor: 'white',
        controlsColor: '#484848',
        readerMode: false,
        showTitle: true,
        enableBarCollapsing: true,
        enableDefaultShare: true,
        keepOpenOnRedirect: true,
        slideFromRight: true,
        headers: { 'my-custom-header': 'my custom header value' },
      }),
    );
    expect(links.openURL).not.toHaveBeenCalled();
  });

  test('mode 0 hands the link to the system when there is no in-app browser', async () => {
    mocked(inAppBrowser.isAvailable).mockResolvedValue(false);
    // The mode is given as text here, and "0" has to work like the number 0.
    await openLink('0', 'https://shop.example/page');
    expect(links.openURL).toHaveBeenCalledWith('https://shop.example/page');
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the browser fails to open',
      () => mocked(inAppBrowser.open).mockRejectedValue(new Error('no activity')),
    ],
    [
      'the availability check fails',
      () => mocked(inAppBrowser.isAvailable).mockRejectedValue(new Error('no activity')),
    ],
  ])('mode 0 shows the failure message when %s', async (_name, arrange) => {
    // Set before arrange(), which may override it: the browser must count as available for the
    // failing open to be reached at all.
    mocked(inAppBrowser.isAvailable).mockResolvedValue(true);
    arrange();
    await expect(openLink(0, 'https://shop.example/')).resolves.toBeUndefined();
    // The error's own message is the first argument and the second stays empty.
    expect(showAlert).toHaveBeenCalledWith('no activity', '');
  });

  test('mode 1 logs a link the system cannot open, without its query', async () => {
    mocked(links.canOpenURL).mockResolvedValue(false);
    await openLink(1, 'https://shop.example/page?token=abc');
    expect(links.openURL).not.toHaveBeenCalled();
    // Everything after the "?" is cut to "…", so the token in the link never reaches the log.
    expect(log).toHaveBeenCalledWith("Can't handle url: https://shop.example/page?…");
  });

  test('mode 1 writes a failed check to the error log and shows nothing', async () => {
    const failure = new Error('boom');
    mocked(links.canOpenURL).mockRejectedValue(failure);
    await expect(openLink(1, 'https://x.example')).resolves.toBeUndefined();
    // Unlike mode 0, a failure in mode 1 goes to the error log with the error object, and no alert
    // appears.
    expect(showError).toHaveBeenCalledWith('An error occurred', failure);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    [0, ''],
    [1, ''],
    [1, null],
    [2, 'https://x.example'],
    ['abc', 'https://x.example'],
  ])('mode %j with link %j does nothing', async (mode, link) => {
    // Both checks would answer yes, so the absence of calls comes from the mode or the empty link
    // and not from an unavailable browser.
    mocked(inAppBrowser.isAvailable).mockResolvedValue(true);
    mocked(links.canOpenURL).mockResolvedValue(true);
    await openLink(mode, link);
    expect(inAppBrowser.open).not.toHaveBeenCalled();
    expect(links.canOpenURL).not.toHaveBeenCalled();
    expect(links.openURL).not.toHaveBeenCalled();
  });

  // Which links are handed on, and to what: every caller but the about section's contact rows passes
  // on addresses from servers, pages or push messages, and only web pages go.
  const LINKS: [string, string, boolean, boolean][] = [
    // link, kind, openLink (both modes), openContactLink
    ['https://shop.example/page?a=1', 'a web page', true, true],
    ['HTTP://127.0.0.1:8080/p', 'a web page on an IP host, in capitals', true, true],
    ['  https://shop.example/', 'a web page after spaces', true, true],
    ['tel:+85291234567', 'the dialler', false, true],
    ['mailto:shop@example.com', 'the mail program', false, true],
    ['fb://page/12345', "the social network's app", false, true],
    ['line://ti/p/@shop', "the chat service's app", false, true],
    ['javascript:alert(document.cookie)', 'a script', false, false],
    ['JavaScript:alert(1)//https://shop.example', 'a script dressed as a page', false, false],
    ['data:text/html,<b>x</b>', 'a data address', false, false],
    ['file:///etc/passwd', 'a file', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', 'an app intent', false, false],
    ['velmora://shop/12', "the app's own scheme", false, false],
    ['https:shop.example', 'a web scheme without a host', false, false],
    ['https://', 'a web scheme with nothing after it', false, false],
    ['shop.example/page', 'an address without a scheme', false, false],
  ];

  // The two flags are the expected outcomes: a "tel:" link is refused by openLink in both modes
  // but opened by openContactLink, and a script is refused by both.
  describe.each(LINKS)('%j (%s)', (link, _kind, opens, opensAsContact) => {
    // Runs after the outer beforeEach has cleared the calls, and makes everything succeed, so only
    // the link itself can stop an opening.
    beforeEach(() => {
      mocked(inAppBrowser.isAvailable).mockResolvedValue(true);
      mocked(inAppBrowser.open).mockResolvedValue();
      mocked(links.canOpenURL).mockResolvedValue(true);
      mocked(links.openURL).mockResolvedValue();
    });

    test.each([0, 1])('openLink mode %i', async (mode) => {
      await openLink(mode, link);
      const opened = mode === 0 ? inAppBrowser.open : links.openURL;
      // Comparing the whole list of calls also proves that the link is opened exactly once and
      // unchanged, with its leading spaces kept. Only the first argument is taken because the
      // in-app browser also receives options.
      expect(mocked(opened).mock.calls.map((call) => call[0])).toEqual(opens ? [link] : []);
      // A refused link is turned away before the system is even asked about it.
      if (!opens) expect(links.canOpenURL).not.toHaveBeenCalled();
    });

    test('openLink mode 0 without an in-app browser', async () => {
      mocked(inAppBrowser.isAvailable).mockResolvedValue(false);
      await openLink(0, link);
      // The fallback to the system must apply the same limits, or a "tel:" link refused with the
      // in-app browser would open without it.
      expect(mocked(links.openURL).mock.calls).toEqual(opens ? [[link]] : []);
    });

    test('openContactLink', async () => {
      await openContactLink(link);
      expect(mocked(links.openURL).mock.calls).toEqual(opensAsContact ? [[link]] : []);
    });
  });
});
