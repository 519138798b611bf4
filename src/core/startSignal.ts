/*
 * Tells the browser's start-up view when the app itself is on screen, so the view can step aside in
 * the same frame. On phones nobody listens and marking costs nothing.
 */

let drawn = false;
const listeners = new Set<() => void>();

/** The app has drawn (its tab bar, or its failure view). Only the first call counts. */
export function markAppDrawn(): void {
  if (drawn) return;
  drawn = true;
  const waiting = [...listeners];
  listeners.clear();
  waiting.forEach((listener) => listener());
}

/** Calls `listener` once the app has drawn (at once if it already has); returns the cancel. */
export function whenAppDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let qrDrawn = false;
const qrListeners = new Set<() => void>();

/**
 * The member QR code dialog that opened with the app has its code on screen (or has closed): the
 * start-up view's drawing of it can go. Only the first call counts.
 */
export function markMemberQrDrawn(): void {
  if (qrDrawn) return;
  qrDrawn = true;
  const waiting = [...qrListeners];
  qrListeners.clear();
  waiting.forEach((listener) => listener());
}

/** Calls `listener` once the dialog that opened with the app is drawn; returns the cancel. */
export function whenMemberQrDrawn(listener: () => void): () => void {
  if (qrDrawn) {
    listener();
    return () => undefined;
  }
  qrListeners.add(listener);
  return () => qrListeners.delete(listener);
}
