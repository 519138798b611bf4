/* The form's "Confirm" button. */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedText } from '../../../i18n/LocalizedText';

/**
 * Draws the pink confirm button shared by the dialogs, with its text taken from the translations.
 * It holds no state and decides nothing: a press just calls onPress, so what confirming means is
 * up to the parent.
 */
export interface ConfirmButtonProps {
  onPress(): void;
  /**
   * Applied after the button's own style, so a property given here wins: a marginTop of 0 replaces
   * the built-in 12.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function ConfirmButtonView({ onPress, style, testID }: ConfirmButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress} testID={testID}>
      <LocalizedText i18nKey="REGISTRATION.CONFIRM" color="#fff" style={styles.text} />
    </Pressable>
  );
}

export const ConfirmButton = memo(ConfirmButtonView);

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 12,
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: '#e4007f',
    alignItems: 'center',
  },
  text: { fontSize: 16, fontWeight: '600', color: '#fff' },
});
