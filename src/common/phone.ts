/* Phone numbers: accepted lengths, stripping a calling code, and the one way a number is written out. */
import { COUNTRY_LIST } from '../config/Config';

/** Accepted national-number lengths per calling code; codes not listed take any length. */
const PHONE_LENGTHS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  '852': [8],
  '86': [11],
  '886': [9, 10],
  '65': [8],
  '66': [8, 9, 10],
  '853': [8],
  '1': [10],
  '44': [11],
  '84': [9],
  '82': [10],
  '60': [7],
});

/** Whether the number's length is acceptable for the calling code (digits, no "+"). Only the length counts. */
export function verifyPhoneNumber(code: string, number: string): boolean {
  const lengths = Object.prototype.hasOwnProperty.call(PHONE_LENGTHS, code) ? PHONE_LENGTHS[code] : undefined;
  if (!lengths) return true;
  return lengths.includes(typeof number === 'string' ? number.length : String(number ?? '').length);
}

/** Strips the first calling code of the country list (in list order) that occurs anywhere in the number. */
export function removeCountryCode(phone: string): string {
  const text = typeof phone === 'string' ? phone : String(phone ?? '');
  const entry = COUNTRY_LIST.find((country) => text.includes(country.code));
  return entry ? text.replace(entry.code, '') : text;
}

/** A phone number in its two parts, as the member's stored info holds it. */
export interface PhoneParts {
  readonly countryCode: string;
  readonly phoneNumber: string;
}

/**
 * A phone number written out as one text: the calling code exactly as given, then the national number.
 * The member's stored calling code carries its "+" ("+852"), the login screen's picked one does not
 * ("852"); the text keeps whichever form it was given.
 */
export function phoneText({ countryCode, phoneNumber }: PhoneParts): string {
  return `${countryCode}${phoneNumber}`;
}
