/* Browsers cannot open the apps' own schemes: the social network page and the chat contact open as
   the networks' public web pages of the same id. */

export function socialPageLink(pageId: string): string {
  return `https://www.facebook.com/${encodeURIComponent(pageId)}`;
}

export function chatContactLink(contactId: string): string {
  return `https://line.me/ti/p/${encodeURIComponent(contactId)}`;
}
