/* Small checks and conversions of values that come from servers and forms. */

/** Whether the value's text form is one or more decimal digits and nothing else. */
export function numbersOnly(value: unknown): boolean {
  return /^[0-9]+$/.test(String(value));
}

/** False for a missing value, null, false, 0, NaN and the empty text; true otherwise. */
export function isNotNull(value: unknown): boolean {
  return Boolean(value);
}

function leadingHexValue(chars: string): number {
  let value = 0;
  for (const ch of chars) {
    const digit = parseInt(ch, 16);
    if (Number.isNaN(digit)) break;
    value = value * 16 + digit;
  }
  return value;
}

/**
 * Replaces every "\u" followed by four letters, digits or underscores with the one UTF-16 code unit
 * those characters give read as hexadecimal (up to the first non-hex character). Two escapes forming a
 * surrogate pair therefore become one emoji.
 */
export function convertUnicodeEmoji(text: string): string {
  if (typeof text !== 'string') return text;
  return text.replace(/\\u(\w{4})/g, (_match, chars: string) => String.fromCharCode(leadingHexValue(chars)));
}
