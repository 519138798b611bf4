/* Check boxes and radio buttons, one per option; pressing the option or its box acts alike. */
import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const TICK_COLOR = '#e4007f';

interface CheckRowProps {
  label: string;
  checked: boolean;
  onPress(): void;
  testID?: string;
  children?: React.ReactNode;
}

/** A check box with its text; the whole row toggles it (the box itself takes no presses of its own). */
export const CheckRow = memo(function CheckRow({ label, checked, onPress, testID, children }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label || undefined}
      style={styles.row}
      onPress={onPress}
      testID={testID}
    >
      <View pointerEvents="none">
        <Checkbox value={checked} color={checked ? TICK_COLOR : undefined} />
      </View>
      {children ?? <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
});

interface CheckboxGroupProps {
  options: readonly string[];
  /** The ticked options, in the order they were ticked. */
  ticked: readonly string[];
  onChange(ticked: string[]): void;
  testID?: string;
}

export const CheckboxGroup = memo(function CheckboxGroup({
  options,
  ticked,
  onChange,
  testID,
}: CheckboxGroupProps) {
  return (
    <View>
      {options.map((option, index) => {
        const checked = ticked.includes(option);
        const toggle = () =>
          onChange(checked ? ticked.filter((item) => item !== option) : [...ticked, option]);
        return (
          <CheckRow
            key={`${index}-${option}`}
            label={option}
            checked={checked}
            onPress={toggle}
            testID={testID ? `${testID}-${index}` : undefined}
          />
        );
      })}
    </View>
  );
});

interface RadioGroupProps {
  options: readonly string[];
  chosen: string;
  onChange(option: string): void;
  testID?: string;
}

export const RadioGroup = memo(function RadioGroup({ options, chosen, onChange, testID }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup">
      {options.map((option, index) => {
        const selected = option === chosen;
        return (
          <Pressable
            key={`${index}-${option}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={option}
            style={styles.row}
            onPress={() => onChange(option)}
            testID={testID ? `${testID}-${index}` : undefined}
          >
            <View style={[styles.radio, selected && styles.radioOn]}>
              {selected ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 8, fontSize: 15, color: '#333', flexShrink: 1 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#888',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: TICK_COLOR },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: TICK_COLOR },
});
