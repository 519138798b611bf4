import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardMaskProps } from './CardMask.types';

/**
 * The mask as a CSS gradient from the top left corner to the bottom right one. The face's size is
 * known here, so nothing has to be measured to find the gradient's angle.
 */
function CardMask({ mask, width, height }: CardMaskProps) {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  const gradient = {
    backgroundImage: `linear-gradient(${angle}deg, rgba(0,0,0,${mask[0]}), rgba(0,0,0,${mask[1]}))`,
  } as ViewStyle;
  return <View testID="card-face-mask" style={[StyleSheet.absoluteFill, gradient]} />;
}

export default React.memo(CardMask);
