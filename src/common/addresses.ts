/* Rules for web addresses: spotting one in a text, our pages' query parameters, and our own sites. */
import { Config, PLATFORM_NAME } from '../config/Config';
import { isNotNull } from './values';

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
