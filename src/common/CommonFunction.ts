import { Config, COUNTRY_LIST, PLATFORM_NAME } from '../config/Config';
import { translate } from '../i18n';
import { showAlert } from '../platform/alert';
import { analytics } from '../platform/analytics';
import type { AnalyticsParams } from '../platform/types';
import { inAppBrowser, type InAppBrowserOptions } from '../platform/inAppBrowser';
import { isContactLink, isHttpUrl, schemeOf } from '../platform/linkRules';
import { links } from '../platform/links';
import {
  colorsOptions,
  containerWidth,
  fontSizeOptions,
  height,
  hp,
  isIphoneSE,
  radius,
  statusBarHeight,
  width,
  wp,
} from './layout';
import { log, showError } from './log';
import { NETWORK_ERROR_MESSAGE, showNetworkError } from './offlineGuard';

export { NETWORK_ERROR_MESSAGE, showNetworkError };

export {
  colorsOptions,
  containerWidth,
  fontSizeOptions,
  height,
  hp,
  isIphoneSE,
  radius,
  statusBarHeight,
  width,
  wp,
} from './layout';

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/*
 * How the in-app browser looks when a page opens in it. The platform module maps these onto its own
 * browser and drops what that browser cannot do (a browser tab cannot send an extra request header).
 */
const IN_APP_BROWSER_SETTINGS: Readonly<InAppBrowserOptions> = Object.freeze({
  dismissButtonStyle: 'cancel',
  toolbarColor: 'white',
  controlsColor: '#484848',
  readerMode: false,
  showTitle: true,
  enableBarCollapsing: true,
  enableDefaultShare: true,
  keepOpenOnRedirect: true,
  slideFromRight: true,
  headers: Object.freeze({ 'my-custom-header': 'my custom header value' }),
});

// Our own links can carry a member token in their query; the log gets the address without it.
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut) + '?…';
}

function refuse(url: string): void {
  log(`Refused to open a link with scheme "${schemeOf(url) || 'none'}"`);
}

async function openWithSystem(url: string): Promise<void> {
  try {
    if (await links.canOpenURL(url)) {
      await links.openURL(url);
    } else {
      log("Can't handle url: " + withoutQuery(url));
    }
  } catch (error) {
    showError('An error occurred', error);
  }
}

/**
 * Opens a web page: mode 0 in the in-app browser (the system when there is none), mode 1 with the
 * system. Other modes do nothing, and so does a link that is not an http(s) address (links come from
 * servers, pages and push messages). Never rejects: mode 0 shows a failure to the member, mode 1 only
 * logs it.
 */
export async function openLink(mode: number | string, link: string | null | undefined): Promise<void> {
  const kind = Number(mode);
  const url = typeof link === 'string' ? link : '';
  // An empty link has nothing to open in either mode; handing it to the system would only fail.
  if ((kind !== 0 && kind !== 1) || url === '') return;
  if (!isHttpUrl(url)) {
    refuse(url);
    return;
  }
  if (kind === 1) {
    await openWithSystem(url);
    return;
  }
  try {
    if (await inAppBrowser.isAvailable()) {
      await inAppBrowser.open(url, IN_APP_BROWSER_SETTINGS);
    } else {
      await links.openURL(url);
    }
  } catch (error) {
    showAlert(errorMessage(error), '');
  }
}

/**
 * Opens one of the contact links the shop's about section builds (the dialler, mail, the social
 * network's and the chat service's apps) or a web page, with the system, as `openLink` mode 1 does.
 */
export async function openContactLink(link: string): Promise<void> {
  if (typeof link !== 'string' || link === '') return;
  if (!isHttpUrl(link) && !isContactLink(link)) {
    refuse(link);
    return;
  }
  await openWithSystem(link);
}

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

/** Whether the value's text form is one or more decimal digits and nothing else. */
export function numbersOnly(value: unknown): boolean {
  return /^[0-9]+$/.test(String(value));
}

/** False for a missing value, null, false, 0, NaN and the empty text; true otherwise. */
export function isNotNull(value: unknown): boolean {
  return Boolean(value);
}

// Deliberately not global: a global regex keeps its position between test() calls.
const URL_SHAPE =
  /(https?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&/=]*)/;

/** Whether the text contains, anywhere, something shaped like a web address. */
export function isValidURL(text: string): boolean {
  return typeof text === 'string' && URL_SHAPE.test(text);
}

/** The first part of the text shaped like a web address, or undefined when there is none. */
export function urlIn(text: string): string | undefined {
  if (typeof text !== 'string') return undefined;
  return URL_SHAPE.exec(text)?.[0];
}

export interface UrlParameterInput {
  url?: string | null;
  locale?: string | null;
  memberId?: string | number | null;
}

/** Adds the app's query parameters to a link of our own web pages; false when there is no link. */
export function addUrlParameter({ url, locale, memberId }: UrlParameterInput): string | false {
  if (!isNotNull(url)) return false;
  let result = String(url);
  if (isNotNull(locale)) result += '&lang=' + locale;
  if (isNotNull(memberId)) result += '&memberid=' + memberId;
  result += '&' + (PLATFORM_NAME === 'ios' ? Config.APP_URL_PARAM : Config.ANDROID_APP_URL_PARAM);
  return result;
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

// Krasovsky ellipsoid, as the GCJ-02 offset uses it.
const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.006693421622965943;

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLon(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/**
 * Converts a WGS-84 position to the GCJ-02 offset position that mainland-China maps use. It is applied
 * to any position given; callers decide when it is needed.
 */
export function transform(lat: number, lon: number): { latitude: number; longitude: number } {
  // Positions often arrive from the server as texts; "22.3" + offset must not concatenate.
  const latitude = Number(lat);
  const longitude = Number(lon);
  const x = longitude - 105.0;
  const y = latitude - 35.0;
  let dLat = transformLat(x, y);
  let dLon = transformLon(x, y);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - KRASOVSKY_EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  dLon = (dLon * 180.0) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}

/**
 * The script a web view runs once in a loaded page: it measures the page and posts
 * {"type":"setHeight","height":N} to the app. Inside the phone web view the bridge is
 * window.ReactNativeWebView; in the web build the page sits in an iframe and posts to its parent.
 */
export function insertJavascript(): string {
  return `(function () {
  try {
    var body = document.body;
    var html = document.documentElement;
    var height = Math.max(
      body ? body.scrollHeight : 0,
      body ? body.offsetHeight : 0,
      html.clientHeight,
      html.scrollHeight,
      html.offsetHeight
    );
    var message = JSON.stringify({ type: 'setHeight', height: height });
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(message);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(message, '*');
    }
  } catch (e) {}
})();
true;`;
}

/** Logs an analytics event. Waits for the service; never reports a failure. */
export async function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch {
    // Analytics must never disturb the caller.
  }
}

/** Logs a screen view under the given name (the analytics service records it as screen_name). */
export async function trackScreenView(name: string): Promise<void> {
  try {
    await analytics.logScreenView(name);
  } catch {
    // As above.
  }
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** The lowercase host of an http(s) address, or undefined when it is not one or cannot be read safely. */
function httpHost(url: string): string | undefined {
  const text = url.trim();
  // Browsers drop tabs and line breaks inside an address and decode "%" in hosts; refusing such
  // addresses outright keeps this parser from reading a different host than the web view would.
  if (/[\u0000-\u0020\u007f]/.test(text)) return undefined;
  const match = /^https?:\/\/([^/?#\\]*)/i.exec(text);
  if (!match) return undefined;
  let authority = match[1];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  let host: string;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return undefined;
    host = authority.slice(0, close + 1);
    const rest = authority.slice(close + 1);
    if (rest !== '' && !/^:\d*$/.test(rest)) return undefined;
  } else {
    const colon = authority.indexOf(':');
    host = colon >= 0 ? authority.slice(0, colon) : authority;
    if (colon >= 0 && !/^\d*$/.test(authority.slice(colon + 1))) return undefined;
    if (!/^[a-z0-9.-]+$/i.test(host)) return undefined;
  }
  host = host.toLowerCase().replace(/\.$/, '');
  return host === '' ? undefined : host;
}

/**
 * Whether an address belongs to the platform's own web sites: it is http(s) and its host is one of the
 * own-site markers or a subdomain of one. Only the host decides; a marker in the path or query does not.
 * A marker that is an IP address matches that address only.
 */
export function belongsToOwnSites(
  url: unknown,
  markers: readonly string[] = Config.OWN_SITE_MARKERS,
): boolean {
  if (typeof url !== 'string') return false;
  const host = httpHost(url);
  if (!host) return false;
  return markers.some((raw) => {
    if (typeof raw !== 'string') return false;
    const marker = raw
      .trim()
      .toLowerCase()
      .replace(/^\.+|\.+$/g, '');
    if (marker === '') return false;
    if (host === marker) return true;
    if (IPV4.test(marker) || marker.startsWith('[')) return false;
    return host.endsWith('.' + marker);
  });
}

/** The common functions and layout values, in one namespace. */
export const CommonFunction = Object.freeze({
  openLink,
  openContactLink,
  verifyPhoneNumber,
  removeCountryCode,
  numbersOnly,
  isNotNull,
  isValidURL,
  addUrlParameter,
  convertUnicodeEmoji,
  getSystemLanguageCode,
  getCountryLanguageCode,
  getDayArray,
  transform,
  insertJavascript,
  showNetworkError,
  logAnalyticsEvent,
  trackScreenView,
  isIphoneSE,
  belongsToOwnSites,
  width,
  height,
  containerWidth,
  radius,
  statusBarHeight,
  colorsOptions,
  fontSizeOptions,
  wp,
  hp,
});

export type CommonFunctionNamespace = typeof CommonFunction;
