import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export interface MeasuredProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (view: View | null) => void;
}

/** The laid-out width of the view given `props` (0 until known). Phones: its layout event. */
export function useMeasuredWidth(): [number, MeasuredProps] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return [width, { onLayout }];
}
