/*
 * Passes a press on the chevron or its label to `onPress` and keeps no state, so the view that
 * draws it decides where back leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../i18n/LocalizedText';
import { ArrowLeftIcon } from '../../assets/icons/icons';
import { THIN_STROKE } from '../../assets/icons/lineIcon';

/** The left chevron and "Back" at the top of the code entry and trouble views. */
export const BackControl = memo(function BackControl({ onPress }: { onPress: () => void }) {
  // The icon's wrapper is hidden from screen readers, which leaves the text as the button's only
  // spoken name.
  return (
    <Pressable accessibilityRole="button" testID="auth-back" style={styles.back} onPress={onPress}>
      <View aria-hidden>
        <ArrowLeftIcon size={20} color="#484848" strokeWidth={THIN_STROKE} />
      </View>
      <LocalizedText i18nKey="AUTHENTICATION.BACK" style={styles.backText} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 48,
    paddingHorizontal: 14,
    paddingBottom: 8,
  },
  backText: { fontSize: 16, color: '#484848', marginLeft: 4 },
});
