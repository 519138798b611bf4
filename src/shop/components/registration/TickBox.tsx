/* The drawn box of a check-box row. The row is the control: the box takes no presses of its own and
   is not read on its own. */
import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { View } from 'react-native';

import type { TickBoxProps } from './TickBox.types';

export type { TickBoxProps } from './TickBox.types';

function TickBoxView({ checked, color }: TickBoxProps) {
  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Checkbox value={checked} color={color} />
    </View>
  );
}

export const TickBox = memo(TickBoxView);
