/*
 * Keeps the web alerts as one array in a host store: enqueueing appends, dismissing filters by id.
 */
import { createHostStore, nextHostItemId } from './hostStore';
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Alerts waiting to be drawn by the web AlertHost, oldest first. */
export const alertQueue = createHostStore<readonly QueuedAlert[]>([]);

export function enqueueAlert(title: string, message: string, buttons: AlertButton[]): void {
  const item: QueuedAlert = { id: nextHostItemId(), title, message, buttons };
  // A new array is built because the store skips its listeners when Object.is finds the same
  // reference.
  alertQueue.set((queue) => [...queue, item]);
}

export function dismissAlert(id: number): void {
  alertQueue.set((queue) => queue.filter((item) => item.id !== id));
}
