/* Check boxes and radio buttons, one per option; pressing the option or its box acts alike. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceKeyPress } from '../../../common/keyPress';
import { TickBox } from './TickBox';

export const TICK_COLOR = '#e4007f';

interface CheckRowProps {
  label: string;
  checked: boolean;
  onPress(): void;
  testID?: string;
  /**
   * Drawn beside the box instead of the label, outside the check box itself (so links in it stay
   * controls of their own); the label still names the check box.
   */
  children?: React.ReactNode;
}

/** A check box with its text; the whole row toggles it (the box itself takes no presses of its own). */
export const CheckRow = memo(function CheckRow({ label, checked, onPress, testID, children }: CheckRowProps) {
  const control = (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label || undefined}
      style={children ? styles.box : styles.row}
      hitSlop={children ? 6 : undefined}
      onPress={onPress}
      {...spaceKeyPress(onPress)}
      testID={testID}
    >
      <TickBox checked={checked} color={checked ? TICK_COLOR : undefined} />
      {children ? null : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
  if (!children) return control;
  return (
    <View style={styles.row}>
      {control}
      {children}
    </View>
  );
});

interface CheckboxGroupProps {
  /** The field's name, naming the group. */
  label: string;
  options: readonly string[];
  /** The ticked options, in the order they were ticked. */
  ticked: readonly string[];
  onChange(ticked: string[]): void;
  testID?: string;
}

export const CheckboxGroup = memo(function CheckboxGroup({
  label,
  options,
  ticked,
  onChange,
  testID,
}: CheckboxGroupProps) {
  return (
    <View role="group" aria-label={label}>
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
  /** The field's name, naming the group. */
  label: string;
  options: readonly string[];
  chosen: string;
  onChange(option: string): void;
  testID?: string;
}

export const RadioGroup = memo(function RadioGroup({
  label,
  options,
  chosen,
  onChange,
  testID,
}: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" aria-label={label}>
      {options.map((option, index) => {
        const selected = option === chosen;
        const choose = () => onChange(option);
        return (
          <Pressable
            key={`${index}-${option}`}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={option}
            style={styles.row}
            onPress={choose}
            {...spaceKeyPress(choose)}
            testID={testID ? `${testID}-${index}` : undefined}
          >
            <View style={[styles.radio, selected && styles.radioOn]} aria-hidden>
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
  box: { paddingVertical: 6 },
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
