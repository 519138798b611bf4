import { Config } from '../config/Config';

/*
 * The app's three log writers. Nothing passed here may carry a secret: no signing key, AES key or
 * vector, sign-in code, push token, encrypted token or signature. Callers log what happened, not the
 * values that made it happen.
 */

/** Writes to the app log in every environment. */
export function log(...args: unknown[]): void {
  console.log(...args);
}

/** Writes to the app log outside production only. */
export function print(...args: unknown[]): void {
  if (Config.ENVIRONMENT !== 'production') console.log(...args);
}

/** Writes to the error log. */
export function showError(...args: unknown[]): void {
  console.warn(...args);
}
