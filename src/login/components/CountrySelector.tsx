/*
 * Draws the current choice as a button; a press only calls `onPress`, so opening a list and
 * keeping the choice are up to the parent.
 */
import { memo } from 'react';
import { useLocalized } from '../../i18n/LocalizedText';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface CountrySelectorProps {
  countryName: string;
  /**
   * The calling code without "+", such as '852', not the two-letter country code.
   */
  countryCode: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The box showing the chosen country's name, a blank, "+" and the calling code. */
export const CountrySelector = memo(function CountrySelector({
  countryName,
  countryCode,
  onPress,
  style,
  textStyle,
}: CountrySelectorProps) {
  const shown = `${countryName} +${countryCode}`;
  // Without a country name `shown` begins with a blank, as in ' +852'; trimming keeps it out of
  // the spoken label.
  const label = useLocalized('A11Y.COUNTRY_CODE', { country: shown.trim() });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="country-selector"
      style={[styles.box, style]}
      onPress={onPress}
    >
      <Text style={[styles.text, textStyle]}>{shown}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { height: 46, borderRadius: 8, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  text: { fontSize: 17 },
});
