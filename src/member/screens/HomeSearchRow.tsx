/* The card home's search row: the field that finds a card by shop name, and the carousel/grid toggle. */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CardCarouselIcon from '../../assets/card-carousel-icon';
import CardGridIcon from '../../assets/card-grid-icon';
import { useLocalized } from '../../i18n/LocalizedText';
import SearchField from '../../cards/SearchField';

/**
 * Names the view on show now, not the one that the toggle leads to.
 */
export type ViewType = 'carousel' | 'grid';

const SEARCH_HEIGHT = 40;
/**
 * The field's 40 plus 10 to spare, so the row is 50 high and the field, centred in it, has 5 above
 * and below.
 */
const SEARCH_ROW_HEIGHT = SEARCH_HEIGHT + 10;

/**
 * The row keeps no state: the text and the view type come from the parent, and a change shows once
 * the parent passes the new value back.
 */
export interface SearchRowProps {
  value: string;
  placeholder: string;
  viewType: ViewType;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSubmit: () => void;
  onToggle: () => void;
}

export const SearchRow = React.memo(function SearchRow({
  value,
  placeholder,
  viewType,
  onChangeText,
  onFocus,
  onSubmit,
  onToggle,
}: SearchRowProps) {
  // The toggle is named for the view that it leads to, as its icon shows.
  const toggleLabel = useLocalized(
    viewType === 'carousel' ? 'A11Y.HOME_VIEW_GRID' : 'A11Y.HOME_VIEW_CAROUSEL',
  );
  const fieldLabel = useLocalized('A11Y.HOME_CARD_SEARCH');
  const clearLabel = useLocalized('A11Y.CLEAR_SEARCH');
  // One object for as long as the label stays the same, so that typing does not hand the field new
  // inputProps with each letter.
  const inputProps = useMemo(() => ({ accessibilityLabel: fieldLabel }), [fieldLabel]);
  // The icon is hidden from screen readers because the button around it already carries the label.
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <SearchField
          height={SEARCH_HEIGHT}
          placeholder={placeholder}
          value={value}
          returnKeyType="search"
          autoCorrect={false}
          spacing={5}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onSubmitEditing={onSubmit}
          inputProps={inputProps}
          clearLabel={clearLabel}
          testID="member-search"
        />
      </View>
      <Pressable
        testID="member-view-toggle"
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        onPress={onToggle}
        hitSlop={8}
        style={styles.toggle}
      >
        <View aria-hidden>
          {viewType === 'carousel' ? <CardGridIcon size={26} /> : <CardCarouselIcon size={26} />}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The toggle is 36 square; the hitSlop of 8 on each side makes the area that takes a press 52
 * square.
 */
const styles = StyleSheet.create({
  searchRow: { height: SEARCH_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  searchField: { flex: 1 },
  toggle: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
