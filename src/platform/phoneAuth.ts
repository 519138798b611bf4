import { print } from '../common/log';
import { loadAuth } from './firebase';
import type { PhoneAuthEvent, PhoneAuthFailure, PhoneAuthService } from './types';

export type { PhoneAuthEvent, PhoneAuthFailure, PhoneAuthService } from './types';

export const AUTH_UNAVAILABLE: PhoneAuthFailure = {
  code: 'auth/unavailable',
  message: 'Phone number sign-in is not available',
};

/** A rejection value with the service's error code ("auth/invalid-phone-number", ...). */
export function toAuthFailure(error: unknown): PhoneAuthFailure {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'string' && code) {
      return { code, message: typeof message === 'string' ? message : undefined };
    }
  }
  return { code: 'auth/unknown', message: error instanceof Error ? error.message : undefined };
}

/**
 * Firebase phone-number sign-in. `verifyPhoneNumber` passes every state event to `onEvent` and
 * settles with the first one: it resolves once the code is sent (or verified, or timed out) and
 * rejects with `{ code }` when the request itself fails. Without Firebase in the build every call
 * rejects with "auth/unavailable" at once.
 */
export const phoneAuth: PhoneAuthService = {
  verifyPhoneNumber(e164, onEvent) {
    const fb = loadAuth();
    if (!fb) return Promise.reject(AUTH_UNAVAILABLE);
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (failure?: PhoneAuthFailure) => {
        if (settled) return;
        settled = true;
        if (failure) reject(failure);
        else resolve();
      };
      try {
        fb.verifyPhoneNumber(fb.getAuth(), e164).on(
          'state_changed',
          (snapshot) => {
            const event: PhoneAuthEvent = {
              state: snapshot.state,
              verificationId: snapshot.verificationId || undefined,
              code: snapshot.code ?? undefined,
              error: snapshot.error ?? undefined,
            };
            try {
              onEvent(event);
            } catch (error) {
              print('Phone sign-in event handler failed', error);
            }
            settle(snapshot.state === 'error' ? toAuthFailure(snapshot.error) : undefined);
          },
          (error) => settle(toAuthFailure(error)),
        );
      } catch (error) {
        print('Phone sign-in request failed', error);
        settle(toAuthFailure(error));
      }
    });
  },
  async signInWithCode(verificationId, code) {
    const fb = loadAuth();
    if (!fb) throw AUTH_UNAVAILABLE;
    try {
      const credential = fb.PhoneAuthProvider.credential(verificationId, code);
      const result = await fb.signInWithCredential(fb.getAuth(), credential);
      return { uid: result.user.uid };
    } catch (error) {
      throw toAuthFailure(error);
    }
  },
  async signOut() {
    const fb = loadAuth();
    if (!fb) return;
    try {
      const auth = fb.getAuth();
      if (auth.currentUser) await fb.signOut(auth);
    } catch (error) {
      print('Phone sign-in sign-out failed', error);
    }
  },
};
