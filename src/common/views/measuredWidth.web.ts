import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { MeasuredProps } from './measuredWidth';

export type { MeasuredProps } from './measuredWidth';

/**
 * Calls `onWidth` with each laid-out width of the view given the returned props. Browsers read it
 * from a resize observer's own entry: react-native-web's layout event measures the element again
 * afterwards, which makes the browser lay out the whole page once more.
 */
export function useWidthWatch(onWidth: (width: number) => void): MeasuredProps {
  const observer = useRef<ResizeObserver | null>(null);
  const listener = useRef(onWidth);
  useLayoutEffect(() => {
    listener.current = onWidth;
  });
  const ref = useCallback((view: View | null) => {
    observer.current?.disconnect();
    observer.current = null;
    const node = view as unknown as Element | null;
    if (node === null || typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      listener.current(box ? box.inlineSize : entry.contentRect.width);
    });
    watch.observe(node);
    observer.current = watch;
  }, []);
  return { ref };
}
