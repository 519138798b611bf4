/*
 * Shows a shop's sign-up form over the shop screen and leads the member from the first request to
 * closing. On mount it asks for the form, and the answer arrives through the store, while what the
 * member enters is kept apart in a local form state changed by sent actions. Confirming hands both
 * to the submit hook, which uses the shop id taken at mount and calls the close hook once the
 * member is registered. The body shows the rows, a retry or a loading view, depending on whether a
 * usable form is there. The terms rows stay below in all three cases.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { openLink } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { FailedView, LoadingView } from '../../common/views';
import { FocusScope } from '../../common/views/FocusScope';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { useLocalized } from '../../i18n/LocalizedText';
import { BirthdayDialog } from '../components/registration/BirthdayDialog';
import { ConfirmButton } from '../components/registration/ConfirmButton';
import { RegistrationFields } from '../components/registration/RegistrationFields';
import { RegistrationHeader } from '../components/registration/RegistrationHeader';
import { RegistrationOverlay } from '../components/registration/RegistrationOverlay';
import {
  TERMS_MARK,
  ageLabelsOf,
  hasForm,
  initialValues,
  shopOf,
} from '../components/registration/registrationRules';
import { TermsRows } from '../components/registration/TermsRows';
import { getRegistrationForm } from '../state/actions';
import { shopPageShopId } from '../state/selectors';
import { useRegistrationForm } from './registrationForm';
import { useRegistrationClose } from './useRegistrationClose';
import { useRegistrationSubmit } from './useRegistrationSubmit';

/** The registration form of the shop on the shop screen, over that screen. */
function RegistrationScreen() {
  // The store itself serves the reads made at one moment, at mount or on a press. Values that must
  // redraw the screen go through the selectors below.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { width: W, height: S } = useWindowDimensions();

  const form = useAppSelector((state) => state.shop.registrationFieldList);
  const formLoading = useAppSelector((state) => state.shop.registrationFormLoading);
  const createLoading = useAppSelector((state) => state.shop.createMemberLoading);
  const locale = useAppSelector((state) => String(state.common.locale ?? ''));

  // The shop is fixed when the form opens: a shop page opened over it later cannot change it.
  const [shopId] = useState(() => shopPageShopId(store.getState()));
  const hold = useRegistrationForm(() => initialValues(store.getState().member.memberBasicInfo));
  // Two things are called form: the server's field list above, and the member's entries, named
  // input from here on. Changes to the entries go through send.
  const { form: input, send } = hold;
  const { birthMonth, birthDay, termsAccepted, promotionsAccepted } = input;
  const { birthdayOpen, marks, submitted, sending } = input;

  // The form is asked for before the first paint, so no earlier shop's form shows meanwhile.
  useLayoutEffect(() => {
    dispatch(getRegistrationForm());
  }, [dispatch]);

  const held = hasForm(form);
  // The close hook gets hold.now rather than the values of this render. The submit hook in turn
  // needs closeAfterRegistration, so the order of these two calls matters.
  const { slide, leave, closeAfterRegistration } = useRegistrationClose(hold.now);
  const { confirm, rowPlaced, scroller } = useRegistrationSubmit({
    form,
    held,
    shopId,
    hold,
    closeAfterRegistration,
  });

  // No form and no request running means that the request failed or brought nothing usable. A form
  // already held goes first: its rows stay even while a new request runs.
  const failed = !held && !formLoading;
  const ageLabels = useMemo(() => ageLabelsOf(form), [form]);
  // An answer that is not a usable form is not searched for shop details; shopOf then gets
  // undefined.
  const shop = useMemo(() => shopOf(held ? form : undefined), [held, form]);

  // The handlers keep their identity as long as send does, so typing in a row does not hand new
  // functions to the dialog and the terms rows.
  const onMonth = useCallback((month: number) => send({ type: 'month', month }), [send]);
  const onDay = useCallback((day: number) => send({ type: 'day', day }), [send]);
  const closeBirthday = useCallback(() => send({ type: 'birthdayDialog', open: false }), [send]);
  const toggleTerms = useCallback(() => send({ type: 'toggleTerms' }), [send]);
  const togglePromotions = useCallback(() => send({ type: 'togglePromotions' }), [send]);
  // Rebuilt when the address changes, since the shop's links arrive only with the form.
  const openTerms = useCallback(() => openLink(0, shop.tncUrl), [shop.tncUrl]);
  const openPrivacy = useCallback(() => openLink(0, shop.promotionUrl), [shop.promotionUrl]);
  // Reads the connection at the moment of the press. When offline the member gets the alert and
  // the failed view stays, with no request made.
  const retry = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    dispatch(getRegistrationForm());
  }, [store, dispatch]);

  // Sizes follow the window. At 390 by 844 the panel is 351 wide and the phone rule gives 844 -
  // 130 - 39 + 10 = 685 as its greatest height, above the lower bound of 360. At 1280 by 720 the
  // rule gives only about 175, so the bound of 360 is used.
  const panelWidth = W * 0.9;
  // The panel's greatest height; a form with few rows keeps it shorter. On a window much wider than
  // tall the phone rule leaves no room (or a negative height).
  const panelHeight = Math.max(S - W / 3 - W / 10 + 10, Math.min(S * 0.8, 360));
  // Half of this is also the panel's top margin, which moves the panel down to make up for the
  // logo.
  const logo = W * 0.22;
  // Slide counts in window heights: 0 leaves the panel in place and 1 puts it a full window height
  // lower, whatever the window's size.
  const translateY = Animated.multiply(slide, S);
  const formLabel = useLocalized('A11Y.SHOP_FORM', { shop: shop.name });

  // The backdrop comes before the panel, so the panel lies above it and a press on the panel does
  // not leave the form. The confirm button needs a held form and goes away once submitted is set,
  // when the overlay appears; that is what stops a second send. The overlay tells registering from
  // ready by its busy flag. The birthday dialog stands outside the panel, so the panel's slide and
  // height limit do not apply to it.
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
        <RegistrationHeader
          name={shop.name}
          favicon={shop.favicon}
          panelWidth={panelWidth}
          logo={logo}
          nameRoom={W * 0.35}
        />
        <ScrollView
          ref={scroller}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="registration-list"
        >
          {held ? (
            <RegistrationFields
              form={form}
              input={input}
              send={send}
              ageLabels={ageLabels}
              locale={locale}
              rowPlaced={rowPlaced}
            />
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

/**
 * The page is transparent so that the shop screen stays visible around the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff', borderRadius: 16, paddingHorizontal: 16, paddingBottom: 16 },
  // As high as its rows, up to what the panel's greatest height leaves: a short form, a short panel.
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingBottom: 8 },
  confirm: { marginTop: 8 },
});

/**
 * The screen takes no props, so a redraw of its parent does not redraw it; its own state and the
 * selected store values do.
 */
export default memo(RegistrationScreen);
