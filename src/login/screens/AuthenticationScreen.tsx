/*
 * Takes a phone number from a sent SMS code to a logged-in member, showing one of four views:
 * sending, checking, code entry or trouble. A rise of `sentSms` in the store ends the sending
 * view. A submitted code goes either to the gateway or to the phone sign-in service, depending on
 * the stored record, and both routes end in `accept` or `refuse`. `accept` leads to a delayed
 * login and navigation, while `refuse` returns to an emptied code entry. A resend from the trouble
 * view starts again at sending, and one countdown feeds both the entry and the trouble view.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, TextInput, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { getCountryLanguageCode, verifyPhoneNumber } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { log } from '../../common/log';
import { phoneText } from '../../common/phone';
import { FocusScope } from '../../common/views/FocusScope';
import { useLater } from '../../common/timers';
import { setSentSMS, setSentSMSInfo } from '../../core/common/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { useLocalized } from '../../i18n/LocalizedText';
import { MemberActions } from '../../member/state/actions';
import { Router } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { phoneAuth } from '../../platform/phoneAuth';
import { CheckingView } from '../components/CheckingView';
import { CodeEntryView } from '../components/CodeEntryView';
import { CountryPicker } from '../components/CountryPicker';
import { SendingView } from '../components/SendingView';
import { SLIDE_MS, SlideIn, type Entrance } from '../components/SlideIn';
import { TroubleView } from '../components/TroubleView';
import { type SupportedCountry } from '../countries';
import { createCountdown } from '../countdown';
import { verifyGatewayCode } from '../gateway';
import { codeLengthFor, readSentSmsInfo, sendGatewayCode, useCodeNotSent } from '../sentCode';

/**
 * Each field is optional. The country and phone fields only seed state on the first render, so
 * later changes to them are not picked up, whereas `skip` and `isResend` are also read again on
 * each render and steer the view and BACK.
 */
export interface AuthenticationScreenParams {
  /** A code was sent less than a minute ago: no sending view, code entry at once. */
  skip?: boolean;
  /** Open on the trouble view with resending allowed at once; BACK there closes the screen. */
  isResend?: boolean;
  cca2?: string;
  /** Calling code without "+". */
  loginCountryCode?: string;
  countryName?: string;
  phoneNum?: string;
}

/** The countdown starts here, so the first value shown is one less. */
export const RESEND_COUNTDOWN_START = 121;
/**
 * Between an accepted code and the login, the checking view stays up for this long with `checking`
 * false, so the user sees the outcome before the screen changes.
 */
const LOGIN_DELAY_MS = 700;

export default function AuthenticationScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as AuthenticationScreenParams;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const sentSms = useAppSelector((state) => state.common.sentSms);
  const sentSmsInfo = useAppSelector((state) => state.common.sentSmsInfo);
  const locale = useAppSelector((state) => state.common.locale);
  const { width } = useWindowDimensions();

  // Stays true when the screen opens with `skip`, because no rise of `sentSms` is needed then.
  // Tests of this flag therefore have to look at `params.skip` as well.
  const [isSending, setIsSending] = useState(true);
  const [isAuthLoad, setIsAuthLoad] = useState(false);
  const [isAuthLoading, setIsAuthLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const [isResend, setIsResend] = useState(params.isResend === true);
  const [isFilled, setIsFilled] = useState(false);
  const [verificationCode, setVerificationCode] = useState('');
  // Gateway codes have 4 cells, others 6; the count follows the record while the screen is open.
  const codeLength = codeLengthFor(sentSmsInfo);
  const [isResendAvaliable, setIsResendAvaliable] = useState(false);
  // Fixed at the first render. The countdown effect depends on it, so a later change of the
  // `isResend` input cannot restart the countdown.
  const [initialSec] = useState(() => (params.isResend === true ? 0 : RESEND_COUNTDOWN_START));
  const [resendSec, setResendSec] = useState(initialSec);
  // The three country defaults describe the same place and have to be changed together, or the
  // name shown would not match the calling code used for login.
  const [cca2, setCca2] = useState(params.cca2 ?? 'HK');
  const [countryCode, setCountryCode] = useState(params.loginCountryCode ?? '852');
  const [countryName, setCountryName] = useState(params.countryName ?? '香港');
  const [phoneNum, setPhoneNum] = useState(params.phoneNum ?? '');
  const [countryModalVisible, setCountryModalVisible] = useState(false);
  const [animation, setAnimation] = useState<Entrance>(null);
  // What the cells hold, and for how many cells it was typed: a change of the count empties them.
  const [cells, setCells] = useState({ length: codeLength, text: '' });
  // Derived during render, so no stale digits appear for even one frame. If "1234" was typed for 4
  // cells and the record then asks for 6, the lengths differ and the cells show as empty.
  const cellText = cells.length === codeLength ? cells.text : '';
  const [sliding, setSliding] = useState(false);

  const [slideOut] = useState(() => new Animated.Value(0));
  const codeInput = useRef<TextInput>(null);
  const later = useLater();
  const notSent = useCodeNotSent();
  const [countdown] = useState(() =>
    createCountdown((seconds, available) => {
      setResendSec(seconds);
      setIsResendAvaliable(available);
    }),
  );
  // A ref rather than state, so a second submit in the same tick already sees it. After an
  // accepted code it stays true, which blocks further submits during the login delay; `refuse` and
  // `onResend` release it.
  const checking = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, which
    // would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    countdown.start(initialSec);
    return () => countdown.stop();
  }, [countdown, initialSec]);

  // The store tells of a sent code in two steps: `sentSms` rises, then the record changes.
  const lastSentSms = useRef(sentSms);
  useEffect(() => {
    // Only a change from false to true counts. A flag that is already true on the first render
    // starts nothing, since the ref was seeded with that same value.
    const rose = sentSms && !lastSentSms.current;
    lastSentSms.current = sentSms;
    if (!rose) return;
    // The sending view shows its sent state for one second before code entry replaces it. Lowering
    // the flag in the store is what lets the next resend produce a new rise.
    later(1000, () => {
      dispatch(setSentSMS(false));
      setIsSending(false);
    });
  }, [sentSms, dispatch, later]);

  // Keeps the typed text and decides whether it can be submitted. With 4 cells, "12" leaves
  // `isFilled` false, "1234" sets it and stores the code, and "12a4" has the right length but
  // fails the digit test, so it stays false.
  const onCellsChange = useCallback(
    (text: string) => {
      setCells({ length: codeLength, text });
      if (text.length > 0) setIsFilled(false);
      if (text.length === codeLength && /^[0-9]+$/.test(text)) {
        setIsFilled(true);
        setVerificationCode(text);
      }
    },
    [codeLength],
  );

  const finishLogin = useCallback(() => {
    later(LOGIN_DELAY_MS, () => {
      dispatch(MemberActions.login({ countryCode: `+${countryCode}`, phoneNumber: phoneNum }));
      Router.popTo('settingScreen');
      Router.popTo('memberScreen');
      Router.jump('memberScreen');
    });
  }, [later, dispatch, countryCode, phoneNum]);

  // A refused code is dropped with the cells: sending it again could only be refused again, so
  // Continue waits for a new complete entry.
  const refuse = useCallback(() => {
    // Released before the mounted check, while the state changes below are skipped once the screen
    // is gone.
    checking.current = false;
    if (!mounted.current) return;
    setIsAuthLoad(false);
    setIsError(true);
    // The updater form keeps the current cell count, so this callback needs no dependency on
    // `codeLength`.
    setCells((current) => ({ ...current, text: '' }));
    setIsFilled(false);
    setVerificationCode('');
  }, []);

  // The record is set to false even if the user has left the screen meanwhile, but the login
  // itself follows only while the screen is still mounted.
  const accept = useCallback(() => {
    dispatch(setSentSMSInfo(false));
    if (!mounted.current) return;
    setIsAuthLoading(false);
    finishLogin();
  }, [dispatch, finishLogin]);

  // Continue and the keyboard's Enter: only a complete entry of digits is checked.
  const onSubmit = useCallback(() => {
    // Mirrors the condition that selects the sending view, so a submit is ignored while that view
    // is up but works when `skip` opened code entry directly.
    if (isSending && params.skip !== true) return;
    if (!isFilled || checking.current) return;
    // Read from the store at the moment of submitting, so the record and the online flag are
    // current rather than those of the last render.
    const { common } = store.getState();
    const record = readSentSmsInfo(common.sentSmsInfo);
    const code = verificationCode;
    setIsAuthLoad(true);
    setIsAuthLoading(true);

    if (record?.type === 'gateway') {
      // Offline, the code is not sent and not counted as refused: the checking flag is undone, and
      // the entered digits stay for another try.
      if (alertIfOffline(common.online)) {
        setIsAuthLoad(false);
        return;
      }
      checking.current = true;
      void verifyGatewayCode(countryCode, phoneNum, code).then((ok) => (ok ? accept() : refuse()));
      return;
    }

    // Without a verification id there is nothing to sign in with, so the entry is handled like a
    // refused code.
    if (!record?.verificationId) {
      refuse();
      return;
    }
    checking.current = true;
    let signIn: Promise<{ uid: string }>;
    // A synchronous throw is turned into a rejected promise, so both kinds of failure reach the
    // same handler and `checking` is released.
    try {
      signIn = phoneAuth.signInWithCode(record.verificationId, code);
    } catch (error) {
      signIn = Promise.reject(error);
    }
    // The refusal handler is the second argument of `then`, not a later `catch`, so an exception
    // raised while accepting is not mistaken for a refused code.
    signIn.then(
      (user) => {
        void analytics.setUserId(user.uid);
        accept();
      },
      () => {
        log('authentication: the sign-in service refused the code');
        refuse();
      },
    );
  }, [isSending, params.skip, isFilled, store, verificationCode, countryCode, phoneNum, accept, refuse]);

  // Slides the entry view out to the left, then swaps views. On a 390 wide window `slideOut` runs
  // from 0 to -390; it must return to 0 before the swap because the trouble view receives the same
  // value. `sliding` ignores presses during the movement.
  const showTrouble = useCallback(() => {
    if (sliding) return;
    setSliding(true);
    Animated.timing(slideOut, { toValue: -width, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      slideOut.setValue(0);
      setSliding(false);
      setAnimation('fromRight');
      setIsResend(true);
    });
  }, [sliding, slideOut, width]);

  // `isResend` of the scene's inputs (not of the view) decides: opened for trouble, BACK closes.
  const openedForResend = params.isResend === true;
  const troubleBack = useCallback(() => {
    if (openedForResend) {
      Router.pop();
      return;
    }
    if (sliding) return;
    setSliding(true);
    Animated.timing(slideOut, { toValue: width, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      slideOut.setValue(0);
      setSliding(false);
      setAnimation('fromLeft');
      setIsResend(false);
    });
  }, [openedForResend, sliding, slideOut, width]);

  // Android back: on the trouble view it acts as its BACK; elsewhere the navigator closes the screen.
  const backState = useRef({ isResend, troubleBack });
  // Runs after each render without a dependency list, so the listener below, registered once,
  // still reads the current view and callback. Registering it again each time would move it ahead
  // of listeners added later, as BackHandler calls the newest first.
  useEffect(() => {
    backState.current = { isResend, troubleBack };
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the next listener; true marks it as handled.
      if (!backState.current.isResend) return false;
      backState.current.troubleBack();
      return true;
    });
    return () => sub.remove();
  }, []);

  const onResend = useCallback(async () => {
    if (!verifyPhoneNumber(countryCode, phoneNum)) {
      showAlert('', translate('AUTHENTICATION.WRONG_PHONE_NUMBER'), [{ text: 'OK' }]);
      return;
    }
    // Clears the traces of the previous attempt before sending. With `isResend` lowered now, code
    // entry rather than the trouble view follows once `isSending` falls.
    checking.current = false;
    setIsAuthLoad(false);
    setIsAuthLoading(true);
    setIsError(false);
    setIsSending(true);
    setIsResend(false);
    setAnimation(null);
    // With `skip` still set, the sending view would be passed over, since its condition requires
    // `skip` not to be true.
    if (params.skip === true) Router.refresh({ skip: undefined });
    const sent = await sendGatewayCode({
      countryCode,
      phoneNum,
      online: store.getState().common.online,
      dispatch,
    });
    // After a failed send `isSending` is left true, so the sending view remains, with `notSent`
    // passed to it and cancel closing the screen.
    if (!sent || !mounted.current) return;
    setAnimation('fromLeft');
    // `openedForResend` is derived from this input; once it is false, BACK on the trouble view
    // slides to code entry instead of closing the screen.
    Router.refresh({ isResend: false });
    // From 120: the display drops to 119 at once and resending is enabled again 119 s later.
    countdown.start(RESEND_COUNTDOWN_START - 1);
  }, [countryCode, phoneNum, params.skip, store, dispatch, countdown]);

  const onPickCountry = useCallback((country: SupportedCountry, name: string) => {
    setCca2(country.cca2);
    setCountryCode(country.callingCode);
    setCountryName(name);
    setCountryModalVisible(false);
  }, []);
  const openPicker = useCallback(() => setCountryModalVisible(true), []);
  const closePicker = useCallback(() => setCountryModalVisible(false), []);
  const close = useCallback(() => Router.pop(), []);
  const resend = useCallback(() => void onResend(), [onResend]);

  const pickerLanguage = useMemo(() => getCountryLanguageCode(locale), [locale]);
  const shownPhone = phoneText({ countryCode, phoneNumber: phoneNum });
  const countdownText = isResendAvaliable ? '' : ` (${resendSec})`;
  const sceneLabel = useLocalized('A11Y.VERIFICATION');

  let view: ReactNode;
  // The order of these tests sets the priority: sending hides checking, and checking hides both
  // entry and trouble, whatever `isResend` says.
  if (isSending && params.skip !== true) {
    view = <SendingView sent={sentSms} notSent={notSent} onCancel={close} />;
  } else if (isAuthLoad) {
    view = <CheckingView checking={isAuthLoading} />;
  } else if (!isResend) {
    view = (
      <SlideIn key="entry" from={animation}>
        <CodeEntryView
          ref={codeInput}
          phoneText={shownPhone}
          isError={isError}
          codeLength={codeLength}
          cellText={cellText}
          isFilled={isFilled}
          countdownText={countdownText}
          slideOut={slideOut}
          onCellsChange={onCellsChange}
          onSubmit={onSubmit}
          onTrouble={showTrouble}
          onBack={close}
        />
      </SlideIn>
    );
  } else {
    // The key differs from that of the entry view, so React mounts a new `SlideIn` when switching
    // instead of reusing the old one with its finished entrance.
    view = (
      <SlideIn key="trouble" from={animation}>
        <TroubleView
          countryName={countryName}
          countryCode={countryCode}
          phoneNum={phoneNum}
          resendAvailable={isResendAvaliable}
          countdownText={countdownText}
          slideOut={slideOut}
          onPhoneChange={setPhoneNum}
          onPickCountry={openPicker}
          onResend={resend}
          onBack={troubleBack}
        />
      </SlideIn>
    );
  }

  return (
    <FocusScope style={styles.screen} testID="auth-screen" label={sceneLabel} onEscape={close}>
      {view}
      <CountryPicker
        visible={countryModalVisible}
        language={pickerLanguage}
        selected={cca2}
        onSelect={onPickCountry}
        onClose={closePicker}
      />
    </FocusScope>
  );
}

/**
 * `overflow: 'hidden'` clips views while they slide past the screen edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
});
