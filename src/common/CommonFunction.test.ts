/*
 * Runs the app's shared helpers against mocked platform modules, from opening links and checking
 * phone numbers to the map offset, the page height script and the layout figures. The link, in-app
 * browser, alert, analytics and log modules are replaced by mocks, so a test sees what was called
 * and with which arguments while nothing is really opened or sent. Pure helpers are checked by
 * tables of inputs and results, and one table of links is run through openLink in both modes and
 * through openContactLink. addUrlParameter is loaded afresh for each case, because its result
 * depends on the platform named in the config.
 */
import { Config } from '../config/Config';
import { setI18nLocale } from '../i18n';
import { showAlert } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { inAppBrowser } from '../platform/inAppBrowser';
import { links } from '../platform/links';
import {
  addUrlParameter,
  belongsToOwnSites,
  CommonFunction,
  convertUnicodeEmoji,
  getCountryLanguageCode,
  getDayArray,
  insertJavascript,
  isNotNull,
  isValidURL,
  logAnalyticsEvent,
  numbersOnly,
  openContactLink,
  openLink,
  removeCountryCode,
  showNetworkError,
  trackScreenView,
  transform,
  verifyPhoneNumber,
} from './CommonFunction';
import { fontSizesFor, hp, statusBarHeightFor, wp } from './layout';
import { log, showError } from './log';
import type { ModuleMocks } from '../../jest/moduleMocks';

jest.mock('../platform/links', () => ({
  links: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));
jest.mock('../platform/inAppBrowser', () => ({
  inAppBrowser: { isAvailable: jest.fn(), open: jest.fn() },
}));
// The shared factories are fetched inside the callback because Jest moves jest.mock above the
// imports. ModuleMocks is imported as a type only and does not exist at run time.
jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());
jest.mock('../platform/analytics', () =>
  jest.requireActual<ModuleMocks>('../../jest/moduleMocks').analyticsModule(),
);
jest.mock('./log', () => ({ log: jest.fn(), print: jest.fn(), showError: jest.fn() }));

/**
 * Changes the type only; the same function comes back. The never[] parameters let a function with
 * any argument list match.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

// Clears the recorded calls but keeps the answers set with mockResolvedValue or mockRejectedValue,
// so a link test has to set the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('openLink', () => {
  test('mode 0 opens the link in the in-app browser with the app settings', async () => {
    mocked(inAppBrowser.isAvailable).mockResolvedValue(true);
    mocked(inAppBrowser.open).mockResolvedValue();
    await openLink(0, 'https://shop.example/page');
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
    // The mode is the text "0" here and the number 0 in the test before; both must choose the
    // in-app browser route.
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
    // Set before arrange, so that the second case's rejection replaces this answer. In the other
    // order the availability check would succeed and that failure would not be tested.
    mocked(inAppBrowser.isAvailable).mockResolvedValue(true);
    arrange();
    await expect(openLink(0, 'https://shop.example/')).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith('no activity', '');
  });

  test('mode 1 logs a link the system cannot open, without its query', async () => {
    mocked(links.canOpenURL).mockResolvedValue(false);
    await openLink(1, 'https://shop.example/page?token=abc');
    expect(links.openURL).not.toHaveBeenCalled();
    // Everything after the question mark is replaced by an ellipsis, which keeps values such as
    // token=abc out of the log.
    expect(log).toHaveBeenCalledWith("Can't handle url: https://shop.example/page?…");
  });

  test('mode 1 writes a failed check to the error log and shows nothing', async () => {
    const failure = new Error('boom');
    mocked(links.canOpenURL).mockRejectedValue(failure);
    await expect(openLink(1, 'https://x.example')).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledWith('An error occurred', failure);
    // A failure in mode 1 stays out of the member's sight, while mode 0 reports its failures
    // through showAlert.
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    [0, ''],
    [1, ''],
    [1, null],
    [2, 'https://x.example'],
    ['abc', 'https://x.example'],
  ])('mode %j with link %j does nothing', async (mode, link) => {
    // Both checks would answer yes, so the missing calls can only mean that the mode or the link
    // was turned down beforehand.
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

  describe.each(LINKS)('%j (%s)', (link, _kind, opens, opensAsContact) => {
    // Runs after the outer beforeEach has cleared the calls. The platform agrees to everything
    // here, which leaves the form of the link as the only thing that decides.
    beforeEach(() => {
      mocked(inAppBrowser.isAvailable).mockResolvedValue(true);
      mocked(inAppBrowser.open).mockResolvedValue();
      mocked(links.canOpenURL).mockResolvedValue(true);
      mocked(links.openURL).mockResolvedValue();
    });

    test.each([0, 1])('openLink mode %i', async (mode) => {
      await openLink(mode, link);
      const opened = mode === 0 ? inAppBrowser.open : links.openURL;
      // Comparing the whole list of first arguments also proves that the link is opened just once
      // and passed on unchanged: the row with leading spaces keeps them.
      expect(mocked(opened).mock.calls.map((call) => call[0])).toEqual(opens ? [link] : []);
      // A refused link is not even put to the system as a question.
      if (!opens) expect(links.canOpenURL).not.toHaveBeenCalled();
    });

    test('openLink mode 0 without an in-app browser', async () => {
      mocked(inAppBrowser.isAvailable).mockResolvedValue(false);
      await openLink(0, link);
      // The fallback to the system keeps the same rule: tel: and mailto: links are still refused
      // when there is no in-app browser.
      expect(mocked(links.openURL).mock.calls).toEqual(opens ? [[link]] : []);
    });

    test('openContactLink', async () => {
      await openContactLink(link);
      expect(mocked(links.openURL).mock.calls).toEqual(opensAsContact ? [[link]] : []);
    });
  });
});

// In these rows the length decides, not the content. For 852, 8 characters pass and 7 fail; for
// 886, 9 and 10 pass and 11 fails; for 66, 8 and 10 pass while 7 and 11 fail. Code 81 accepts even
// an empty number.
test.each([
  ['852', '9123456', false],
  ['852', '91234567', true],
  ['86', '13812345678', true],
  ['86', '1381234567', false],
  ['886', '912345678', true],
  ['886', '0912345678', true],
  ['886', '09123456789', false],
  ['66', '8123456', false],
  ['66', '81234567', true],
  ['66', '8123456789', true],
  ['66', '81234567890', false],
  ['1', '5551234567', true],
  ['44', '07123456789', true],
  ['84', '912345678', true],
  ['82', '1012345678', true],
  ['60', '1234567', true],
  ['60', '12345678', false],
  ['65', '8123456', false],
  ['853', '66123456', true],
  ['852', 'abcdefgh', true],
  ['81', '', true],
  ['81', '1', true],
  ['999', '123', true],
])('verifyPhoneNumber(%s, %j) is %s', (code, number, expected) => {
  expect(verifyPhoneNumber(code, number)).toBe(expected);
});

// One occurrence of a known code is removed and it need not stand at the start: "00+852+852" keeps
// one "+852". A code that is not handled, such as +1, leaves the number whole.
test.each([
  ['+85291234567', '91234567'],
  ['+886912345678', '912345678'],
  ['+8613812345678', '13812345678'],
  ['+66812345678', '812345678'],
  ['+819012345678', '9012345678'],
  ['91234567', '91234567'],
  ['+15551234567', '+15551234567'],
  ['00+852+852', '00+852'],
])('removeCountryCode(%j) is %j', (phone, expected) => {
  expect(removeCountryCode(phone)).toBe(expected);
});

// A number is judged by its text, so 123 passes and -1 fails on its sign. Only the digits 0 to 9
// count; the Arabic-Indic digits in the last row are refused.
test.each([
  ['123', true],
  [123, true],
  ['007', true],
  ['', false],
  ['12a', false],
  ['1.5', false],
  [' 1', false],
  [-1, false],
  [null, false],
  ['١٢', false],
])('numbersOnly(%j) is %s', (value, expected) => {
  expect(numbersOnly(value)).toBe(expected);
});

// The results follow JavaScript truthiness rather than a plain null check: 0, NaN, false and ""
// give false, while "0", a single space and an empty array give true.
test.each([
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  [NaN, false],
  ['', false],
  ['0', true],
  [' ', true],
  [1, true],
  [true, true],
  [[], true],
  [{}, true],
])('isNotNull(%j) is %s', (value, expected) => {
  expect(isNotNull(value)).toBe(expected);
});

// An address anywhere in the text is enough, so "visit example.com today" passes. A true result
// therefore does not mean that the whole text is an address.
test.each([
  ['https://www.example.com/path?x=1&y=2', true],
  ['http://shop.example.hk', true],
  ['example.com', true],
  ['visit example.com today', true],
  ['mailto:someone@mail.example.org', true],
  ['example', false],
  ['a.com', false],
  ['EXAMPLE.COM', false],
  ['example.abcdefghij', false],
  ['', false],
])('isValidURL(%j) is %s', (text, expected) => {
  // Twice: a stateful (global) pattern would answer differently the second time.
  expect(isValidURL(text)).toBe(expected);
  expect(isValidURL(text)).toBe(expected);
});

describe('addUrlParameter', () => {
  // The expected endings come from the real config, so the table holds whatever values a
  // deployment sets.
  const android = Config.ANDROID_APP_URL_PARAM;
  const ios = Config.APP_URL_PARAM;

  // CommonFunction has to be loaded again in a separate module registry, because the copy imported
  // above is already bound to the real config. doMock is not lifted to the top like jest.mock, so
  // it can use the platform argument. The callback runs synchronously, so fn is replaced before it
  // is returned.
  function loadFor(platform: 'android' | 'ios'): typeof addUrlParameter {
    let fn: typeof addUrlParameter = addUrlParameter;
    jest.isolateModules(() => {
      jest.doMock('../config/Config', () => ({
        ...jest.requireActual('../config/Config'),
        PLATFORM_NAME: platform,
      }));
      fn = (jest.requireActual('./CommonFunction') as typeof import('./CommonFunction')).addUrlParameter;
    });
    // Takes the replacement away again, so that a later load gets the real config.
    jest.dontMock('../config/Config');
    return fn;
  }

  // Parameters follow in the order lang, memberid, platform. An empty or null locale adds nothing,
  // and neither does member id 0. An empty, null or missing url gives false instead of a text, so
  // a caller has to allow for both.
  test.each([
    ['android', { url: 'http://x/p?a=1', locale: 'en' }, `http://x/p?a=1&lang=en&${android}`],
    [
      'android',
      { url: 'http://x/p', locale: 'zht', memberId: 'M01' },
      `http://x/p&lang=zht&memberid=M01&${android}`,
    ],
    ['android', { url: 'http://x/p', locale: '', memberId: 'M01' }, `http://x/p&memberid=M01&${android}`],
    ['android', { url: 'http://x/p?q=a b', locale: null, memberId: 0 }, `http://x/p?q=a b&${android}`],
    [
      'ios',
      { url: 'http://x/p?a=1', locale: 'th', memberId: 42 },
      `http://x/p?a=1&lang=th&memberid=42&${ios}`,
    ],
    ['android', { url: '', locale: 'en' }, false],
    ['ios', { url: null }, false],
    ['android', {}, false],
  ] as const)('on %s %j gives %j', (platform, input, expected) => {
    expect(loadFor(platform)(input)).toBe(expected);
  });
});

test.each([
  ['\\ud83d\\ude00', '😀'],
  ['Hi \\ud83c\\udf89!', 'Hi 🎉!'],
  ['a\\u0041b', 'aAb'],
  ['\\u00e9t\\u00E9', 'été'],
  ['no escapes here', 'no escapes here'],
  ['\\u0x41', '\u0000'],
  ['\\u4_zz', '\u0004'],
  ['\\uzz12', '\u0000'],
  ['\\u12', '\\u12'],
  ['\\U0041', '\\U0041'],
  ['\\u00411', 'A1'],
])('convertUnicodeEmoji(%j) is %j', (text, expected) => {
  expect(convertUnicodeEmoji(text)).toBe(expected);
});

test('a surrogate-pair escape becomes one character of two code units', () => {
  // Array.from splits by code point, so the pair counts as 1; the string's own length would be 2.
  expect(Array.from(convertUnicodeEmoji('\\ud83d\\ude00'))).toHaveLength(1);
});

// Only en and zhs are translated in these rows; th and jp come back unchanged, and an empty or
// undefined code falls back to zht.
test.each([
  ['en', 'eng'],
  ['zhs', 'zho'],
  ['zht', 'zht'],
  ['th', 'th'],
  ['jp', 'jp'],
  ['', 'zht'],
  [undefined, 'zht'],
])('getCountryLanguageCode(%j) is %j', (code, expected) => {
  expect(getCountryLanguageCode(code as string)).toBe(expected);
});

describe('getDayArray', () => {
  // The locale is shared state that outlives a test, so it is put back for those that follow.
  afterEach(() => setI18nLocale('zht'));

  // No year is passed in, so February has 29 days. The two Chinese locales print the bare number
  // with 日, while en and th pad it to two digits.
  test.each([
    ['zht', 2, 29, '1日', '29日'],
    ['zht', 4, 30, '1日', '30日'],
    ['zhs', 12, 31, '1日', '31日'],
    ['en', 2, 29, '01', '29'],
    ['th', 4, 30, '01', '30'],
    ['en', 1, 31, '01', '31'],
  ])('in %s month %i has %i days, %j to %j', (locale, month, count, first, last) => {
    setI18nLocale(locale);
    const days = getDayArray(month);
    expect(days).toHaveLength(count);
    expect([days[0], days[days.length - 1]]).toEqual([first, last]);
  });

  // An unusable month gives an empty array rather than an error, so a caller can still loop over
  // the result.
  test.each([0, 13, -1, 2.5, NaN])('month %p gives no days', (month) => {
    expect(getDayArray(month)).toEqual([]);
  });
});

describe('transform', () => {
  // The conversion written out again from its published formulas, term by term, to check the
  // implementation against rather than against its own output.
  function reference(lat: number, lon: number) {
    const { PI, sin, cos, sqrt, abs } = Math;
    // The formulas work on the distance from longitude 105 and latitude 35. In the row (35, 105)
    // both are 0 and every sine vanishes, which leaves dLat at -100 and dLon at 300.
    const x = lon - 105;
    const y = lat - 35;
    const common = ((20 * sin(6 * PI * x) + 20 * sin(2 * PI * x)) * 2) / 3;
    const dLat =
      -100 +
      2 * x +
      3 * y +
      0.2 * y ** 2 +
      0.1 * x * y +
      0.2 * sqrt(abs(x)) +
      common +
      ((20 * sin(PI * y) + 40 * sin((PI * y) / 3)) * 2) / 3 +
      ((160 * sin((PI * y) / 12) + 320 * sin((PI * y) / 30)) * 2) / 3;
    const dLon =
      300 +
      x +
      2 * y +
      0.1 * x ** 2 +
      0.1 * x * y +
      0.1 * sqrt(abs(x)) +
      common +
      ((20 * sin(PI * x) + 40 * sin((PI * x) / 3)) * 2) / 3 +
      ((150 * sin((PI * x) / 12) + 300 * sin((PI * x) / 30)) * 2) / 3;
    const phi = (lat * PI) / 180;
    const m = 1 - 0.006693421622965943 * sin(phi) ** 2;
    // dLat and dLon are lengths; multiplying by 180 and dividing by a radius times PI turns them
    // into degrees. Longitude is also divided by cos(phi), since a degree of it spans less ground
    // away from the equator.
    return {
      latitude: lat + (dLat * 180) / ((6335552.717000426 / (m * sqrt(m))) * PI),
      longitude: lon + (dLon * 180) / ((6378245 / sqrt(m)) * cos(phi) * PI),
    };
  }

  // The last two rows lie far outside China and still expect the full offset, so transform must
  // apply the formulas everywhere, with no check of the region.
  test.each([
    [39.9087, 116.3975],
    [22.3193, 114.1694],
    [31.2304, 121.4737],
    [23.1291, 113.2644],
    [35, 105],
    [13.7563, 100.5018],
    [-33.8688, 151.2093],
  ])('(%f, %f) matches the formulas', (lat, lon) => {
    const got = transform(lat, lon);
    const want = reference(lat, lon);
    // Eleven places allow a difference of less than 0.000000000005 degrees: room for rounding when
    // terms are added in another order, but not for a wrong term.
    expect(got.latitude).toBeCloseTo(want.latitude, 11);
    expect(got.longitude).toBeCloseTo(want.longitude, 11);
  });

  test('positions given as texts are read as numbers', () => {
    // Subtracting 105 would turn a text into a number by itself, but adding an offset to a text
    // would join the two, so the conversion has to come first.
    expect(transform('22.3193' as unknown as number, '114.1694' as unknown as number)).toEqual(
      transform(22.3193, 114.1694),
    );
  });

  test('the offset in Beijing is the familiar few hundred metres north-east', () => {
    const { latitude, longitude } = transform(39.9087, 116.3975);
    // These bounds do not depend on the formulas above. They allow roughly 55 to 330 metres north
    // and, at this latitude, 340 to 680 metres east.
    expect(latitude - 39.9087).toBeGreaterThan(0.0005);
    expect(latitude - 39.9087).toBeLessThan(0.003);
    expect(longitude - 116.3975).toBeGreaterThan(0.004);
    expect(longitude - 116.3975).toBeLessThan(0.008);
  });
});

describe('insertJavascript', () => {
  function runScript(win: Record<string, unknown>) {
    const document = {
      body: { scrollHeight: 900, offsetHeight: 880 },
      documentElement: { clientHeight: 700, scrollHeight: 1200, offsetHeight: 950 },
    };
    // The script's text becomes a function body whose window and document parameters hide any
    // globals of those names, so it measures these plain objects. The tallest of the five heights
    // is 1200.
    return new Function('window', 'document', insertJavascript())(win, document);
  }

  test('posts the tallest measure through the phone web view bridge', () => {
    const postMessage = jest.fn();
    runScript({ ReactNativeWebView: { postMessage } });
    expect(postMessage).toHaveBeenCalledTimes(1);
    expect(JSON.parse(postMessage.mock.calls[0][0])).toEqual({ type: 'setHeight', height: 1200 });
  });

  test('posts to the parent page when running in an iframe', () => {
    const postMessage = jest.fn();
    // With no ReactNativeWebView on this window, the script has to turn to the parent. The message
    // is JSON text in both cases.
    runScript({ parent: { postMessage } });
    expect(JSON.parse(postMessage.mock.calls[0][0])).toEqual({ type: 'setHeight', height: 1200 });
  });
});

test('showNetworkError shows the fixed alert with one OK button', () => {
  showNetworkError();
  expect(showAlert).toHaveBeenCalledWith('', '網路不穩定，請檢查網路連接', [{ text: 'OK' }]);
});

test('the analytics calls pass their arguments on and never report a failure', async () => {
  mocked(analytics.logEvent).mockRejectedValue(new Error('down'));
  mocked(analytics.logScreenView).mockRejectedValue(new Error('down'));
  // Both calls are rejected by the mocks and still resolve here, so a caller can await them, or
  // not, without handling errors.
  await expect(logAnalyticsEvent('tab_click_add', { a: 1 })).resolves.toBeUndefined();
  await expect(trackScreenView('memberScreen')).resolves.toBeUndefined();
  expect(analytics.logEvent).toHaveBeenCalledWith('tab_click_add', { a: 1 });
  expect(analytics.logScreenView).toHaveBeenCalledWith('memberScreen');
});

describe('belongsToOwnSites', () => {
  // The sandbox settings mark 127.0.0.1 and localhost as own sites.
  test('reads the markers from the deployment settings', () => {
    expect(Config.OWN_SITE_MARKERS).toEqual(['127.0.0.1', 'localhost']);
  });

  // Only the host counts, not the path, query, fragment or the user part before an @. Subdomains
  // of a name pass, as app.localhost does, but notlocalhost fails because a match must begin at a
  // dot, and an IP marker takes no prefix at all. One trailing dot is accepted. Schemes other than
  // http and https are refused, and so are values that are not texts.
  test.each([
    ['http://127.0.0.1:8080/pages/member/pointRecord.php?x=1', true],
    ['https://127.0.0.1/', true],
    ['HTTP://LOCALHOST/page', true],
    ['http://app.localhost:8080/', true],
    ['http://127.0.0.1./', true],
    ['http://user:pw@127.0.0.1/', true],
    ['http://evil127.0.0.1.com/', false],
    ['http://127.0.0.1.evil.com/', false],
    ['http://1.127.0.0.1/', false],
    ['http://notlocalhost/', false],
    ['https://evil.example/127.0.0.1/page', false],
    ['https://evil.example/?next=http://127.0.0.1/', false],
    ['https://evil.example/#127.0.0.1', false],
    ['http://127.0.0.1@evil.example/', false],
    ['http://evil.example\\@127.0.0.1/', false],
    ['http://127.0.0.1%2eevil.example/', false],
    ['http://127.0.0.1\n.evil.example/', false],
    ['ftp://127.0.0.1/', false],
    ['javascript://127.0.0.1/%0aalert(1)', false],
    ['file:///127.0.0.1', false],
    ['127.0.0.1/page', false],
    ['http:///127.0.0.1/', false],
    ['http://[::1]/', false],
    ['', false],
    ['not a url', false],
    [null, false],
    [42, false],
  ])('%j is own: %s', (url, expected) => {
    expect(belongsToOwnSites(url)).toBe(expected);
  });

  test.each([
    ['https://velmora.example/app', true],
    ['https://m.shop.Velmora.Example/app', true],
    ['https://velmora.example.evil.net/', false],
    ['https://notvelmora.example/', false],
    ['https://evil.net/velmora.example', false],
    ['https://evil.net/?site=velmora.example', false],
  ])('with a domain marker, %j is own: %s', (url, expected) => {
    // The markers "" and "." must match nothing. Every host ends with an empty text, so a plain
    // ending check would let the rows for other sites through.
    expect(belongsToOwnSites(url, ['velmora.example', '', '.'])).toBe(expected);
  });
});

describe('layout', () => {
  test('wp and hp are percentages of the window', () => {
    expect(wp(50)).toBeCloseTo(CommonFunction.width / 2);
    expect(hp('10%')).toBeCloseTo(CommonFunction.height / 10);
    // A text that holds no number gives 0 instead of NaN, which would otherwise spread through
    // every size worked out from it.
    expect(wp('x')).toBe(0);
    expect(CommonFunction.containerWidth).toBeCloseTo(CommonFunction.width * 0.94);
    expect(CommonFunction.radius).toBe(10);
  });

  // On iOS the title is 22 at heights 667 and 700 and 25 from 736 up in these rows. The status bar
  // is 18 without a home indicator and 44 with one, unless a topInset such as 59 is given. Android
  // and web get 0, and the web row shows that a topInset is ignored there.
  test.each([
    [{ os: 'ios', windowHeight: 667, homeIndicator: false }, { title: 22, text: 15 }, 18],
    [{ os: 'ios', windowHeight: 700, homeIndicator: true }, { title: 22, text: 15 }, 44],
    [{ os: 'ios', windowHeight: 844, homeIndicator: true }, { title: 25, text: 15.5 }, 44],
    [{ os: 'ios', windowHeight: 852, homeIndicator: true, topInset: 59 }, { title: 25, text: 15.5 }, 59],
    [{ os: 'ios', windowHeight: 736, homeIndicator: false }, { title: 25, text: 17.5 }, 18],
    [{ os: 'android', windowHeight: 600, homeIndicator: false }, { title: 24.5, text: 17.5 }, 0],
    [{ os: 'web', windowHeight: 900, homeIndicator: false, topInset: 59 }, { title: 24.5, text: 17.5 }, 0],
  ])('%j: font sizes %j, status bar %i', (phone, sizes, bar) => {
    expect(fontSizesFor(phone)).toEqual(expect.objectContaining(sizes));
    expect(statusBarHeightFor(phone)).toBe(bar);
  });
});
