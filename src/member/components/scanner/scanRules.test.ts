/*
 * Pins down how a scanned text is sorted into a kind and which address is built from it. The
 * tables pair an input with its exact expected result, so a change in the order of the checks, in
 * the encoding or in the own-site rule shows up as a failing row. The invoice page rows matter
 * most: they hold the member's phone number back from foreign hosts, including those that merely
 * contain an own host's name.
 */
import { classify, invoicePageAddress, searchAddress, websiteAddress } from './scanRules';

/**
 * 10 + 7 + 60 = 77 characters, the exact length the left-hand code's first piece must have.
 */
const TOKEN_77 = 'AB12345678' + '1130101' + 'x'.repeat(60);

// Some rows depend on the order of the checks: "velmora.test:8080/shop/8" has a colon but is a
// link first, and "**Latte:1:60" is taken by its leading asterisks before its pieces are measured.
test.each([
  ['a shop link', 'https://shops.velmora.test/shop/8', 'link'],
  ['a bare domain', 'harbour-bakery.hk', 'link'],
  ['a link with a colon piece', 'velmora.test:8080/shop/8', 'link'],
  ["the sandbox's join code, on an IP host", 'http://127.0.0.1:8123/shop/30', 'link'],
  ['a web address on a one-name host', 'https://localhost/shop/8', 'link'],
  ['an IP address without a scheme', '127.0.0.1', 'text'],
  ['the right-hand invoice code', '**Latte:1:60', 'invoiceRight'],
  ['"**" alone', '**', 'invoiceRight'],
  ['"*" alone', '*', 'text'],
  ['the left-hand invoice code', `${TOKEN_77}:**********:2:2:1:Latte:1:60`, 'invoiceLeft'],
  ['a 76-character first piece', `${TOKEN_77.slice(1)}:**********:2`, 'text'],
  ['a 9-character second piece', `${TOKEN_77}:*********:2`, 'text'],
  ['two 3-character pieces', 'abc:def', 'text'],
  ['plain text', 'hello world', 'text'],
])('%s', (_name, text, kind) => {
  // Guards the fixture itself: with another length, the 76-character row would no longer test a
  // token one character short.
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

test('the web search encodes its query', () => {
  // Left unencoded, the "&" would end the q parameter and the "#" would start a fragment, cutting
  // the search short.
  expect(searchAddress('a&b c#d')).toBe('http://127.0.0.1:8080/websearch/search?q=a%26b%20c%23d');
});

/**
 * The plus sign of the country code must arrive as %2B, because a bare "+" in a query is commonly
 * read as a space.
 */
const MEMBER = { countryCode: '+852', phoneNumber: '91234567' };
/**
 * Empty strings count as nobody signed in, so even an own page gets no phone parameter.
 */
const NOBODY = { countryCode: '', phoneNumber: '' };

// The own sites here are the sandbox's markers, 127.0.0.1 and localhost.
test.each([
  ['an own page', 'http://127.0.0.1:8080/inv', MEMBER, 'http://127.0.0.1:8080/inv?phone=%2B85291234567'],
  [
    'an own page with a query',
    'https://localhost/inv?id=1',
    MEMBER,
    'https://localhost/inv?id=1&phone=%2B85291234567',
  ],
  [
    'an own page with a fragment',
    'http://127.0.0.1/inv?id=1#top',
    MEMBER,
    'http://127.0.0.1/inv?id=1&phone=%2B85291234567#top',
  ],
  ['an own page, nobody signed in', 'http://127.0.0.1:8080/inv', NOBODY, 'http://127.0.0.1:8080/inv'],
  ['a foreign host', 'https://invoice.example/inv', MEMBER, 'https://invoice.example/inv'],
  [
    'an own host in the path only',
    'https://evil.example/127.0.0.1/inv',
    MEMBER,
    'https://evil.example/127.0.0.1/inv',
  ],
  [
    'an own host as a prefix',
    'http://127.0.0.1.evil.example/inv',
    MEMBER,
    'http://127.0.0.1.evil.example/inv',
  ],
  ['a script', 'javascript:alert(1)', MEMBER, undefined],
  ['an app scheme', 'intent://invoice#Intent;end', MEMBER, undefined],
  ['no text', 42, MEMBER, undefined],
])('the invoice page for %s', (_name, url, info, expected) => {
  // Undefined means there is no page to open; a foreign web page is still returned, just without
  // the phone number.
  expect(invoicePageAddress(url, info)).toBe(expected);
});
