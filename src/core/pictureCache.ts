/** The service worker's cache of the pictures the app shows (card faces, QR codes, shop logos). */
export const PICTURE_CACHE = 'velmora-pictures';
