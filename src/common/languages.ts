/* Language codes, and the day texts of the date fields. */
import { translate } from '../i18n';
import { isNotNull } from './values';

/** The language the app starts in: never the phone's own, always Traditional Chinese. */
export function getSystemLanguageCode(): string {
  return 'zht';
}

const COUNTRY_NAME_LANGUAGE: Readonly<Record<string, string>> = Object.freeze({
  en: 'eng',
  zhs: 'zho',
  zht: 'zht',
  th: 'th',
});

/** The language code for the country picker's country names. */
export function getCountryLanguageCode(code: string): string {
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(COUNTRY_NAME_LANGUAGE, code)) {
    return COUNTRY_NAME_LANGUAGE[code];
  }
  return isNotNull(code) ? code : 'zht';
}

// February always has 29 days: the date fields ask for a day and month without a year.
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The day texts of a month (1 to 12) in the current language; an empty list for any other month. */
export function getDayArray(month: number): string[] {
  const m = Number(month);
  if (!Number.isInteger(m) || m < 1 || m > 12) return [];
  const days = translate('DAY');
  const result: string[] = [];
  for (let day = 1; day <= DAYS_IN_MONTH[m - 1]; day++) result.push(days[String(day)]);
  return result;
}
