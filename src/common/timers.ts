import { useCallback, useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * `later(ms, run)`: runs `run` after `ms` milliseconds unless the view that asked has gone by then.
 * Every timer still waiting when the view unmounts is cleared, so no callback reaches a view (or its
 * navigation) that is no longer there. `later` returns a function that cancels that one timer.
 * The returned `later` keeps its identity for the life of the view.
 */
export function useLater(): (ms: number, run: () => void) => () => void {
  const timers = useRef(new Set<Timer>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
    return () => {
      clearTimeout(timer);
      pending.delete(timer);
    };
  }, []);
}
