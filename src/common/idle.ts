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
