import { useCallback } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export interface MeasuredProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (view: View | null) => void;
}

/** Calls `onWidth` with each laid-out width of the view given the returned props. Phones: its layout event. */
export function useWidthWatch(onWidth: (width: number) => void): MeasuredProps {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width),
    [onWidth],
  );
  return { onLayout };
}
