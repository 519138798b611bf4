import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { getCountryLanguageCode, showNetworkError, verifyPhoneNumber } from '../../common/CommonFunction';
import { log } from '../../common/log';
import { setSentSMS, setSentSMSInfo } from '../../core/common/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { LocalizedText } from '../../i18n/LocalizedText';
import { MemberActions } from '../../member/state/actions';
import { Router } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { phoneAuth } from '../../platform/phoneAuth';
import { CodeCells } from '../components/CodeCells';
import { CountryPicker } from '../components/CountryPicker';
import { CountrySelector } from '../components/CountrySelector';
import { CheckIcon, ChevronLeftIcon, MessageIcon } from '../components/icons';
import { type SupportedCountry } from '../countries';
import { createCountdown } from '../countdown';
import { verifyGatewayCode } from '../gateway';
import { codeLengthFor, readSentSmsInfo, sendGatewayCode } from '../sentCode';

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
const SLIDE_MS = 200;
const LOGIN_DELAY_MS = 700;

type Timer = ReturnType<typeof setTimeout>;
type Entrance = 'fromLeft' | 'fromRight' | null;

/** Slides its content in from one side when it appears, if asked to. */
const SlideIn = memo(function SlideIn({ from, children }: { from: Entrance; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(
    () => new Animated.Value(from === 'fromLeft' ? -width : from === 'fromRight' ? width : 0),
  );
  useEffect(() => {
    if (from === null) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [from, offset]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
  );
});

/** The success mark: springs in once when it appears. */
const SuccessMark = memo(function SuccessMark() {
  const [scale] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 80, useNativeDriver: false }).start();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <CheckIcon size={56} color="#2e9e5b" />
    </Animated.View>
  );
});

export default function AuthenticationScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as AuthenticationScreenParams;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const sentSms = useAppSelector((state) => state.common.sentSms);
  const sentSmsInfo = useAppSelector((state) => state.common.sentSmsInfo);
  const locale = useAppSelector((state) => state.common.locale);
  const { width } = useWindowDimensions();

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
  const [initialSec] = useState(() => (params.isResend === true ? 0 : RESEND_COUNTDOWN_START));
  const [resendSec, setResendSec] = useState(initialSec);
  const [cca2, setCca2] = useState(params.cca2 ?? 'HK');
  const [countryCode, setCountryCode] = useState(params.loginCountryCode ?? '852');
  const [countryName, setCountryName] = useState(params.countryName ?? '香港');
  const [phoneNum, setPhoneNum] = useState(params.phoneNum ?? '');
  const [countryModalVisible, setCountryModalVisible] = useState(false);
  const [animation, setAnimation] = useState<Entrance>(null);
  // What the cells hold, and for how many cells it was typed: a change of the count empties them.
  const [cells, setCells] = useState({ length: codeLength, text: '' });
  const cellText = cells.length === codeLength ? cells.text : '';
  const [sliding, setSliding] = useState(false);

  const [slideOut] = useState(() => new Animated.Value(0));
  const codeInput = useRef<TextInput>(null);
  const timers = useRef(new Set<Timer>());
  const [countdown] = useState(() =>
    createCountdown((seconds, available) => {
      setResendSec(seconds);
      setIsResendAvaliable(available);
    }),
  );
  const checking = useRef(false);
  const mounted = useRef(true);

  const later = useCallback((fn: () => void, ms: number): Timer => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    countdown.start(initialSec);
    return () => countdown.stop();
  }, [countdown, initialSec]);

  // The store tells of a sent code in two steps: `sentSms` rises, then the record changes.
  const lastSentSms = useRef(sentSms);
  useEffect(() => {
    const rose = sentSms && !lastSentSms.current;
    lastSentSms.current = sentSms;
    if (!rose) return;
    later(() => {
      dispatch(setSentSMS(false));
      setIsSending(false);
    }, 1000);
  }, [sentSms, dispatch, later]);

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
    later(() => {
      dispatch(MemberActions.login({ countryCode: `+${countryCode}`, phoneNumber: phoneNum }));
      Router.popTo('settingScreen');
      Router.popTo('memberScreen');
      Router.jump('memberScreen');
    }, LOGIN_DELAY_MS);
  }, [later, dispatch, countryCode, phoneNum]);

  const refuse = useCallback(() => {
    checking.current = false;
    if (!mounted.current) return;
    setIsAuthLoad(false);
    setIsError(true);
    setCells((current) => ({ ...current, text: '' }));
  }, []);

  const accept = useCallback(() => {
    dispatch(setSentSMSInfo(false));
    if (!mounted.current) return;
    setIsAuthLoading(false);
    finishLogin();
  }, [dispatch, finishLogin]);

  const onSubmit = useCallback(() => {
    if (isSending && params.skip !== true) return;
    if (checking.current) return;
    const { common } = store.getState();
    const record = readSentSmsInfo(common.sentSmsInfo);
    const code = verificationCode;
    setIsAuthLoad(true);
    setIsAuthLoading(true);

    if (record?.type === 'gateway') {
      if (!common.online) {
        showNetworkError();
        setIsAuthLoad(false);
        return;
      }
      checking.current = true;
      void verifyGatewayCode(countryCode, phoneNum, code).then((ok) => (ok ? accept() : refuse()));
      return;
    }

    if (!record?.verificationId) {
      refuse();
      return;
    }
    checking.current = true;
    let signIn: Promise<{ uid: string }>;
    try {
      signIn = phoneAuth.signInWithCode(record.verificationId, code);
    } catch (error) {
      signIn = Promise.reject(error);
    }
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
  }, [isSending, params.skip, store, verificationCode, countryCode, phoneNum, accept, refuse]);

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
  useEffect(() => {
    backState.current = { isResend, troubleBack };
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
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
    checking.current = false;
    setIsAuthLoad(false);
    setIsAuthLoading(true);
    setIsError(false);
    setIsSending(true);
    setIsResend(false);
    setAnimation(null);
    if (params.skip === true) Router.refresh({ skip: undefined });
    const sent = await sendGatewayCode({
      countryCode,
      phoneNum,
      online: store.getState().common.online,
      dispatch,
    });
    if (!sent || !mounted.current) return;
    setAnimation('fromLeft');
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

  const pickerLanguage = useMemo(() => getCountryLanguageCode(locale), [locale]);
  const phoneText = `${countryCode}${phoneNum}`;
  const countdownText = isResendAvaliable ? '' : ` (${resendSec})`;

  let view: ReactNode;
  if (isSending && params.skip !== true) {
    view = (
      <View style={styles.centre} testID="auth-sending">
        {sentSms ? <SuccessMark /> : <ActivityIndicator size="large" color="#484848" />}
        <LocalizedText
          i18nKey={sentSms ? 'AUTHENTICATION.SENT_MESSAGE' : 'AUTHENTICATION.SENDING_MESSAGE'}
          style={styles.title}
        />
        {!sentSms && (
          <Pressable
            accessibilityRole="button"
            testID="auth-cancel"
            style={styles.wideButton}
            onPress={() => Router.pop()}
          >
            <LocalizedText i18nKey="AUTHENTICATION.CANCEL" style={styles.wideButtonText} />
          </Pressable>
        )}
      </View>
    );
  } else if (isAuthLoad) {
    view = (
      <View style={styles.centre} testID="auth-checking">
        {isAuthLoading ? <ActivityIndicator size="large" color="#484848" /> : <SuccessMark />}
        <LocalizedText
          i18nKey={isAuthLoading ? 'AUTHENTICATION.VERIFYING_MESSAGE' : 'AUTHENTICATION.VERIFIED_MESSAGE'}
          style={styles.title}
        />
      </View>
    );
  } else if (!isResend) {
    view = (
      <SlideIn key="entry" from={animation}>
        <Animated.View style={[styles.fill, { transform: [{ translateX: slideOut }] }]} testID="auth-entry">
          <BackControl onPress={() => Router.pop()} />
          <View style={styles.body}>
            <Text style={styles.header} testID="auth-header">
              {isError
                ? `${translate('AUTHENTICATION.CANNOT_VERIFY_MESSAGE')} +${phoneText}`
                : translate('AUTHENTICATION.ENTER_CODE_MESSAGE').replace('{phone}', phoneText)}
            </Text>
            <CodeCells
              ref={codeInput}
              length={codeLength}
              value={cellText}
              onChangeText={onCellsChange}
              autoFocus
            />
            <Pressable
              accessibilityRole="button"
              testID="auth-continue"
              style={[styles.continue, !isFilled && styles.faded]}
              onPress={onSubmit}
            >
              <LocalizedText i18nKey="AUTHENTICATION.CONTINUE" style={styles.continueText} />
            </Pressable>
            <Pressable
              accessibilityRole="link"
              testID="auth-trouble"
              onPress={showTrouble}
              style={styles.link}
            >
              <Text style={styles.linkText}>{`${translate('SETTING.PROBLEM_LOGIN')}${countdownText}`}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </SlideIn>
    );
  } else {
    view = (
      <SlideIn key="trouble" from={animation}>
        <Animated.View
          style={[styles.fill, { transform: [{ translateX: slideOut }] }]}
          testID="auth-trouble-view"
        >
          <BackControl onPress={troubleBack} />
          <View style={styles.body}>
            <LocalizedText i18nKey="AUTHENTICATION.PROBLEM_LOGIN" style={styles.title} />
            <LocalizedText i18nKey="AUTHENTICATION.SUBTITLE" style={styles.subtitle} />
            <CountrySelector
              countryName={countryName}
              countryCode={countryCode}
              onPress={() => setCountryModalVisible(true)}
              style={styles.field}
              textStyle={styles.fieldText}
            />
            <TextInput
              testID="auth-phone"
              style={[styles.field, styles.fieldText, styles.centred]}
              value={phoneNum}
              onChangeText={setPhoneNum}
              keyboardType="number-pad"
              placeholder={translate('AUTHENTICATION.ENTER_PHONE_NUM_MESSAGE')}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !isResendAvaliable }}
              testID="auth-resend"
              disabled={!isResendAvaliable}
              style={[styles.resend, !isResendAvaliable && styles.faded]}
              onPress={() => void onResend()}
            >
              <MessageIcon size={20} color="#fff" />
              <Text
                style={styles.resendText}
              >{`${translate('AUTHENTICATION.RESEND_MESSAGE')}${countdownText}`}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </SlideIn>
    );
  }

  return (
    <View style={styles.screen} testID="auth-screen">
      {view}
      <CountryPicker
        visible={countryModalVisible}
        language={pickerLanguage}
        selected={cca2}
        onSelect={onPickCountry}
        onClose={() => setCountryModalVisible(false)}
      />
    </View>
  );
}

const BackControl = memo(function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="auth-back" style={styles.back} onPress={onPress}>
      <ChevronLeftIcon size={20} color="#484848" />
      <LocalizedText i18nKey="AUTHENTICATION.BACK" style={styles.backText} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: '600', color: '#484848', textAlign: 'center', marginTop: 18 },
  subtitle: { fontSize: 15, color: '#5f5f5f', textAlign: 'center', marginVertical: 16 },
  wideButton: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 40,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonText: { color: '#fff', fontSize: 17 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 48,
    paddingHorizontal: 14,
    paddingBottom: 8,
  },
  backText: { fontSize: 16, color: '#484848', marginLeft: 4 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  header: { fontSize: 17, color: '#484848', textAlign: 'center', marginBottom: 28 },
  continue: {
    marginTop: 32,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.35 },
  continueText: { color: '#fff', fontSize: 17 },
  link: { marginTop: 20, alignItems: 'center' },
  linkText: { color: '#5D8CAE', fontSize: 15 },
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
