import type React from 'react';
import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';

import type { PanelGeometry } from '../components/layoutRules';

export interface UpperPartProps {
  position: Animated.Value;
  geometry: PanelGeometry;
  fade: Animated.Value;
  children: React.ReactNode;
  panHandlers?: object;
}

/** The upper part's scale at panel position p: 0.92 with the panel expanded, 1 collapsed. */
export function upperScale(p: number, { expanded, collapsed }: PanelGeometry): number {
  const t = Math.min(1, Math.max(0, (p - expanded) / (collapsed - expanded)));
  return 0.92 + 0.08 * t;
}

/** Whether the panel rests collapsed, when the upper part lies above it (so the carousel gets touches). */
export function useAbovePanel(position: Animated.Value, collapsed: number): boolean {
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const top = Math.abs(value - collapsed) <= 1;
      setOnTop((was) => (was === top ? was : top));
    });
    return () => position.removeListener(id);
  }, [position, collapsed]);
  return onTop;
}
