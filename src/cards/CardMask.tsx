import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CardMaskProps } from './CardMask.types';

/** The mask as a gradient view from the top left corner to the bottom right one. */
function CardMask({ mask }: CardMaskProps) {
  return (
    <LinearGradient
      testID="card-face-mask"
      colors={[`rgba(0,0,0,${mask[0]})`, `rgba(0,0,0,${mask[1]})`]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

export default React.memo(CardMask);
