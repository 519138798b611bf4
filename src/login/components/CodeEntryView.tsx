/*
 * Draws the step where the received code is typed. It holds no state: the header choice, cell
 * text, countdown and slide position come in as props, and typing, submitting, asking for help and
 * leaving go out through callbacks. The forwarded ref ends on the code cells, so the owner can
 * reach the text input there.
 */
import { forwardRef, memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { translate } from '../../i18n';
import { LocalizedText } from '../../i18n/LocalizedText';
import { authLook } from './authenticationLook';
import { BackControl } from './BackControl';
import { CodeCells } from './CodeCells';

export interface CodeEntryViewProps {
  /** Calling code and number, no "+". */
  phoneText: string;
  /** The last check failed: the cannot-verify header. */
  isError: boolean;
  /**
   * Number of cells, handed on to `CodeCells`; the view itself assumes no length.
   */
  codeLength: number;
  cellText: string;
  /**
   * Enables and undims the CONTINUE button only. Enter in the cells is not held back by it here,
   * so `onSubmit` can arrive while this is false.
   */
  isFilled: boolean;
  /** A blank and the countdown in parentheses while resending waits; empty once it may be used. */
  countdownText: string;
  /** Where the view stands while it slides out. */
  slideOut: Animated.Value;
  /**
   * The cells are controlled: the owner has to bring the text back as `cellText`, or the typing
   * does not show.
   */
  onCellsChange: (text: string) => void;
  /** Continue, or Enter in the cells. */
  onSubmit: () => void;
  /**
   * The link is never disabled, so this can fire while the countdown still runs.
   */
  onTrouble: () => void;
  onBack: () => void;
}

/** The header, the code cells, CONTINUE and the trouble link. */
export const CodeEntryView = memo(
  forwardRef<TextInput, CodeEntryViewProps>(function CodeEntryView(props, codeInput) {
    // For 85291234567 the error header adds the "+" itself, while the other header puts the bare
    // number in place of "{phone}", so a "+" there has to come from the translated text.
    const { phoneText, isError, codeLength, cellText, isFilled, countdownText, slideOut } = props;
    return (
      <Animated.View style={[authLook.fill, { transform: [{ translateX: slideOut }] }]} testID="auth-entry">
        <BackControl onPress={props.onBack} />
        <View style={authLook.body}>
          <Text style={styles.header} testID="auth-header">
            {isError
              ? `${translate('AUTHENTICATION.CANNOT_VERIFY_MESSAGE')} +${phoneText}`
              : translate('AUTHENTICATION.ENTER_CODE_MESSAGE').replace('{phone}', phoneText)}
          </Text>
          <CodeCells
            ref={codeInput}
            length={codeLength}
            value={cellText}
            onChangeText={props.onCellsChange}
            onSubmit={props.onSubmit}
            autoFocus
          />
          <Pressable
            accessibilityRole="button"
            testID="auth-continue"
            disabled={!isFilled}
            style={[styles.continue, !isFilled && authLook.faded]}
            onPress={props.onSubmit}
          >
            <LocalizedText i18nKey="AUTHENTICATION.CONTINUE" style={styles.continueText} />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            testID="auth-trouble"
            onPress={props.onTrouble}
            style={styles.link}
          >
            <Text style={styles.linkText}>{`${translate('SETTING.PROBLEM_LOGIN')}${countdownText}`}</Text>
          </Pressable>
        </View>
      </Animated.View>
    );
  }),
);

const styles = StyleSheet.create({
  header: { fontSize: 17, color: '#484848', textAlign: 'center', marginBottom: 28 },
  continue: {
    marginTop: 32,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: '#fff', fontSize: 17 },
  link: { marginTop: 20, alignItems: 'center' },
  linkText: { color: '#5D8CAE', fontSize: 15 },
});
