import type { Action } from '@reduxjs/toolkit';

import { phoneText } from '../../common/phone';
import { registrationFormAnswer } from '../../core/common/answers';
import { isRecord, payloadOf } from '../../core/common/payload';
import {
  failureText,
  hasBody,
  networkErrorText,
  requestEffect,
  type EffectState,
} from '../../core/effects/runtime';
import {
  createMember,
  createMemberCancelled,
  createMemberFulfilled,
  createMemberRejected,
  getRegistrationForm,
  getRegistrationFormCancelled,
  getRegistrationFormFulfilled,
  getRegistrationFormRejected,
} from './actions';
import { shopPageShopId } from './selectors';
import { NO_SHOP_ADDRESS, SHOP_ADDRESS_FAILURE } from './shopRequests';

// Joining a shop: the sign-up form's fields, then the registration that makes the member.

export const CANNOT_CREATE_MEMBER = 'Cannot create member';

/** Fixed values the member platform expects in every registration. */
const REGISTRATION_UID = 'kjtw-qcxunrtoo';
const SKIP_PHONE_VERIFY = 0;

export const registrationFormEffect = requestEffect({
  on: getRegistrationForm,
  call: (api) => api.shop.getRegistrationForm,
  body: (_action, state) => ({ shopId: shopPageShopId(state), lang: state.common.locale }),
  outcome: (response) => {
    if (response === undefined) return getRegistrationFormRejected(NO_SHOP_ADDRESS);
    if (!hasBody(response)) return getRegistrationFormFulfilled();
    // A refusal ("result" 400 and a reason) is no form without fields: its Confirm would register nothing.
    return registrationFormAnswer(response.data)
      ? getRegistrationFormFulfilled(response.data)
      : getRegistrationFormRejected(NO_SHOP_ADDRESS);
  },
  failed: () => getRegistrationFormRejected(SHOP_ADDRESS_FAILURE),
  cancel: getRegistrationFormCancelled,
});

const ADDED_PARTS = ['firebaseUid', 'shopId', 'skipPhoneVerify', 'phone'];

/** The registration form: the member's values in their order, then the four parts the app adds. */
function registrationBody(action: Action, state: EffectState): Record<string, unknown> {
  const payload = payloadOf(action);
  const params = payload.params;
  const formShopId = typeof payload.shopId === 'string' && payload.shopId !== '' ? payload.shopId : undefined;
  // No prototype, so a field named "__proto__" stays a part of the form.
  const values = Object.create(null) as Record<string, unknown>;
  if (isRecord(params)) {
    for (const [name, value] of Object.entries(params)) if (!ADDED_PARTS.includes(name)) values[name] = value;
  }
  // Added one by one rather than spread: a spread drops a "__proto__" part.
  values.firebaseUid = REGISTRATION_UID;
  values.shopId = formShopId ?? shopPageShopId(state);
  values.skipPhoneVerify = SKIP_PHONE_VERIFY;
  values.phone = phoneText(state.member.memberInfo);
  return values;
}

export const createMemberEffect = requestEffect({
  on: createMember,
  call: (api) => api.shop.createMember,
  body: registrationBody,
  outcome: (response) => {
    if (response === undefined) return createMemberRejected(CANNOT_CREATE_MEMBER);
    if (!hasBody(response)) return createMemberRejected(networkErrorText());
    return isRecord(response.data) && response.data.success
      ? createMemberFulfilled(response.data)
      : createMemberRejected(CANNOT_CREATE_MEMBER);
  },
  failed: (failure) => createMemberRejected(failureText(failure)),
  cancel: createMemberCancelled,
});
