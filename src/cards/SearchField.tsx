/* A search bar: magnifying glass, text input and a clear control while there is text. */
import React, { useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ReturnKeyTypeOptions,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { CardCrossIcon, CardSearchIcon } from '../assets/card-search-icons';
import { KeyboardDismissArea } from '../common/views/KeyboardDismissArea';

export interface SearchFieldProps {
  height: number;
  placeholder?: string;
  /**
   * The text is the owner's: it must pass back what onChangeText reports, or the input returns to
   * the old value. Left out, it counts as "" and the clear control stays hidden.
   */
  value?: string;
  autoCorrect?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  spacing?: number;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onEndEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Takes the place of onChangeText('') when the clear control is pressed, so an owner that passes
   * it must empty value itself.
   */
  onClear?: () => void;
  onClose?: () => void;
  /** What screen readers call the clear control. */
  clearLabel?: string;
  /**
   * Goes on the bar around the input, after the bar's own styles, so it can override the height,
   * radius and border colour. The input itself takes textStyle.
   */
  inputStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  placeholderTextColor?: string;
  /**
   * Sizes the clear cross only; the magnifying glass stays at half the height.
   */
  iconSize?: number;
  /**
   * Used at both ends: left of the magnifying glass and right of the clear control.
   */
  iconInset?: number;
  /**
   * Spread over the input last, so it wins over the props above. An onFocus or onBlur given here
   * replaces the field's own handler, and then the border colour no longer follows the focus and
   * the matching prop is not called.
   */
  inputProps?: TextInputProps;
  testID?: string;
}

function SearchField({
  height,
  placeholder = 'Search...',
  value = '',
  autoCorrect = false,
  returnKeyType = 'search',
  spacing = 5,
  onChangeText,
  onSubmitEditing,
  onEndEditing,
  onFocus,
  onBlur,
  onClear,
  onClose,
  clearLabel = 'clear',
  inputStyle,
  textStyle,
  iconColor = '#888888',
  placeholderTextColor = '#aaaaaa',
  iconSize,
  iconInset,
  inputProps,
  testID = 'search-field',
}: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A quarter of the height unless given, so 10 for a height of 40. An inset of 0 is kept, because
  // ?? falls back only for null and undefined.
  const inset = iconInset ?? 0.25 * height;

  const focus = useCallback(() => {
    setFocused(true);
    onFocus?.();
  }, [onFocus]);

  // Leaving the field by any route also puts the keyboard away, after the owner has been told.
  const blur = useCallback(() => {
    setFocused(false);
    onBlur?.();
    Keyboard.dismiss();
  }, [onBlur]);

  // Empties the native input first, then reports through exactly one of onClear and onChangeText,
  // hides the keyboard, and calls onClose last, so the owner has already heard of the clearing
  // when it closes. The control itself goes away only once the owner passes an empty value.
  const clear = useCallback(() => {
    input.current?.clear();
    if (onClear) onClear();
    else onChangeText?.('');
    Keyboard.dismiss();
    onClose?.();
  }, [onClear, onChangeText, onClose]);

  return (
    // A press around the field puts the keyboard away on phones; a press on the field keeps its focus.
    <KeyboardDismissArea style={{ padding: spacing }}>
      <View
        style={[
          styles.bar,
          { height, borderRadius: height / 2, borderColor: focused ? '#9aa8b3' : '#d6d6d6' },
          inputStyle,
        ]}
      >
        <View style={{ marginLeft: inset }} aria-hidden>
          <CardSearchIcon size={0.5 * height} color={iconColor} />
        </View>
        <TextInput
          ref={input}
          testID={testID}
          style={[styles.input, { fontSize: 0.4 * height, marginLeft: 0.25 * height }, textStyle]}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          autoCorrect={autoCorrect}
          autoCapitalize="none"
          returnKeyType={returnKeyType}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onEndEditing={onEndEditing}
          onFocus={focus}
          onBlur={blur}
          {...inputProps}
        />
        {value !== '' && (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={clear}
            hitSlop={8}
            style={{ marginRight: inset }}
          >
            <CardCrossIcon size={iconSize ?? 0.5 * height} color={iconColor} />
          </Pressable>
        )}
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * The memo compares props by identity, so an owner that passes new handlers or style objects on
 * each drawing redraws the field each time.
 */
export default React.memo(SearchField);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, height: '100%', padding: 0, color: '#484848' },
});
