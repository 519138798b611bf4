import { isWeb } from '../platformStyle';

/** The native animation driver exists on phones only; the browser animates in JavaScript. */
export const USE_NATIVE_DRIVER = !isWeb;
