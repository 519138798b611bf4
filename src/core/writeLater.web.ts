import { whenIdle } from '../common/idle';

/**
 * Browsers: the stored state is written when the page is next idle (within a second), and only the
 * latest of the writes asked for meanwhile. Browser storage writes on the page's own thread, so a burst
 * of changes (a card selection sets off several) would otherwise turn the whole state into JSON and
 * store it several times over while the page is busy drawing. Leaving or hiding the page writes at once.
 */
const IDLE_TIMEOUT_MS = 1000;

interface Pending {
  write: () => Promise<void>;
  done: { resolve: () => void; reject: (error: unknown) => void }[];
}

const pending = new Map<string, Pending>();
/** cancels the idle callback that will write what is pending, while one is set */
let cancelIdle: (() => void) | null = null;

export function flushWrites(): void {
  cancelIdle?.();
  cancelIdle = null;
  const due = [...pending.values()];
  pending.clear();
  for (const { write, done } of due) {
    write().then(
      () => done.forEach((d) => d.resolve()),
      (error: unknown) => done.forEach((d) => d.reject(error)),
    );
  }
}

let listening = false;
function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('pagehide', flushWrites);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushWrites();
  });
}

export function writeLater(key: string, write: () => Promise<void>): Promise<void> {
  listen();
  return new Promise<void>((resolve, reject) => {
    const waiting = pending.get(key);
    pending.set(key, { write, done: [...(waiting?.done ?? []), { resolve, reject }] });
    if (cancelIdle === null) {
      cancelIdle = whenIdle(() => {
        cancelIdle = null;
        flushWrites();
      }, IDLE_TIMEOUT_MS);
    }
  });
}
