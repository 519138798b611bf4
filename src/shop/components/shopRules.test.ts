/*
 * Checks the shop screen's rules for building addresses, splitting news text, admitting server
 * links and choosing the first section. The map link is parsed back by URL, so its query is
 * compared decoded, whereas the delete page is compared as raw text, which fixes both parameter
 * order and encoding. Each case stands alone and needs no view.
 */
import {
  ShopSections,
  addressLink,
  contentParts,
  deleteMembershipAddress,
  firstSection,
  openableWebAddress,
} from './shopRules';

// Left raw, "&" would end the query value and "#" would start the fragment.
test.each([
  ['5 Hoi Pong Street & Sai Kung Road #3', '5 Hoi Pong Street & Sai Kung Road #3'],
  ['台北市 70 號?x=1', '台北市 70 號?x=1'],
])('the map query carries the whole address %s', (address, expected) => {
  // The base's trailing slash is dropped before "/maps" is added, so the path has no double slash.
  const link = new URL(addressLink('http://127.0.0.1:8080/map/', address));
  expect([link.pathname, link.searchParams.get('api'), link.searchParams.get('query')]).toEqual([
    '/map/maps/search/',
    '1',
    expected,
  ]);
});

test('the delete page lists its parameters in the fixed order, each value encoded', () => {
  const url = deleteMembershipAddress({
    base: 'http://127.0.0.1/pages/member/memberDeletion.php',
    shopId: 'A&7',
    card: { shop_id: 'A&7', shop_shortname: 'tea#house', member_id: 'M 1' },
    locale: 'zht',
    platform: 'android',
  });
  expect(url).toBe(
    'http://127.0.0.1/pages/member/memberDeletion.php?sid=A%267&sn=tea%23house&lang=zht&memberId=M%201' +
      '&shopapp=true&app=true&platform=android&v=4&tabbar=true&nativeac=true',
  );
});

// The full stop after "/y" is matched with the address, then cut off and returned as the last
// plain piece.
test.each([
  [
    'Details: https://a.example/x and http://b.example/y.',
    ['Details: ', '[https://a.example/x]', ' and ', '[http://b.example/y]', '.'],
  ],
  ['no address here', ['no address here']],
  ['javascript:alert(1) ftp://c.example', ['javascript:alert(1) ftp://c.example']],
])('news text %j is split into text and web addresses', (text, expected) => {
  expect(contentParts(text).map((p) => (p.link ? `[${p.text}]` : p.text))).toEqual(expected);
});

test.each([
  ['https://www.example.com/page', 'https://www.example.com/page'],
  ['HTTP://example.com', 'HTTP://example.com'],
  ['javascript:alert(1)', null],
  ['instagram://user?username=x', null],
  ['', null],
  [42, null],
])('server address %j opens only as a web page', (value, expected) => {
  expect(openableWebAddress(value)).toBe(expected);
});

// Sections are compared strictly, so the text "1" names none and falls back to about.
test.each([
  [0, ShopSections.offers],
  [1, ShopSections.news],
  [2, ShopSections.about],
  [3, ShopSections.about],
  [-1, ShopSections.about],
  ['1', ShopSections.about],
  [undefined, ShopSections.about],
])('the section input %p opens section %p', (section, expected) => {
  expect(firstSection({ section: section as number | undefined })).toBe(expected);
});
