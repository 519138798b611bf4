import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import CardSampleFace from '../../assets/card-sample-face';
import { Picture } from '../../common/views/Picture';
import { CardFields, cardFaceUri, maskFor } from './cardRules';

interface Props {
  card: CardFields;
  width: number;
  height: number;
}

const IS_WEB = Platform.OS === 'web';

/**
 * Browsers: the mask as a CSS gradient from the top left corner to the bottom right one. The face's
 * size is known here, so nothing has to be measured to find the gradient's angle.
 */
function webMask(mask: readonly [number, number], width: number, height: number): ViewStyle {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  return {
    backgroundImage: `linear-gradient(${angle}deg, rgba(0,0,0,${mask[0]}), rgba(0,0,0,${mask[1]}))`,
  } as ViewStyle;
}

/** Card picture (or the built-in sample face) under its darkening mask. */
function CardBackground({ card, width, height }: Props) {
  const uri = cardFaceUri(card);
  const mask = maskFor(card.card_face_mask);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {uri !== null ? (
        <Picture testID="card-face-image" uri={uri} style={{ width, height }} resizeMode="cover" />
      ) : (
        <View testID="card-face-sample">
          <CardSampleFace width={width} height={height} />
        </View>
      )}
      {mask !== null && IS_WEB && (
        <View testID="card-face-mask" style={[StyleSheet.absoluteFill, webMask(mask, width, height)]} />
      )}
      {mask !== null && !IS_WEB && (
        <LinearGradient
          testID="card-face-mask"
          colors={[`rgba(0,0,0,${mask[0]})`, `rgba(0,0,0,${mask[1]})`]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

export default React.memo(CardBackground, (a, b) => a.width === b.width && a.height === b.height && sameLook(a.card, b.card));

function sameLook(a: CardFields, b: CardFields): boolean {
  return a.card_face === b.card_face && a.card_face_mask === b.card_face_mask;
}
