/*
 * Offers the app's languages in a small modal card and hands the chosen code to the owner. The
 * current locale is read from the store only to mark its row; changing the locale and hiding the
 * card are left to `onChoose` and the owner. Every way of leaving without a choice ends in
 * `onClose`.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceKeyPress } from '../../common/keyPress';
import { useAppSelector } from '../../core/hooks';
import { LANGUAGES } from '../../i18n';
import { useLocalized } from '../../i18n/LocalizedText';
import { useBackClose } from '../../navigation/backLayer';

export interface LanguageChooserProps {
  visible: boolean;
  /**
   * Gets the `code` of the pressed language, also when it is the current one already.
   */
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** A centred card listing the languages over a dimmed background; a tap beside the card closes it. */
export const LanguageChooser = memo(function LanguageChooser({
  visible,
  onChoose,
  onClose,
}: LanguageChooserProps) {
  // Compared exactly with each language's `code`; a locale that equals none of them leaves no row
  // checked.
  const locale = useAppSelector((state) => state.common.locale);
  // The backdrop has no text of its own, so this label is all a screen reader can say about it.
  const closeLabel = useLocalized('A11Y.CLOSE');
  const listLabel = useLocalized('A11Y.LANGUAGES');
  useBackClose(visible, onClose);
  // Order matters here: the backdrop fills the whole area and the card comes after it, so the card
  // lies on top and gets its own taps. The divider is a top border from the second row on, which
  // leaves none above the first.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={listLabel}>
      <View style={styles.backdrop}>
        {/* Beside the card, not around it: the languages are not parts of a close button. */}
        <Pressable
          testID="language-chooser-backdrop"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          // The keyboard closes the chooser with Escape; Tab goes straight to the languages.
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.card} role="radiogroup" aria-label={listLabel}>
          {LANGUAGES.map((language, i) => (
            <Pressable
              key={language.code}
              accessibilityRole="radio"
              aria-checked={language.code === locale}
              {...spaceKeyPress(() => onChoose(language.code))}
              testID={`language-${language.code}`}
              style={[styles.row, i > 0 && styles.divider]}
              onPress={() => onChoose(language.code)}
            >
              <Text style={styles.text}>{language.name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
});

/**
 * The card takes 70% of the width up to 320: 273 on a screen 390 wide, 320 on one 600 wide.
 * `overflow: 'hidden'` cuts the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '70%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  row: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  text: { fontSize: 17, color: '#484848' },
});
