/* The shops whose names match the search field, over the card home; a press picks that card. */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { width as windowWidth } from '../../common/CommonFunction';
import { FallbackImage } from '../../common/views/FallbackImage';
import { LocalizedText } from '../../i18n/LocalizedText';
import { textOf } from '../../cards/cardRules';
import type { MemberCard } from '../state/types';
import { cardKey } from './homeCards';

/**
 * The parent does the matching: matches arrives as the finished result, and nothing here sees the
 * search text.
 */
interface SuggestionsProps {
  matches: readonly MemberCard[];
  dim: boolean;
  /**
   * The box takes 0.3 of this: at 800 it is 240 high, five rows of 48 before the list has to
   * scroll.
   */
  screenHeight: number;
  onPick: (card: MemberCard) => void;
  onClose: () => void;
}

// A row redraws only when its card or its place changes, so typing redraws none of the rows it keeps.
const SuggestionRow = React.memo(function SuggestionRow({
  card,
  index,
  onPick,
}: {
  card: MemberCard;
  index: number;
  onPick: (card: MemberCard) => void;
}) {
  // Binds the row's own card, so that one onPick serves the whole list. A parent that passes a new
  // onPick on each draw changes a prop of each row and so redraws them all in spite of memo.
  const press = useCallback(() => onPick(card), [onPick, card]);
  const shopName = textOf(card.shop_name);
  return (
    <Pressable
      testID={`member-suggestion-${index}`}
      accessibilityRole="button"
      accessibilityLabel={shopName}
      onPress={press}
      style={styles.suggestionRow}
    >
      <FallbackImage uri={textOf(card.favicon)} kind="favicon" style={styles.rowLogo} borderRadius={14} />
      <Text style={styles.rowText} numberOfLines={1}>
        {shopName}
      </Text>
    </Pressable>
  );
});

/**
 * Two layers in drawing order: a full-size press catcher that closes the box, then the box, which
 * lies over it and so keeps its own presses. The catcher is there with or without dim, which adds
 * just the colour.
 */
export const Suggestions = React.memo(function Suggestions({
  matches,
  dim,
  screenHeight,
  onPick,
  onClose,
}: SuggestionsProps) {
  // The box is centred by its numbers: at a window width of 400 it is 380 wide with 10 left on
  // each side. keyboardShouldPersistTaps lets a row take the first tap while the keyboard is up;
  // without it that tap would just put the keyboard away.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="member-suggestion-outside"
        accessible={false}
        tabIndex={-1}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, dim && styles.dim]}
      />
      <View
        testID="member-suggestions"
        style={[
          styles.suggestions,
          { width: windowWidth * 0.95, height: screenHeight * 0.3, left: windowWidth * 0.025 },
        ]}
      >
        {matches.length === 0 ? (
          <LocalizedText i18nKey="MEMBER.NO_SEARCH_RESULT" style={styles.noResult} />
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">
            {matches.map((card, i) => (
              <SuggestionRow key={cardKey(card, i)} card={card} index={i} onPick={onPick} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  suggestions: {
    position: 'absolute',
    top: 70,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  noResult: { padding: 16, color: '#484848', textAlign: 'center' },
  suggestionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowLogo: { width: 28, height: 28 },
  rowText: { marginLeft: 10, fontSize: 15, color: '#484848', flex: 1 },
});
