/* The social network page and the chat contact as the phone's apps open them. */

export function socialPageLink(pageId: string): string {
  return `fb://page/${encodeURIComponent(pageId)}`;
}

export function chatContactLink(contactId: string): string {
  return `line://ti/p/${encodeURIComponent(contactId)}`;
}
