import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHADE_STOPS, type CardTextShadeProps } from './CardTextShade.types';

/** A black shade behind the member lines as a CSS gradient, fading out before the QR code. */
function CardTextShade({ opacity }: CardTextShadeProps) {
  if (opacity <= 0) return null;
  const black = `rgba(0,0,0,${opacity})`;
  const [, solid, clear] = SHADE_STOPS.map((stop) => `${stop * 100}%`);
  const gradient = {
    backgroundImage: `linear-gradient(90deg, ${black} 0%, ${black} ${solid}, rgba(0,0,0,0) ${clear})`,
  } as ViewStyle;
  return <View testID="card-text-shade" style={[StyleSheet.absoluteFill, gradient]} pointerEvents="none" />;
}

export default React.memo(CardTextShade);
