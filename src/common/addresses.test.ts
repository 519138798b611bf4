/*
 * Checks that web addresses are recognised in text, that page links get their query parameters,
 * and that own sites are told from foreign ones. The parameter tests load a separate copy of the
 * module for each platform, while the rest use the normally imported one. The own-site tests run
 * first on the markers from the settings and then on a list passed in.
 */
import { Config } from '../config/Config';
import { addUrlParameter, belongsToOwnSites, isValidURL } from './addresses';

// The name before the last dot needs two characters, so "a.com" fails, and the ending takes two to
// six lowercase letters, which rules out "EXAMPLE.COM" and the ten letters of "abcdefghij".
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
  // Expected links are built from the settings, so the rows hold whatever values a deployment has
  // there.
  const android = Config.ANDROID_APP_URL_PARAM;
  const ios = Config.APP_URL_PARAM;

  function loadFor(platform: 'android' | 'ios'): typeof addUrlParameter {
    // This first value only satisfies the compiler; isolateModules runs its callback at once and
    // replaces it.
    let fn: typeof addUrlParameter = addUrlParameter;
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so the factory can use the platform argument.
      jest.doMock('../config/Config', () => ({
        ...jest.requireActual('../config/Config'),
        PLATFORM_NAME: platform,
      }));
      // requireActual bypasses mocks only for addresses itself; the config import inside it still
      // gets the mocked platform.
      fn = (jest.requireActual('./addresses') as typeof import('./addresses')).addUrlParameter;
    });
    // Later loads get the real settings again, while the returned function keeps the platform it
    // was loaded with.
    jest.dontMock('../config/Config');
    return fn;
  }

  // An empty locale and a member id of 0 count as missing and add nothing, and an empty or null
  // link gives false before anything is appended.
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

describe('belongsToOwnSites', () => {
  // The sandbox settings mark 127.0.0.1 and localhost as own sites.
  test('reads the markers from the deployment settings', () => {
    // The next table relies on these two markers, so a change in the settings shows up here first.
    expect(Config.OWN_SITE_MARKERS).toEqual(['127.0.0.1', 'localhost']);
  });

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
    // The markers "" and "." both shrink to nothing and are skipped, so only the domain can match.
    expect(belongsToOwnSites(url, ['velmora.example', '', '.'])).toBe(expected);
  });
});
