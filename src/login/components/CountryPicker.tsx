/*
 * Lists the supported countries as radio rows in a modal and reports the row that was picked.
 * Visibility, language and selection all belong to the owner; the picker keeps nothing between
 * openings. A choice leaves through `onSelect` alone, while the close button, the modal's own
 * close request and the back hook share `onClose`.
 */
import { memo, useCallback } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceKeyPress } from '../../common/keyPress';
import { useLocalized } from '../../i18n/LocalizedText';
import { useBackClose } from '../../navigation/backLayer';
import { countryDisplayName, SUPPORTED_COUNTRIES, type SupportedCountry } from '../countries';
import { CloseButton } from '../../common/views/CloseButton';

export interface CountryPickerProps {
  /**
   * Picking a row does not hide the modal; it stays up until the owner sets this to false.
   */
  visible: boolean;
  /** Name language, as `getCountryLanguageCode` gives it for the current locale. */
  language: string;
  /** Two-letter code of the country chosen now, marked in the list. */
  selected?: string;
  /**
   * `name` is already resolved in the picker language: CN with "zho" gives 中国, and a language
   * without names gives "China".
   */
  onSelect: (country: SupportedCountry, name: string) => void;
  onClose: () => void;
}

/** A sliding modal list of the supported countries, names in the picker language. */
export const CountryPicker = memo(function CountryPicker({
  visible,
  language,
  selected,
  onSelect,
  onClose,
}: CountryPickerProps) {
  const listLabel = useLocalized('A11Y.COUNTRIES');
  // Runs on every render, open or not, because a hook may not be called conditionally; `visible`
  // tells it which case holds.
  useBackClose(visible, onClose);
  // Kept stable so that the list does not redraw its rows for nothing. An `onSelect` that is a new
  // function on each render of the owner defeats this.
  const renderItem = useCallback(
    ({ item }: { item: SupportedCountry }) => {
      const name = countryDisplayName(item, language);
      // One function for touch and for the key handler, so both report the same country and name.
      const choose = () => onSelect(item, name);
      return (
        <Pressable
          accessibilityRole="radio"
          aria-checked={item.cca2 === selected}
          {...spaceKeyPress(choose)}
          testID={`country-${item.cca2}`}
          style={styles.row}
          onPress={choose}
        >
          <Text style={[styles.name, item.cca2 === selected && styles.chosen]}>{name}</Text>
          <Text style={styles.code}>{`+${item.callingCode}`}</Text>
        </Pressable>
      );
    },
    [language, selected, onSelect],
  );

  // `data` is a constant, so a change of language or selection reaches the list through
  // `renderItem` and `extraData`, for example from "eng:HK" to "eng:TW". All rows are drawn in the
  // first pass, as the list is short.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={listLabel}>
      <View style={styles.sheet}>
        <CloseButton testID="country-picker-close" style={styles.close} onPress={onClose} size={22} thin />
        <FlatList
          role="radiogroup"
          aria-label={listLabel}
          data={SUPPORTED_COUNTRIES}
          keyExtractor={(c) => c.cca2}
          renderItem={renderItem}
          initialNumToRender={SUPPORTED_COUNTRIES.length}
          extraData={`${language}:${selected ?? ''}`}
        />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff', paddingTop: 40 },
  close: { alignSelf: 'flex-start', padding: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { fontSize: 16, color: '#484848' },
  chosen: { fontWeight: '700' },
  // The lightest grey that keeps 4.5:1 on white.
  code: { fontSize: 16, color: '#767676' },
});
