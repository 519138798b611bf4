import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { openLink } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { useLater } from '../../common/timers';
import { FailedView, FallbackImage, LoadingView } from '../../common/views';
import { FocusScope } from '../../common/views/FocusScope';
import { useWidthWatch } from '../../common/views/measuredWidth';
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import Marquee from '../../cards/Marquee';
import { Router } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { BirthdayDialog } from '../components/registration/BirthdayDialog';
import { ConfirmButton } from '../components/registration/ConfirmButton';
import { FieldRow } from '../components/registration/FieldRow';
import { RegistrationOverlay } from '../components/registration/RegistrationOverlay';
import {
  TERMS_MARK,
  ageLabelsOf,
  buildSubmission,
  fieldKeys,
  fieldsOf,
  hasForm,
  initialValues,
  missingFieldMessage,
  rowKindOf,
  shopOf,
  text,
  type FieldValue,
  type FormValues,
} from '../components/registration/registrationRules';
import { TermsRows } from '../components/registration/TermsRows';
import { createMember, getRegistrationForm } from '../state/actions';
import { shopPageShopId } from '../state/selectors';
import { useRegistrationForm } from './registrationForm';

/** After sending, the registering state stays at least this long. */
export const SENDING_MARK_MS = 800;
/** The ready state shows this long before the form closes. */
export const READY_HOLD_MS = 800;
export const SLIDE_MS = 300;
export const CLOSE_AFTER_SLIDE_MS = 500;
export const LEAVE_CLOSE_MS = 50;

/** The shop screen after a registration: no join button, the member-offer section. */
export const AFTER_REGISTRATION_PARAMS = Object.freeze({ showAddButton: false, selectedSection: 0 });

/** The shop whose form this is: the one whose information the shop screen holds. */
/** The registration form of the shop on the shop screen, over that screen. */
function RegistrationScreen() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const later = useLater();
  const { width: W, height: S } = useWindowDimensions();

  const form = useAppSelector((state) => state.shop.registrationFieldList);
  const formLoading = useAppSelector((state) => state.shop.registrationFormLoading);
  const createLoading = useAppSelector((state) => state.shop.createMemberLoading);
  const locale = useAppSelector((state) => String(state.common.locale ?? ''));

  // The shop is fixed when the form opens: a shop page opened over it later cannot change it.
  const [shopId] = useState(() => shopPageShopId(store.getState()));
  const {
    form: input,
    send,
    now,
  } = useRegistrationForm(() => initialValues(store.getState().member.memberBasicInfo));
  const { values, gender, birthMonth, birthDay, ageRange, termsAccepted, promotionsAccepted } = input;
  const { birthdayOpen, marks, submitted, sending } = input;

  const settled = useRef(false);
  const closing = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const rowTops = useRef(new Map<string, number>());
  const [slide] = useState(() => new Animated.Value(1));

  // The form is asked for before the first paint, so no earlier shop's form shows meanwhile.
  useLayoutEffect(() => {
    dispatch(getRegistrationForm());
  }, [dispatch]);

  useEffect(() => {
    const rise = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    rise.start();
    return () => rise.stop();
  }, [slide]);

  const slideDown = useCallback(() => {
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [slide]);

  const busy = () => now().sending || store.getState().shop.createMemberLoading;
  const registered = () => now().submitted && !busy() && text(store.getState().shop.createMemberError) === '';

  const closeAfterRegistration = useCallback(() => {
    if (store.getState().shop.createMemberLoading || now().sending || closing.current) return;
    closing.current = true;
    slideDown();
    later(CLOSE_AFTER_SLIDE_MS, () => {
      Router.pop();
      Router.refresh(AFTER_REGISTRATION_PARAMS);
      closing.current = false;
    });
  }, [store, now, slideDown, later]);

  const leave = useCallback(() => {
    if (busy() || closing.current) return;
    if (registered()) {
      closeAfterRegistration();
      return;
    }
    closing.current = true;
    slideDown();
    later(LEAVE_CLOSE_MS, () => Router.pop());
    // busy and registered read refs, the form's latest state and the store only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closeAfterRegistration, slideDown, later]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => back.remove();
  }, [leave]);

  // The outcome of the request, once it has ended and the registering state has had its time:
  // ready (and close), or the reason of a refusal and the form again.
  const checkOutcome = useCallback(() => {
    if (!now().submitted || now().sending || settled.current) return;
    const { createMemberLoading, createMemberError } = store.getState().shop;
    if (createMemberLoading) return;
    settled.current = true;
    if (text(createMemberError) === '') {
      later(READY_HOLD_MS, closeAfterRegistration);
      return;
    }
    send({ type: 'refused' });
    // The slice keeps the server's or the transport's own words; the member is told in their language.
    showAlert('', translate('REGISTRATION.CREATE_FAILED'), [{ text: translate('REGISTRATION.CONFIRM') }]);
  }, [store, now, send, later, closeAfterRegistration]);
  useEffect(() => store.subscribe(checkOutcome), [store, checkOutcome]);

  const held = hasForm(form);
  const failed = !held && !formLoading;
  const ageLabels = useMemo(() => ageLabelsOf(form), [form]);
  const rows = useMemo(() => {
    if (!held) return [];
    const fields = fieldsOf(form);
    const keys = fieldKeys(fields);
    return fields.flatMap((field, index) => {
      const kind = rowKindOf(field, ageLabels);
      return kind === 'none' ? [] : [{ field, kind, id: keys[index] }];
    });
  }, [held, form, ageLabels]);
  const shop = useMemo(() => shopOf(held ? form : undefined), [held, form]);

  const onValue = useCallback(
    (id: string, value: FieldValue, clearsMark: boolean) => send({ type: 'value', id, value, clearsMark }),
    [send],
  );
  const onGender = useCallback((gender: string) => send({ type: 'gender', gender }), [send]);
  const onAgeRange = useCallback((ageRange: string) => send({ type: 'ageRange', ageRange }), [send]);
  const onMonth = useCallback((month: number) => send({ type: 'month', month }), [send]);
  const onDay = useCallback((day: number) => send({ type: 'day', day }), [send]);
  const openBirthday = useCallback(() => send({ type: 'birthdayDialog', open: true }), [send]);
  const closeBirthday = useCallback(() => send({ type: 'birthdayDialog', open: false }), [send]);
  const toggleTerms = useCallback(() => send({ type: 'toggleTerms' }), [send]);
  const togglePromotions = useCallback(() => send({ type: 'togglePromotions' }), [send]);
  const openTerms = useCallback(() => openLink(0, shop.tncUrl), [shop.tncUrl]);
  const openPrivacy = useCallback(() => openLink(0, shop.promotionUrl), [shop.promotionUrl]);
  const retry = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    dispatch(getRegistrationForm());
  }, [store, dispatch]);

  const rowPlaced = (id: string) => (event: LayoutChangeEvent) => {
    rowTops.current.set(id, event.nativeEvent.layout.y);
  };

  const confirm = () => {
    if (!held || now().submitted) return;
    const state: FormValues = { values, gender, birthMonth, birthDay, ageRange };
    const { params, missing } = buildSubmission(form, state, termsAccepted, promotionsAccepted);
    if (missing.length > 0) {
      send({ type: 'missing', ids: missing.map((m) => m.id) });
      const first = missing[0];
      const button = [{ text: translate('REGISTRATION.CONFIRM') }];
      if (first.id === TERMS_MARK) {
        showAlert('', translate('REGISTRATION.PLEASE_CONFIRM_TNC'), button);
        scroller.current?.scrollToEnd({ animated: true });
      } else {
        showAlert('', missingFieldMessage(translate('REGISTRATION.PLEASE_ENTER'), first.label), button);
        const top = rowTops.current.get(first.id);
        if (top !== undefined) scroller.current?.scrollTo({ y: top, animated: true });
      }
      return;
    }
    if (alertIfOffline(store.getState().common.online)) return;
    send({ type: 'sent' });
    settled.current = false;
    dispatch(createMember(params, shopId === '' ? undefined : shopId));
    later(SENDING_MARK_MS, () => {
      send({ type: 'sendingTimeOver' });
      checkOutcome();
    });
  };

  const panelWidth = W * 0.9;
  // The panel's greatest height; a form with few rows keeps it shorter. On a window much wider than
  // tall the phone rule leaves no room (or a negative height).
  const panelHeight = Math.max(S - W / 3 - W / 10 + 10, Math.min(S * 0.8, 360));
  const logo = W * 0.22;
  const translateY = Animated.multiply(slide, S);
  const formLabel = useLocalized('A11Y.SHOP_FORM', { shop: shop.name });
  const headlineStart = useLocalized('REGISTRATION.HEADLINE_1');
  const headlineEnd = useLocalized('REGISTRATION.HEADLINE_2');
  // The heading read as one: the marquee may draw the name twice while it runs.
  const [nameWidth, setNameWidth] = useState(0);
  const nameWatch = useWidthWatch(setNameWidth);
  const headline = [headlineStart, shop.name, headlineEnd].filter((part) => part !== '').join(' ');

  return (
    <FocusScope style={styles.page} testID="registration-screen" label={formLabel} onEscape={leave}>
      {/* Pressing beside the form leaves it; the keyboard's Escape and the reader's escape gesture do
          the same, so the background is neither a tab stop nor read. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={leave}
        accessible={false}
        focusable={false}
        testID="registration-backdrop"
      />
      <Animated.View
        testID="registration-panel"
        style={[
          styles.panel,
          { width: panelWidth, maxHeight: panelHeight, marginTop: logo / 2, transform: [{ translateY }] },
        ]}
      >
        <View
          style={[
            styles.logo,
            {
              width: logo,
              height: logo,
              borderRadius: logo / 2,
              top: -logo / 2,
              left: (panelWidth - logo) / 2,
            },
          ]}
        >
          <View
            accessible={shop.name !== ''}
            role={shop.name !== '' ? 'img' : undefined}
            aria-label={shop.name !== '' ? shop.name : undefined}
            aria-hidden={shop.name === ''}
          >
            <FallbackImage
              uri={shop.favicon}
              kind="favicon"
              borderRadius={logo / 2}
              style={{ width: logo, height: logo }}
            />
          </View>
        </View>
        <View style={{ height: logo / 2 + 8 }} />
        {shop.name !== '' ? (
          <View
            style={styles.header}
            testID="registration-header"
            role="heading"
            aria-label={headline}
            accessible
          >
            {/* A part the language leaves empty (English has nothing after the name) takes no room,
                and the name has space only beside a part that is there, so the line stays centred. */}
            {headlineStart !== '' ? (
              <LocalizedText
                i18nKey="REGISTRATION.HEADLINE_1"
                style={styles.headline}
                testID="registration-headline-start"
              />
            ) : null}
            {/* The name's own width: the scrolling box would otherwise always take its greatest width
                and push a short name off the middle. */}
            <Text style={[styles.headline, styles.measure]} numberOfLines={1} aria-hidden {...nameWatch}>
              {shop.name}
            </Text>
            <View
              style={[
                styles.name,
                { maxWidth: W * 0.35 },
                nameWidth > 0 && { width: Math.min(Math.ceil(nameWidth), W * 0.35) },
                headlineStart !== '' && styles.nameAfter,
                headlineEnd !== '' && styles.nameBefore,
              ]}
            >
              <Marquee
                text={shop.name}
                style={styles.headline}
                duration={5000}
                repeatSpacer={50}
                marqueeDelay={1000}
                testID="registration-shop-name"
              />
            </View>
            {headlineEnd !== '' ? (
              <LocalizedText
                i18nKey="REGISTRATION.HEADLINE_2"
                style={styles.headline}
                testID="registration-headline-end"
              />
            ) : null}
          </View>
        ) : null}
        <ScrollView
          ref={scroller}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="registration-list"
        >
          {held ? (
            rows.map(({ field, kind, id }, index) => (
              <View key={`${index}-${id}`} onLayout={rowPlaced(id)}>
                <FieldRow
                  field={field}
                  valueKey={id}
                  kind={kind}
                  value={
                    kind === 'gender' || kind === 'dob' || kind === 'ageRange' ? undefined : values.get(id)
                  }
                  choice={kind === 'gender' ? gender : kind === 'ageRange' ? ageRange : undefined}
                  birthMonth={kind === 'dob' ? birthMonth : undefined}
                  birthDay={kind === 'dob' ? birthDay : undefined}
                  ageLabels={ageLabels}
                  marked={marks.includes(id)}
                  locale={locale}
                  onValue={onValue}
                  onGender={onGender}
                  onAgeRange={onAgeRange}
                  onOpenBirthday={openBirthday}
                />
              </View>
            ))
          ) : failed ? (
            <FailedView testID="registration-failed" onRetry={retry} />
          ) : (
            <LoadingView />
          )}
          <TermsRows
            termsAccepted={termsAccepted}
            promotionsAccepted={promotionsAccepted}
            termsMarked={marks.includes(TERMS_MARK)}
            locale={locale}
            onToggleTerms={toggleTerms}
            onTogglePromotions={togglePromotions}
            onOpenTerms={openTerms}
            onOpenPrivacy={openPrivacy}
          />
        </ScrollView>
        {!submitted && held ? (
          <ConfirmButton onPress={confirm} style={styles.confirm} testID="registration-confirm" />
        ) : null}
        {submitted ? <RegistrationOverlay busy={sending || createLoading} /> : null}
      </Animated.View>
      <BirthdayDialog
        visible={birthdayOpen}
        month={birthMonth}
        day={birthDay}
        locale={locale}
        onMonth={onMonth}
        onDay={onDay}
        onClose={closeBirthday}
      />
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff', borderRadius: 16, paddingHorizontal: 16, paddingBottom: 16 },
  logo: { position: 'absolute', backgroundColor: '#fff', overflow: 'hidden', zIndex: 1, elevation: 2 },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  headline: { fontSize: 17, fontWeight: '600', color: '#333' },
  name: { flexShrink: 1, minWidth: 20 },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  nameAfter: { marginLeft: 4 },
  nameBefore: { marginRight: 4 },
  // As high as its rows, up to what the panel's greatest height leaves: a short form, a short panel.
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingBottom: 8 },
  confirm: { marginTop: 8 },
});

export default memo(RegistrationScreen);
