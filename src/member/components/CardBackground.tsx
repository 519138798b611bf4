import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import CardSampleFace from '../../assets/card-sample-face';
import { CardFields, cardFaceUri, maskFor } from './cardRules';

interface Props {
  card: CardFields;
  width: number;
  height: number;
}

/** Card picture (or the built-in sample face) under its darkening mask. */
function CardBackground({ card, width, height }: Props) {
  const uri = cardFaceUri(card);
  const mask = maskFor(card.card_face_mask);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {uri !== null ? (
        <Image testID="card-face-image" source={{ uri }} style={{ width, height }} resizeMode="cover" />
      ) : (
        <View testID="card-face-sample">
          <CardSampleFace width={width} height={height} />
        </View>
      )}
      {mask !== null && (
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
