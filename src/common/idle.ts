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

/**
 * Runs `task` once the frame being prepared now has been painted: a timer set from the frame's own
 * callback fires after that frame. Returns a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
