/* Address rules shared by the web link services. */

/** The lower-case scheme of an address ("https", "tel", ...), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * A web page's address: http or https, then "//" and a host. The only kind of address the app opens
 * for a server answer, a page, a push message or a scanned code.
 */
export function isHttpUrl(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\/[^/?#\\\s]/i.test(url.trim());
}

/**
 * Schemes of the links the shop's about section builds itself from its contacts: the dialler, the
 * mail program, and the pages of the social network's and the chat service's apps.
 */
export const CONTACT_SCHEMES: readonly string[] = ['tel', 'mailto', 'fb', 'line'];

export function isContactLink(url: unknown): boolean {
  return typeof url === 'string' && CONTACT_SCHEMES.includes(schemeOf(url));
}

/** Schemes a browser can hand over: web pages, the dialler and the mail program. */
export const BROWSER_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto'];

export function browserCanOpen(url: string): boolean {
  return BROWSER_SCHEMES.includes(schemeOf(url));
}

/** Addresses of the app's own scenes in a browser (the history of its modal scenes and tabs). */
export const SCENE_PATH_PREFIX = '/scene/';

/** The browser's address of the member QR code dialog on the selected card (the till's shortcut). */
export const CARD_PATH = '/card';

export function isCardPath(pathname: string): boolean {
  return pathname === CARD_PATH || pathname === `${CARD_PATH}/`;
}

/** What the app's own links open by themselves, without the server: they name no shop. */
export type OwnLinkTarget = 'card' | 'scan' | 'search';

const OWN_LINK = /^velmora:\/\/\/?(card|scan|search)\/?(?:[?#].*)?$/i;

/**
 * The app's own links on phones (a home-screen shortcut, a link a till shows): "velmora://card"
 * opens the member QR code dialog, "velmora://scan" the scanner, "velmora://search" the shop search
 * (a query or a closing "/" allowed). Undefined for any other link.
 */
export function ownLinkTarget(url: unknown): OwnLinkTarget | undefined {
  if (typeof url !== 'string') return undefined;
  const match = OWN_LINK.exec(url.trim());
  return match ? (match[1].toLowerCase() as OwnLinkTarget) : undefined;
}

/**
 * The launch link of a web start. The app's own address ("/" or "/index.html", with or without a
 * query), the card address and the addresses of its scenes are a plain start; any other path names
 * something to open, so the whole address counts as the incoming link.
 */
export function deepLinkFromLocation(location: Pick<Location, 'href' | 'pathname'>): string | null {
  const path = location.pathname || '/';
  if (path === '/' || path === '/index.html' || isCardPath(path) || path.startsWith(SCENE_PATH_PREFIX))
    return null;
  return location.href;
}
