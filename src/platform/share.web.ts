import { print } from '../common/log';
import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

/** The browser's share sheet where it has one, else the link (or text) goes to the clipboard. */
export const share: ShareService = {
  async open({ title, message, url }: ShareContent) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    try {
      if (nav && typeof nav.share === 'function') {
        await nav.share({ title, text: message || undefined, url: url || undefined });
        return;
      }
      const text = url || message;
      if (text && nav?.clipboard) await nav.clipboard.writeText(text);
    } catch (error) {
      // Includes the member closing the sheet (AbortError).
      print('Share failed', error);
    }
  },
};
