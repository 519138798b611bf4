/*
 * Draws the lowest layer of a card: the picture at the card's own address or else the sample face,
 * with a mask above it when the mask field yields one. The layer takes no touches, and its memo
 * looks at the size and two card fields, so other changes to a card do not redraw it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import CardSampleFace from '../assets/card-sample-face';
import { Picture } from '../common/views/Picture';
import { CardFields, cardFaceUri, maskFor } from './cardRules';
import CardMask from './CardMask';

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
        <Picture testID="card-face-image" uri={uri} style={{ width, height }} resizeMode="cover" />
      ) : (
        <View testID="card-face-sample">
          <CardSampleFace width={width} height={height} />
        </View>
      )}
      {mask !== null && <CardMask mask={mask} width={width} height={height} />}
    </View>
  );
}

export default React.memo(
  CardBackground,
  (a, b) => a.width === b.width && a.height === b.height && sameLook(a.card, b.card),
);

/**
 * A further card field that the background comes to read must be compared here too, or a change to
 * it would not be drawn.
 */
function sameLook(a: CardFields, b: CardFields): boolean {
  return a.card_face === b.card_face && a.card_face_mask === b.card_face_mask;
}
