import { forwardRef, memo } from 'react';
import { useLocalized } from '../../i18n/LocalizedText';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

export interface CodeCellsProps {
  length: number;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's submit key (Enter in a browser). */
  onSubmit?: () => void;
  autoFocus?: boolean;
}

/**
 * A row of digit cells over one transparent text field: the field takes the typing (and pasting, and
 * the platform's one-time-code autofill), the cells only draw what it holds.
 */
export const CodeCells = memo(
  forwardRef<TextInput, CodeCellsProps>(function CodeCells(
    { length, value, onChangeText, onSubmit, autoFocus },
    ref,
  ) {
    const { width } = useWindowDimensions();
    const cell = Math.min(Math.round(width * 0.12), 64);
    const cells = Array.from({ length }, (_, i) => value[i] ?? '');
    const label = useLocalized('A11Y.VERIFICATION_CODE', { length });
    return (
      <View style={styles.row}>
        {cells.map((digit, i) => (
          <View
            key={i}
            testID="code-cell"
            style={[
              styles.cell,
              { width: cell, height: cell },
              i > 0 && styles.gap,
              digit === '' ? styles.empty : styles.filled,
            ]}
          >
            <Text style={styles.digit}>{digit}</Text>
          </View>
        ))}
        <TextInput
          ref={ref}
          testID="code-input"
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={(text) => onChangeText(text.slice(0, length))}
          maxLength={length}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          autoFocus={autoFocus}
          caretHidden
          submitBehavior="submit"
          // The browser's text field reads only this older switch: without it Enter takes the focus away
          // and the next digits typed go nowhere.
          blurOnSubmit={false}
          onSubmitEditing={onSubmit}
        />
      </View>
    );
  }),
);

/**
 * The input lies over the whole row, so a tap on a cell lands in it. iOS sends no touches to views
 * with an opacity below 0.01, so 0.02 must not drop to zero.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 10 },
  empty: { backgroundColor: '#e6e6e6' },
  filled: { backgroundColor: 'transparent' },
  digit: { fontSize: 24, color: '#222' },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
  },
});
