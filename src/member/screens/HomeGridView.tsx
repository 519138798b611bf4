/* The card home's grid view: every card as a thumbnail with its shop's logo and name, two a row. */
import React, { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { width as windowWidth } from '../../common/CommonFunction';
import { FallbackImage } from '../../common/views/FallbackImage';
import { CardGrid } from '../components/CardGrid';
import CardThumbnail from '../components/CardThumbnail';
import { textOf } from '../../cards/cardRules';
import type { MemberCard } from '../state/types';
import { cardKey } from './homeCards';

/**
 * Reports its place in the list rather than its card, so the index must be the position in the
 * same `cards` array that the parent reads it against. Memo keeps an item as drawn while its card,
 * index and onPress stay the same.
 */
const GridItem = React.memo(function GridItem({
  card,
  index,
  onPress,
}: {
  card: MemberCard;
  index: number;
  onPress: (index: number) => void;
}) {
  const press = useCallback(() => onPress(index), [onPress, index]);
  const shopName = textOf(card.shop_name);
  return (
    <Pressable
      testID={`member-grid-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={shopName}
      onPress={press}
      style={styles.gridItem}
    >
      <CardThumbnail card={card} />
      <View style={styles.gridCaption}>
        <FallbackImage uri={textOf(card.favicon)} kind="favicon" style={styles.gridLogo} borderRadius={10} />
        <Text style={styles.gridName} numberOfLines={1}>
          {shopName}
        </Text>
      </View>
    </Pressable>
  );
});

interface GridViewProps {
  cards: readonly MemberCard[];
  /**
   * Bound straight to the opacity, so a running fade changes the view without redrawing the grid
   * through React.
   */
  fade: Animated.Value;
  onPress: (index: number) => void;
}

/** The grid, fading in and out with `fade`. */
export const HomeGridView = React.memo(function HomeGridView({ cards, fade, onPress }: GridViewProps) {
  // Changes just when onPress does. A parent that passes a new onPick-style function on each draw
  // would redraw all the thumbnails, since each item gets it as a prop.
  const renderGridItem = useCallback(
    (card: MemberCard, index: number) => <GridItem card={card} index={index} onPress={onPress} />,
    [onPress],
  );
  return (
    <Animated.View style={[styles.screen, { opacity: fade }]}>
      <CardGrid
        testID="member-grid"
        items={cards}
        columns={2}
        keyExtractor={cardKey}
        renderItem={renderGridItem}
        contentContainerStyle={styles.gridContent}
      />
    </Animated.View>
  );
});

/**
 * The bottom padding lets the last row scroll clear of the screen's lower edge. The caption stops
 * at 0.45 of the window, 180 at a width of 400, so a long name is cut off inside its half of 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6f8' },
  gridContent: { paddingBottom: 120 },
  gridItem: { alignItems: 'center', marginVertical: 8 },
  gridCaption: { flexDirection: 'row', alignItems: 'center', marginTop: 6, maxWidth: windowWidth * 0.45 },
  gridLogo: { width: 20, height: 20 },
  gridName: { marginLeft: 6, fontSize: 13, color: '#484848', flexShrink: 1 },
});
