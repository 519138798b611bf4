/* What the registration form holds while it is open: the member's values, the ticks, the rows marked
   as missing and where the sending stands. One reducer, so each step of the form changes it whole. */
import { useCallback, useRef, useState } from 'react';

import {
  TERMS_MARK,
  clampDay,
  type FieldValue,
  type FormValues,
} from '../components/registration/registrationRules';

export interface RegistrationFormState extends FormValues {
  termsAccepted: boolean;
  promotionsAccepted: boolean;
  birthdayOpen: boolean;
  /** the rows marked as missing by their value keys, the terms mark for the terms row */
  marks: readonly string[];
  /** the form was sent, and no refusal has come back since */
  submitted: boolean;
  /** the registering state has not yet had its least time */
  sending: boolean;
}

export type FormStep =
  | { type: 'value'; id: string; value: FieldValue; clearsMark: boolean }
  | { type: 'gender'; gender: string }
  | { type: 'ageRange'; ageRange: string }
  | { type: 'month'; month: number }
  | { type: 'day'; day: number }
  | { type: 'birthdayDialog'; open: boolean }
  | { type: 'toggleTerms' }
  | { type: 'togglePromotions' }
  | { type: 'missing'; ids: readonly string[] }
  | { type: 'sent' }
  | { type: 'sendingTimeOver' }
  | { type: 'refused' };

export function openForm(start: FormValues): RegistrationFormState {
  return {
    ...start,
    termsAccepted: false,
    promotionsAccepted: false,
    birthdayOpen: false,
    marks: [],
    submitted: false,
    sending: false,
  };
}

/** The state with `changes`, or the same state when they change nothing (no update then). */
function withChanges(state: RegistrationFormState, changes: Partial<RegistrationFormState>) {
  const keys = Object.keys(changes) as (keyof RegistrationFormState)[];
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}

export function registrationForm(state: RegistrationFormState, step: FormStep): RegistrationFormState {
  switch (step.type) {
    case 'value': {
      const values = new Map(state.values).set(step.id, step.value);
      const marks =
        step.clearsMark && state.marks.includes(step.id)
          ? state.marks.filter((m) => m !== step.id)
          : state.marks;
      return { ...state, values, marks };
    }
    case 'gender':
      return withChanges(state, { gender: step.gender });
    case 'ageRange':
      return withChanges(state, { ageRange: step.ageRange });
    case 'month':
      return withChanges(state, { birthMonth: step.month, birthDay: clampDay(step.month, state.birthDay) });
    case 'day':
      return withChanges(state, { birthDay: step.day });
    case 'birthdayDialog':
      return withChanges(state, { birthdayOpen: step.open });
    case 'toggleTerms':
      return {
        ...state,
        termsAccepted: !state.termsAccepted,
        marks: state.marks.filter((m) => m !== TERMS_MARK),
      };
    case 'togglePromotions':
      return { ...state, promotionsAccepted: !state.promotionsAccepted };
    case 'missing':
      return { ...state, marks: step.ids };
    case 'sent':
      return withChanges(state, { submitted: true, sending: true });
    case 'sendingTimeOver':
      return withChanges(state, { sending: false });
    case 'refused':
      return withChanges(state, { submitted: false });
  }
}

export interface RegistrationFormHold {
  form: RegistrationFormState;
  send: (step: FormStep) => void;
  /** The state after the last step, for handlers and store listeners that run between renders. */
  now: () => RegistrationFormState;
}

/** The form's state, also readable at once after a step (a render may not have come yet). */
export function useRegistrationForm(start: () => FormValues): RegistrationFormHold {
  const [form, setForm] = useState(() => openForm(start()));
  const latest = useRef(form);
  const send = useCallback((step: FormStep) => {
    latest.current = registrationForm(latest.current, step);
    setForm(latest.current);
  }, []);
  const now = useCallback(() => latest.current, []);
  return { form, send, now };
}
