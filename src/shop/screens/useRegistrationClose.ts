import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler } from 'react-native';
import { useStore } from 'react-redux';

import { useLater } from '../../common/timers';
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import type { RootState } from '../../core/store';
import { Router } from '../../navigation/router';
import { text } from '../components/registration/registrationRules';
import type { RegistrationFormHold } from './registrationForm';

export const SLIDE_MS = 300;
export const CLOSE_AFTER_SLIDE_MS = 500;
export const LEAVE_CLOSE_MS = 50;

/** The shop screen after a registration: no join button, the member-offer section. */
export const AFTER_REGISTRATION_PARAMS = Object.freeze({ showAddButton: false, selectedSection: 0 });

export interface RegistrationClose {
  /** The panel's way down: 0 risen, 1 below the window. */
  slide: Animated.Value;
  /** The member leaves (backdrop, Escape, Back): nothing while the registration is on its way. */
  leave: () => void;
  /** Slides the form away and shows the shop page as it is for a member. */
  closeAfterRegistration: () => void;
}

/** The form's rise when it opens, and its ways out: left by the member, or closed after joining. */
export function useRegistrationClose(now: RegistrationFormHold['now']): RegistrationClose {
  const store = useStore<RootState>();
  const later = useLater();
  const closing = useRef(false);
  const [slide] = useState(() => new Animated.Value(1));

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

  return { slide, leave, closeAfterRegistration };
}
