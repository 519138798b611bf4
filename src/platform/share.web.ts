import { print } from '../common/log';
import type { ShareContent, ShareOutcome, ShareService } from './types';

export type { ShareContent, ShareOutcome, ShareService } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one and takes the link; else the link (or text) goes to
 * the clipboard. Tells the caller which, so the member hears of a copy or of a share that cannot be.
 */
export const share: ShareService = {
  async open({ title, message, url }: ShareContent): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message || undefined, url: url || undefined });
        return 'shared';
      } catch (error) {
        // The member closing the sheet is the end of it; any other refusal falls back to a copy.
        if (isAbort(error)) return 'shared';
        print('Share sheet failed', error);
      }
    }
    const text = url || message;
    if (!text || typeof nav?.clipboard?.writeText !== 'function') return 'unavailable';
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      // No clipboard permission, or the page is not in front.
      print('Copy failed', error);
      return 'unavailable';
    }
  },
};
