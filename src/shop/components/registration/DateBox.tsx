/* A box showing a date (or its placeholder in light grey) that opens a picker when pressed. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../../../i18n';
import { fieldBox } from './fieldLook';

export interface DateBoxProps {
  text: string;
  placeholder: boolean;
  /** The field's name. */
  label: string;
  onPress(): void;
  testID?: string;
}

function DateBoxView({ text, placeholder, label, onPress, testID }: DateBoxProps) {
  const name = translate('A11Y.SHOP_CHOSEN', { field: label, value: text });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.box}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.text, placeholder && styles.placeholder]}>{text}</Text>
    </Pressable>
  );
}

export const DateBox = memo(DateBoxView);

const styles = StyleSheet.create({
  box: fieldBox,
  text: { fontSize: 16, color: '#333' },
  placeholder: { color: '#b5b5b5' },
});
