import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SHADE_STOPS, type CardTextShadeProps } from './CardTextShade.types';

/** A black shade behind the member lines on the card's left side, fading out before the QR code. */
function CardTextShade({ opacity }: CardTextShadeProps) {
  if (opacity <= 0) return null;
  const black = `rgba(0,0,0,${opacity})`;
  return (
    <LinearGradient
      testID="card-text-shade"
      colors={[black, black, 'rgba(0,0,0,0)']}
      locations={SHADE_STOPS}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

export default React.memo(CardTextShade);
