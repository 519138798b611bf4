/* Opening links: web pages in the in-app browser or with the system, and the about section's contact links. */
import { showAlert } from '../platform/alert';
import { inAppBrowser, type InAppBrowserOptions } from '../platform/inAppBrowser';
import { isContactLink, isHttpUrl, schemeOf } from '../platform/linkRules';
import { links } from '../platform/links';
import { log, showError } from './log';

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
