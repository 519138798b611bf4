/*
 * Sizes a small card face from the screen width and leaves the drawing to `CardBackground`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { width as screenWidth } from '../../common/CommonFunction';
import CardBackground from '../../cards/CardBackground';
import { CardFields, cardSizes } from '../../cards/cardRules';

interface Props {
  card: CardFields;
  testID?: string;
}

/** The card face at half size, picture and mask only, for the grid. */
function CardThumbnail({ card, testID }: Props) {
  const { thumbWidth, thumbHeight } = cardSizes(screenWidth);
  return (
    <View testID={testID} style={styles.margin}>
      <View style={[styles.thumb, { width: thumbWidth, height: thumbHeight }]}>
        <CardBackground card={card} width={thumbWidth} height={thumbHeight} />
      </View>
    </View>
  );
}

/**
 * Cards are compared by reference, so a new object with equal fields draws the thumbnail again.
 */
export default React.memo(CardThumbnail);

/**
 * `overflow: 'hidden'` is what cuts the picture and its mask to the rounded corners.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 5 },
  thumb: { borderRadius: 8, overflow: 'hidden' },
});
