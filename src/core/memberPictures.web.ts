import type { Middleware } from '@reduxjs/toolkit';

import { logout } from '../member/state/actions';
import { PICTURE_CACHE } from './pictureCache';

interface CacheHost {
  delete(name: string): Promise<boolean>;
}

/**
 * Browsers: the service worker keeps the pictures shown for opening with no network, the member's QR
 * codes among them, and a QR code is the member's key at the till. A sign-out (here or in another tab,
 * which arrives as this tab's own logout) drops the whole picture cache: the worker stores pictures by
 * address alone, so it cannot tell a member's QR code from a shop's logo, and the logos come back on
 * the next visit.
 */
export function createForgetMemberPictures(caches: () => CacheHost | undefined): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    if (logout.match(action)) {
      const host = caches();
      host?.delete(PICTURE_CACHE).catch((error: unknown) => {
        // console.warn is the error log; the cache may be gone already or storage turned off.
        console.warn('The picture cache was not cleared', error instanceof Error ? error.message : '');
      });
    }
    return result;
  };
}

export const forgetMemberPictures = createForgetMemberPictures(() =>
  typeof caches !== 'undefined' ? caches : undefined,
);
