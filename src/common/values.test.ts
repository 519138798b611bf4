import { convertUnicodeEmoji, isNotNull, numbersOnly } from './values';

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

// Array.from walks code points, so the pair counts once; the string's own length would be 2.
test('a surrogate-pair escape becomes one character of two code units', () => {
  expect(Array.from(convertUnicodeEmoji('\\ud83d\\ude00'))).toHaveLength(1);
});
