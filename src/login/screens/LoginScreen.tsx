/*
 * Takes a country and phone number, gets a code sent and moves the member on to the verification
 * screen. A login press is checked for an exempt number, an invalid one, no connection, a press
 * already under way and a recent code, in that order, before anything is sent. A send then runs
 * two things side by side: a 450 ms timer that opens the verification screen, and the sign-in
 * service, whose failures other than an invalid number pass to the gateway. The store links the
 * screens, through the sent flag and the record of the last code. Two refs keep a second press
 * from starting another send.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  getCountryLanguageCode,
  logAnalyticsEvent,
  openLink,
  verifyPhoneNumber,
} from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { log } from '../../common/log';
import { phoneText } from '../../common/phone';
import { isIos } from '../../common/platformStyle';
import { useLater } from '../../common/timers';
import { FocusScope } from '../../common/views/FocusScope';
import { KeyboardDismissArea } from '../../common/views/KeyboardDismissArea';
import { Config } from '../../config/Config';
import { setSentSMS } from '../../core/common/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import { MemberActions } from '../../member/state/actions';
import { Router } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { device } from '../../platform/device';
import { phoneAuth, type PhoneAuthEvent } from '../../platform/phoneAuth';
import { CountryPicker } from '../components/CountryPicker';
import { CountrySelector } from '../components/CountrySelector';
import { CloseButton } from '../../common/views/CloseButton';
import { findSupportedCountry, type SupportedCountry } from '../countries';
import { announceSentCode, codeSending, readSentSmsInfo, sendGatewayCode } from '../sentCode';
import type { AuthenticationScreenParams } from './AuthenticationScreen';

/**
 * The route's parameters are cast to this type without a check, so both fields may be absent;
 * isModal counts only when it is exactly true.
 */
export interface LoginScreenParams {
  /** Opened from settings: a close button instead of SKIP. */
  isModal?: boolean;
  /** Passed on as `open` of the phone-field analytics event ("auto" at start-up). */
  open?: string;
}

/** How long after the login press the verification screen opens. */
export const OPEN_VERIFICATION_DELAY_MS = 450;
/** A code sent to the same number less than this long ago is reused. */
export const CODE_REUSE_MS = 60000;
/**
 * The one failure code that ends the attempt with an alert; other codes, or none, lead to the
 * gateway.
 */
const INVALID_NUMBER_CODE = 'auth/invalid-phone-number';
/**
 * Shared by the check made before sending and the sign-in service's refusal, so the member reads
 * the same message either way.
 */
const INVALID_NUMBER_TEXT = '請輸入正確的手機號碼';

/** Whether the number signs in without a code; the list's calling codes may carry a "+". */
export function isExemptPhone(
  countryCode: string,
  phoneNum: string,
  list: readonly (readonly string[])[] = Config.VERIFICATION_EXEMPT_PHONES,
): boolean {
  // Only a leading plus sign is removed, and only from the list's side, so countryCode must come
  // without one: the entry +66 matches 66. Code and number must match in the same entry, and an
  // empty list exempts nobody.
  return list.some(
    ([code, number]) => String(code).replace(/^\+/, '') === countryCode && String(number) === phoneNum,
  );
}

/**
 * A number no sign-in service could send to: empty, holding more than digits, or of a length the
 * calling code's rule refuses. Left to the services, the browser's gateway path would wait for ever.
 */
export function isPlainlyInvalidNumber(countryCode: string, phoneNum: string): boolean {
  // The pattern needs at least one digit and nothing else, so an empty field or 9123abcd stops
  // here and the length rule is asked only about plain digits, such as 123.
  return !/^[0-9]+$/.test(phoneNum) || !verifyPhoneNumber(countryCode, phoneNum);
}

/** Hong Kong unless the device's region is one of the supported countries. */
function regionPreset(): { cca2: string; callingCode: string } {
  let region: string | null = null;
  // A failing region lookup is treated like an unknown region, so the screen still opens, with
  // Hong Kong preset.
  try {
    region = device.getRegionCode();
  } catch {
    region = null;
  }
  return findSupportedCountry(region) ?? { cca2: 'HK', callingCode: '852' };
}

function errorCode(error: unknown): unknown {
  // A rejection can be any value, and typeof null is also 'object', hence both tests. Anything
  // without a code gives undefined, which is not the invalid-number code and so leads to the
  // gateway.
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export default function LoginScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as LoginScreenParams;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const locale = useAppSelector((state) => state.common.locale);

  // Country preset from the device's region, once, when the screen is shown.
  const [preset] = useState(regionPreset);
  // Holds the text exactly as typed; nothing is filtered or trimmed, and the checks are made at
  // the login press.
  const [phoneNum, setPhoneNum] = useState('');
  // The short code, calling code and name describe one country and must change together, as
  // onPickCountry does. The name starts empty, so the selector shows the calling code alone until
  // a country is picked.
  const [cca2, setCca2] = useState(preset.cca2);
  const [countryCode, setCountryCode] = useState(preset.callingCode);
  const [countryName, setCountryName] = useState('');
  const [countryModalVisible, setCountryModalVisible] = useState(false);

  // Guards and timers live in refs: they must be current inside callbacks of an earlier render.
  const isPressLogin = useRef(false);
  // Lives as long as the mounted screen, which gives one analytics event per visit; a ref also
  // avoids a new render when it changes.
  const focusLogged = useRef(false);
  // Cancels the timer that opens the verification screen while it is waiting; null otherwise.
  const cancelOpen = useRef<(() => void) | null>(null);
  // later(ms, action) starts a timer and returns the function that cancels it; cancelOpen stores
  // that function.
  const later = useLater();

  const pickerLanguage = useMemo(() => getCountryLanguageCode(locale), [locale]);

  const onPickCountry = useCallback((country: SupportedCountry, name: string) => {
    setCca2(country.cca2);
    setCountryCode(country.callingCode);
    setCountryName(name);
    setCountryModalVisible(false);
  }, []);

  // The flag is set before the event is logged, so a second focus is ignored even while the first
  // logging call is still running.
  const onPhoneFocus = useCallback(() => {
    if (focusLogged.current) return;
    focusLogged.current = true;
    void logAnalyticsEvent('login_input_phone_number', { open: params.open });
  }, [params.open]);

  // Serves both the button and Enter in the phone field, so the two share every check and guard.
  // The order matters: the early returns for exempt, invalid and offline come before the guard is
  // set and so have nothing to release.
  const onLogin = useCallback(() => {
    if (isExemptPhone(countryCode, phoneNum)) {
      // No code is requested, and this comes before the length and connection checks, so neither
      // applies to a listed number. The store gets the calling code with a plus sign, as in the
      // automatic sign-in below.
      dispatch(MemberActions.login({ countryCode: `+${countryCode}`, phoneNumber: phoneNum }));
      Router.pop();
      return;
    }
    if (isPlainlyInvalidNumber(countryCode, phoneNum)) {
      showAlert('', INVALID_NUMBER_TEXT, [{ text: 'OK' }]);
      return;
    }
    // Read at the moment of the press, so the connection state and last code are current without
    // the screen having to render again when they change.
    const { common } = store.getState();
    if (alertIfOffline(common.online)) return;
    // A press while a send is outstanding, or while the verification screen is about to open, is a
    // double tap.
    if (isPressLogin.current || cancelOpen.current !== null) return;
    isPressLogin.current = true;

    // Fixes the country and number of this press. The timer uses these values 450 ms later, even
    // if the fields have been edited in the meantime.
    const screenParams: AuthenticationScreenParams = {
      cca2,
      loginCountryCode: countryCode,
      countryName,
      phoneNum,
    };
    // Calling code and number without a plus sign, 85291234567 for example. Records are stored in
    // this form, so the comparison below depends on it; the plus is added only for the call to the
    // sign-in service.
    const phone = phoneText({ countryCode, phoneNumber: phoneNum });

    // Reuse needs a readable record with a time, an age below the limit and the same phone. At
    // 59,999 ms the code is reused, at 60,000 ms a new one is sent; a record without a time is
    // never reused.
    const recent = readSentSmsInfo(common.sentSmsInfo);
    if (
      recent &&
      recent.time !== undefined &&
      Date.now() - recent.time < CODE_REUSE_MS &&
      recent.phone === phone
    ) {
      // Nothing is being sent on this path, so the guard is released here; no event or failure
      // would come later to do it, and further presses would be ignored.
      isPressLogin.current = false;
      Router.open('authenticationScreen', { ...screenParams, skip: true });
      return;
    }

    // The verification screen opens once, from this timer, on the sign-in service's path and on the
    // gateway's alike; only an invalid number (reported before it fires) cancels it.
    codeSending.begin();
    // While this timer waits, cancelOpen is not null and blocks presses even if the service has
    // already answered and released the other guard. The action clears it first, so a later
    // failure finds nothing to cancel. The sent flag is reset before the screen opens; otherwise a
    // value left from an earlier send would still be set when it appears.
    cancelOpen.current = later(OPEN_VERIFICATION_DELAY_MS, () => {
      cancelOpen.current = null;
      dispatch(setSentSMS(false));
      Router.open('authenticationScreen', screenParams);
    });

    // Called by the sign-in service as the send progresses. Whatever the event, the send is no
    // longer outstanding, so the guard is released first; states other than sent and verified do
    // nothing more.
    const onEvent = (event: PhoneAuthEvent) => {
      isPressLogin.current = false;
      if (event.state === 'sent') {
        const record = {
          type: 'firebase' as const,
          phone,
          verificationId: event.verificationId,
          time: Date.now(),
        };
        // The record does not reach the store at once: it goes through the same timer helper,
        // about a second later, by which time the verification screen has normally opened.
        announceSentCode(dispatch, record, later);
      } else if (event.state === 'verified') {
        // The delays run from the event, not the press: verified at 200 ms sets the flag at 700 ms
        // and logs in at 1400 ms. The sent state therefore shows before the screens close and the
        // member tab comes up.
        later(500, () => dispatch(setSentSMS(true)));
        later(1200, () => {
          dispatch(MemberActions.login({ countryCode: `+${countryCode}`, phoneNumber: phoneNum }));
          Router.popTo('memberScreen');
          Router.jump('memberScreen');
        });
        // Needs both the id and the code. It runs beside the two timers, which do not wait for it;
        // its result only supplies the analytics user id, and a rejection is logged.
        if (event.verificationId && event.code) {
          phoneAuth
            .signInWithCode(event.verificationId, event.code)
            .then((user) => analytics.setUserId(user.uid))
            .catch(() => log('login: sign-in after automatic verification failed'));
        }
      }
    };

    // Receives both rejections and errors thrown by the call itself. The guard is released first,
    // so the member can press again after either outcome.
    const onFailure = (error: unknown) => {
      isPressLogin.current = false;
      if (errorCode(error) === INVALID_NUMBER_CODE) {
        // At 0 ms the timer is still waiting and is cancelled, so the member stays on this screen.
        // At 600 ms it has already fired and cleared the ref, so the optional call does nothing
        // and the open verification screen remains under the alert.
        cancelOpen.current?.();
        cancelOpen.current = null;
        showAlert('', INVALID_NUMBER_TEXT, [{ text: 'OK' }]);
        return;
      }
      // The opening timer is left running, so the verification screen appears for the gateway's
      // code too. The connection state is read again, because the failure may come long after the
      // press.
      void sendGatewayCode({ countryCode, phoneNum, online: store.getState().common.online, dispatch });
    };

    // The promise's catch handles only rejections; the surrounding try covers an error thrown
    // before a promise exists. Without it such an error would leave the guard set and the gateway
    // unused.
    try {
      phoneAuth.verifyPhoneNumber(`+${phone}`, onEvent).catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  }, [cca2, countryCode, countryName, phoneNum, dispatch, store, later]);

  const openTerms = useCallback(() => openLink(0, Config.TNC_URL), []);
  const openPrivacy = useCallback(() => openLink(0, Config.PRIVACY_URL), []);
  // Shared by SKIP, the close button and Escape; each simply leaves the screen without logging in.
  const close = useCallback(() => Router.pop(), []);
  const sceneLabel = useLocalized('SETTING.LOGIN');
  const phoneLabel = useLocalized('LOGIN.PHONE_NUMBER');

  // The test for isModal decides three things that must agree: Escape closes the screen and the
  // close button shows only when it is true, and SKIP shows only when it is not.
  return (
    <FocusScope
      style={styles.screen}
      label={sceneLabel}
      onEscape={params.isModal === true ? close : undefined}
    >
      <KeyboardDismissArea style={styles.screen}>
        <LinearGradient
          colors={['#1d3b53', '#3f6f7f', '#c98b5b']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.cover}
          aria-hidden
        />
        <View style={[styles.cover, styles.shade]} aria-hidden />
        <KeyboardAvoidingView style={styles.content} behavior={isIos ? 'padding' : undefined}>
          <View style={styles.logoArea}>
            <Text style={styles.logo} accessibilityRole="header">
              Velmora
            </Text>
          </View>
          <View style={styles.form}>
            <CountrySelector
              countryName={countryName}
              countryCode={countryCode}
              onPress={() => setCountryModalVisible(true)}
              style={styles.field}
              textStyle={styles.fieldText}
            />
            <TextInput
              testID="login-phone"
              style={[styles.field, styles.fieldText, styles.phone]}
              value={phoneNum}
              onChangeText={setPhoneNum}
              onFocus={onPhoneFocus}
              onSubmitEditing={onLogin}
              keyboardType="number-pad"
              placeholder={translate('LOGIN.PHONE_NUMBER')}
              accessibilityLabel={phoneLabel}
              placeholderTextColor="rgba(255,255,255,0.7)"
            />
            <View style={styles.terms}>
              <LocalizedText i18nKey="LOGIN.TNC_1" style={styles.termsText} />
              <Pressable accessibilityRole="link" testID="login-terms" onPress={openTerms}>
                <LocalizedText i18nKey="LOGIN.TNC_2" style={[styles.termsText, styles.underline]} />
              </Pressable>
              <LocalizedText i18nKey="LOGIN.TNC_3" style={styles.termsText} />
              <Pressable accessibilityRole="link" testID="login-privacy" onPress={openPrivacy}>
                <LocalizedText i18nKey="LOGIN.TNC_4" style={[styles.termsText, styles.underline]} />
              </Pressable>
            </View>
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              testID="login-button"
              style={styles.loginButton}
              onPress={onLogin}
            >
              <LocalizedText i18nKey="LOGIN.LOGIN" style={styles.loginText} />
            </Pressable>
            {params.isModal !== true && (
              <Pressable
                accessibilityRole="button"
                testID="login-skip"
                style={styles.skipButton}
                onPress={close}
              >
                <LocalizedText i18nKey="COMMON.SKIP" style={styles.skipText} />
              </Pressable>
            )}
          </View>
        </KeyboardAvoidingView>
        {params.isModal === true && (
          <CloseButton testID="login-close" style={styles.close} onPress={close} color="#fff" thin />
        )}
        <CountryPicker
          visible={countryModalVisible}
          language={pickerLanguage}
          selected={cca2}
          onSelect={onPickCountry}
          onClose={() => setCountryModalVisible(false)}
        />
      </KeyboardDismissArea>
    </FocusScope>
  );
}

/**
 * The gradient and the shade both use cover to fill the screen, and later siblings are drawn on
 * top, so their order puts the shade over the gradient and the form over both. The close button is
 * positioned absolutely and takes no room from the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b3a4a' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
  content: { flex: 1, paddingHorizontal: '10%' },
  logoArea: { height: '25%', justifyContent: 'flex-end', alignItems: 'center' },
  logo: { color: '#fff', fontSize: 40, fontWeight: '700', letterSpacing: 2 },
  form: { marginTop: '18%' },
  field: {
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    marginBottom: 14,
  },
  fieldText: { color: '#fff', fontSize: 17 },
  phone: { paddingHorizontal: 12, textAlign: 'center' },
  terms: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4 },
  termsText: { color: '#fff', fontSize: 13 },
  underline: { textDecorationLine: 'underline' },
  actions: { marginTop: '14%' },
  loginButton: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#222', fontSize: 17, fontWeight: '600' },
  skipButton: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  skipText: { color: '#fff', fontSize: 16 },
  close: { position: 'absolute', top: 44, right: 16, padding: 8 },
});
