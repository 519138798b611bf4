import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { useStore } from 'react-redux';

import { alertIfOffline } from '../../common/offlineGuard';
import { useLater } from '../../common/timers';
import { useAppDispatch } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import {
  TERMS_MARK,
  buildSubmission,
  missingFieldMessage,
  text,
  type FormValues,
} from '../components/registration/registrationRules';
import { createMember } from '../state/actions';
import type { RegistrationForm } from '../state/types';
import type { RegistrationFormHold } from './registrationForm';

/** After sending, the registering state stays at least this long. */
export const SENDING_MARK_MS = 800;
/** The ready state shows this long before the form closes. */
export const READY_HOLD_MS = 800;

interface SubmitInputs {
  /** the form as the server sent it, and whether it is one to fill in */
  form: RegistrationForm | undefined;
  held: boolean;
  /** the shop the form registers at, "" for the shop page's */
  shopId: string;
  hold: RegistrationFormHold;
  closeAfterRegistration: () => void;
}

export interface RegistrationSubmit {
  /** Confirm: marks what is missing and shows the first, or sends the registration once. */
  confirm: () => void;
  /** Records where a field row sits, so a missing field can be scrolled to. */
  rowPlaced: (id: string) => (event: LayoutChangeEvent) => void;
  scroller: React.RefObject<ScrollView | null>;
}

/**
 * Sending the form and waiting for its outcome: after the registering state has had its time and the
 * request has ended, ready (and the form closes), or the reason of a refusal and the form again.
 */
export function useRegistrationSubmit({
  form,
  held,
  shopId,
  hold,
  closeAfterRegistration,
}: SubmitInputs): RegistrationSubmit {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const later = useLater();
  const { send, now } = hold;
  const { values, gender, birthMonth, birthDay, ageRange, termsAccepted, promotionsAccepted } = hold.form;

  const settled = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const rowTops = useRef(new Map<string, number>());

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

  const rowPlaced = useCallback(
    (id: string) => (event: LayoutChangeEvent) => {
      rowTops.current.set(id, event.nativeEvent.layout.y);
    },
    [],
  );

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

  return { confirm, rowPlaced, scroller };
}
