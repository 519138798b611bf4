/*
 * The single-choice control as a drop-down list in place: Android's own, and a real <select> in
 * browsers (the picker library draws one there).
 */
import { Picker } from '@react-native-picker/picker';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { SingleChoiceProps } from './SingleChoice.types';

export type { Choice, SingleChoiceProps } from './SingleChoice.types';

function SingleChoiceView({ listChoices, value, label, onChange, testID }: SingleChoiceProps) {
  const changed = useCallback((next: string | number) => onChange(String(next), true), [onChange]);
  return (
    <Picker
      selectedValue={value}
      onValueChange={changed}
      mode="dropdown"
      style={styles.list}
      accessibilityLabel={label}
      testID={testID}
    >
      {listChoices.map((choice, index) => (
        <Picker.Item key={`${index}-${choice.value}`} label={choice.label} value={choice.value} />
      ))}
    </Picker>
  );
}

export const SingleChoice = memo(SingleChoiceView);

const styles = StyleSheet.create({
  list: { minHeight: 40, fontSize: 16, color: '#333', borderColor: '#ddd', borderWidth: 1, borderRadius: 6 },
});
