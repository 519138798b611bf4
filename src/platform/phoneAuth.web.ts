import type { PhoneAuthFailure, PhoneAuthService } from './types';

export type { PhoneAuthEvent, PhoneAuthFailure, PhoneAuthService } from './types';

export const AUTH_UNAVAILABLE: PhoneAuthFailure = {
  code: 'auth/unavailable',
  message: 'Phone number sign-in is not available',
};

/** Browsers have no phone-number sign-in service: requests fail at once, so the SMS gateway is used. */
export const phoneAuth: PhoneAuthService = {
  verifyPhoneNumber: () => Promise.reject(AUTH_UNAVAILABLE),
  signInWithCode: () => Promise.reject(AUTH_UNAVAILABLE),
  signOut: async () => {},
};
