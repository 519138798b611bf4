/*
 * Renders a controlled form for correcting the phone number: country, number and resend state come
 * in as props, and every edit or press goes out through a callback. The form keeps no copy of the
 * input, so what it shows is what its owner last passed in. The owner also holds the animated
 * offset that moves the whole view sideways.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '../../i18n';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import { authLook } from './authenticationLook';
import { BackControl } from './BackControl';
import { CountrySelector } from './CountrySelector';
import { MessageIcon } from './icons';

export interface TroubleViewProps {
  countryName: string;
  countryCode: string;
  /**
   * Shown as it stands in the input, so the owner must store each text from `onPhoneChange` or the
   * typing is lost. The number pad does not filter pasted text, so other characters can arrive
   * too.
   */
  phoneNum: string;
  /** The resend button may be used. */
  resendAvailable: boolean;
  /** A blank and the countdown in parentheses while resending waits; empty once it may be used. */
  countdownText: string;
  /** Where the view stands while it slides out. */
  slideOut: Animated.Value;
  onPhoneChange: (text: string) => void;
  onPickCountry: () => void;
  /**
   * Not called while `resendAvailable` is false, because the button is disabled then.
   */
  onResend: () => void;
  onBack: () => void;
}

/** Trouble logging in: correct the country and number and have a new code sent by the gateway. */
export const TroubleView = memo(function TroubleView(props: TroubleViewProps) {
  // The countdown is joined to the button caption with nothing in between, so " (117)" must bring
  // its own leading blank.
  const { resendAvailable, countdownText } = props;
  const phoneLabel = useLocalized('AUTHENTICATION.ENTER_PHONE_NUM_MESSAGE');
  return (
    <Animated.View
      style={[authLook.fill, { transform: [{ translateX: props.slideOut }] }]}
      testID="auth-trouble-view"
    >
      <BackControl onPress={props.onBack} />
      <View style={authLook.body}>
        <LocalizedText i18nKey="AUTHENTICATION.PROBLEM_LOGIN" style={authLook.title} />
        <LocalizedText i18nKey="AUTHENTICATION.SUBTITLE" style={authLook.subtitle} />
        <CountrySelector
          countryName={props.countryName}
          countryCode={props.countryCode}
          onPress={props.onPickCountry}
          style={styles.field}
          textStyle={styles.fieldText}
        />
        <TextInput
          testID="auth-phone"
          style={[styles.field, styles.fieldText, styles.centred]}
          value={props.phoneNum}
          onChangeText={props.onPhoneChange}
          keyboardType="number-pad"
          placeholder={translate('AUTHENTICATION.ENTER_PHONE_NUM_MESSAGE')}
          accessibilityLabel={phoneLabel}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !resendAvailable }}
          testID="auth-resend"
          disabled={!resendAvailable}
          style={[styles.resend, !resendAvailable && authLook.faded]}
          onPress={props.onResend}
        >
          <View aria-hidden>
            <MessageIcon size={20} color="#fff" />
          </View>
          <Text
            style={styles.resendText}
          >{`${translate('AUTHENTICATION.RESEND_MESSAGE')}${countdownText}`}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
});

/**
 * The country selector and the number input share `field` and `fieldText`, so a change of height,
 * border or font shows in both.
 */
const styles = StyleSheet.create({
  field: {
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    marginBottom: 14,
    justifyContent: 'center',
  },
  fieldText: { color: '#484848', fontSize: 17 },
  centred: { textAlign: 'center' },
  resend: {
    flexDirection: 'row',
    height: 48,
    borderRadius: 8,
    backgroundColor: '#2f2f2f',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  resendText: { color: '#fff', fontSize: 16, marginLeft: 8 },
});
