/* How the scanner reads a decoded text, and the addresses it builds from one. */
import { isValidURL, urlIn } from '../../../common/CommonFunction';
import { Config } from '../../../config/Config';
import { isHttpUrl } from '../../../platform/linkRules';
import type { MemberInfo } from '../../state/types';

export type ScanKind = 'link' | 'invoiceRight' | 'invoiceLeft' | 'text';

/** Lengths of the two leading pieces of an invoice's left-hand code. */
export const INVOICE_TOKEN_LENGTH = 77;
const INVOICE_SECOND_LENGTH = 10;

/** What a decoded text is, tried in this order: a link, an invoice's right code, its left code, text. */
export function classify(text: string): ScanKind {
  if (isValidURL(text)) return 'link';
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
  return `${info?.countryCode ?? ''}${info?.phoneNumber ?? ''}`;
}

/** The invoice page with the member's phone number, when someone is signed in. */
export function invoicePageAddress(qrCodeUrl: string, info: MemberInfo | undefined): string {
  if (!info?.countryCode || !info.phoneNumber) return qrCodeUrl;
  const separator = qrCodeUrl.includes('?') ? '&' : '?';
  return `${qrCodeUrl}${separator}phone=${encodeURIComponent(phoneOf(info))}`;
}

export function invoiceBody(text: string, deviceId: string) {
  return {
    invoiceToken: text.slice(0, INVOICE_TOKEN_LENGTH),
    UUID: `velmora-${deviceId}`,
    originalQrResult: text,
  };
}
