/* How the scanner reads a decoded text, and the addresses it builds from one. */
import { belongsToOwnSites, isValidURL, urlIn } from '../../../common/CommonFunction';
import { phoneText } from '../../../common/phone';
import { Config } from '../../../config/Config';
import { isHttpUrl } from '../../../platform/linkRules';
import type { MemberInfo } from '../../state/types';

export type ScanKind = 'link' | 'invoiceRight' | 'invoiceLeft' | 'text';

/** Lengths of the two leading pieces of an invoice's left-hand code. */
export const INVOICE_TOKEN_LENGTH = 77;
const INVOICE_SECOND_LENGTH = 10;

/**
 * What a decoded text is, tried in this order: a link, an invoice's right code, its left code, text.
 * A web address whose host is an IP address or a single name has no top-level part for the address
 * pattern to find, and is a link all the same.
 */
export function classify(text: string): ScanKind {
  if (isValidURL(text) || isHttpUrl(text)) return 'link';
  if (text.length > 1 && text.startsWith('**')) return 'invoiceRight';
  if (text.includes(':')) {
    const [first, second] = text.split(':');
    if (first.length === INVOICE_TOKEN_LENGTH && second?.length === INVOICE_SECOND_LENGTH)
      return 'invoiceLeft';
  }
  return 'text';
}

/**
 * The address "Open Website" opens: the text itself when it is a web address, else the address
 * found in it as a web page. A scanned code never hands any other scheme to the system.
 */
export function websiteAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  const found = urlIn(trimmed);
  if (found === undefined) return undefined;
  return isHttpUrl(found) ? found : `http://${found}`;
}

/** The web search for a text, its query encoded. */
export function searchAddress(text: string): string {
  return `${Config.SEARCH_ENGINE_URL}/search?q=${encodeURIComponent(text)}`;
}

export function phoneOf(info: MemberInfo | undefined): string {
  return phoneText({ countryCode: info?.countryCode ?? '', phoneNumber: info?.phoneNumber ?? '' });
}

/**
 * The invoice page an answer names, or undefined when it is not a web page. The member's phone
 * number goes with it only when someone is signed in and the page is one of the own sites: the
 * answer could name any host.
 */
export function invoicePageAddress(qrCodeUrl: unknown, info: MemberInfo | undefined): string | undefined {
  if (typeof qrCodeUrl !== 'string' || !isHttpUrl(qrCodeUrl)) return undefined;
  const url = qrCodeUrl.trim();
  if (!info?.countryCode || !info.phoneNumber || !belongsToOwnSites(url)) return url;
  const hash = url.indexOf('#');
  const page = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${page}${page.includes('?') ? '&' : '?'}phone=${encodeURIComponent(phoneOf(info))}${fragment}`;
}

export function invoiceBody(text: string, deviceId: string) {
  return {
    invoiceToken: text.slice(0, INVOICE_TOKEN_LENGTH),
    UUID: `velmora-${deviceId}`,
    originalQrResult: text,
  };
}
