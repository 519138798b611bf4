/* A box showing a date (or its placeholder in light grey) that opens a picker when pressed. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fieldBox } from './fieldLook';

export interface DateBoxProps {
  text: string;
  placeholder: boolean;
  onPress(): void;
  testID?: string;
}

function DateBoxView({ text, placeholder, onPress, testID }: DateBoxProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.box} onPress={onPress} testID={testID}>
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
