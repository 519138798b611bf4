/*
 * The drawn box of a check-box row in browsers. The library draws a real <input type="checkbox">
 * under its picture, which would be a second tab stop and a control inside the row's control: the box
 * is made inert, so neither the keyboard nor a screen reader reaches it.
 */
import { Checkbox } from 'expo-checkbox';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { TickBoxProps } from './TickBox.types';

export type { TickBoxProps } from './TickBox.types';

function TickBoxView({ checked, color }: TickBoxProps) {
  // react-native-web hands out the view's element as its ref.
  const inert = useCallback((view: View | null) => {
    const element = view as unknown as HTMLElement | null;
    if (element) element.inert = true;
  }, []);
  return (
    <View ref={inert} pointerEvents="none" aria-hidden>
      <Checkbox value={checked} color={color} />
    </View>
  );
}

export const TickBox = memo(TickBoxView);
