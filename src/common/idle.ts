/**
 * Runs `run` once the page or app is next idle, and within `timeoutMs` at the latest. Where there are
 * no idle callbacks (phones, Safari), a short timer stands in. Returns a function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, Math.min(100, timeoutMs));
  return () => clearTimeout(id);
}

/** A page that is not on screen paints no frames; past this wait the task runs without one. */
export const PAINT_WAIT_LIMIT_MS = 1000;

/** A browser page that is not on view: it paints no frames, so there is none to wait for. */
function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Runs `task` once the frame being prepared now has been painted: a timer set from the frame's own
 * callback fires after that frame. On a hidden page (a tab opened in the background) it runs at
 * once, and if no frame comes (a page that stops painting) it runs after PAINT_WAIT_LIMIT_MS.
 * Returns a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  if (pageHidden()) {
    task();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    cancel();
    task();
  };
  const limit = setTimeout(run, PAINT_WAIT_LIMIT_MS);
  function cancel() {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(limit);
  }
  frame = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(run, 0);
  });
  return cancel;
}

/** What `task` gives, run as afterNextPaint runs it; a task that throws gives a rejected promise. */
export function afterNextPaintResult<T>(task: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    afterNextPaint(() => {
      try {
        resolve(task());
      } catch (error) {
        reject(error);
      }
    });
  });
}
