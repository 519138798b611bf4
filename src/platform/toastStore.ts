/*
 * Holds the one toast to draw, or null, and fills in the duration and position a caller leaves
 * out.
 */
import { createHostStore, nextHostItemId } from './hostStore';
import type { ToastOptions } from './types';

export const DEFAULT_TOAST_DURATION_MS = 2000;

export interface ShownToast {
  id: number;
  message: string;
  durationMs: number;
  position: 'bottom' | 'center';
}

/** The toast <ToastHost /> draws; a new toast replaces the one showing. */
export const toastStore = createHostStore<ShownToast | null>(null);

export function showHostedToast(message: string, options: ToastOptions = {}): void {
  // Only null or undefined gets a default, so a durationMs of 0 is kept as 0.
  toastStore.set({
    id: nextHostItemId(),
    message,
    durationMs: options.durationMs ?? DEFAULT_TOAST_DURATION_MS,
    position: options.position ?? 'bottom',
  });
}
