/*
 * Checks the scanner's pure rules by calling them directly with tables of inputs and expected
 * outputs, so no camera or screen is involved. The classification rows sit on both sides of each
 * limit, and the address rows compare whole strings, including scheme and encoding.
 */
import { classify, invoicePageAddress, searchAddress, websiteAddress } from './scanRules';

/**
 * 10 + 7 + 60 characters make exactly 77, the length classify demands of the first piece; slice(1)
 * below gives the 76 that just misses.
 */
const TOKEN_77 = 'AB12345678' + '1130101' + 'x'.repeat(60);

test.each([
  ['a shop link', 'https://shops.velmora.test/shop/8', 'link'],
  ['a bare domain', 'harbour-bakery.hk', 'link'],
  ['a link with a colon piece', 'velmora.test:8080/shop/8', 'link'],
  ['the right-hand invoice code', '**Latte:1:60', 'invoiceRight'],
  ['"**" alone', '**', 'invoiceRight'],
  ['"*" alone', '*', 'text'],
  ['the left-hand invoice code', `${TOKEN_77}:**********:2:2:1:Latte:1:60`, 'invoiceLeft'],
  ['a 76-character first piece', `${TOKEN_77.slice(1)}:**********:2`, 'text'],
  ['a 9-character second piece', `${TOKEN_77}:*********:2`, 'text'],
  ['two 3-character pieces', 'abc:def', 'text'],
  ['plain text', 'hello world', 'text'],
])('%s', (_name, text, kind) => {
  // Guards the fixture itself: with a wrong length, the near-miss rows would pass for the wrong
  // reason.
  expect(TOKEN_77).toHaveLength(77);
  expect(classify(text)).toBe(kind);
});

test.each([
  ['an http address', 'http://a.com/x?y=1', 'http://a.com/x?y=1'],
  ['an https address in capitals', 'HTTPS://A.com', 'HTTPS://A.com'],
  ['a bare domain', 'shop.hk/join', 'http://shop.hk/join'],
  ['another scheme', 'javascript:alert(1)//evil.com', 'http://evil.com'],
  ['an address inside text', 'visit https://shop.com now', 'https://shop.com'],
  ['"http" inside a word', 'xhttpx.com', 'http://xhttpx.com'],
])('"Open Website" for %s', (_name, text, url) => {
  expect(websiteAddress(text)).toBe(url);
});

// The expected string includes the configured search base, so changing that setting changes this
// result.
test('the web search encodes its query', () => {
  expect(searchAddress('a&b c#d')).toBe('http://127.0.0.1:8080/websearch/search?q=a%26b%20c%23d');
});

test.each([
  [
    'an address without query',
    'http://x/inv',
    { countryCode: '+852', phoneNumber: '91234567' },
    'http://x/inv?phone=%2B85291234567',
  ],
  [
    'an address with a query',
    'http://x/inv?id=1',
    { countryCode: '+852', phoneNumber: '91234567' },
    'http://x/inv?id=1&phone=%2B85291234567',
  ],
  ['nobody signed in', 'http://x/inv', { countryCode: '', phoneNumber: '' }, 'http://x/inv'],
])('the invoice page for %s', (_name, url, info, expected) => {
  expect(invoicePageAddress(url, info)).toBe(expected);
});
