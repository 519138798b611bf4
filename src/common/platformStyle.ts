import { Platform } from 'react-native';

/** Whether this build runs in a browser (react-native-web). The one place code asks. */
export const isWeb = Platform.OS === 'web';

/** `value` in browsers, nothing on phones: for the small style differences of a shared component. */
export function web<T extends object>(value: T): T | Record<string, never> {
  return isWeb ? value : {};
}

/** `value` on phones, nothing in browsers. */
export function native<T extends object>(value: T): T | Record<string, never> {
  return isWeb ? {} : value;
}

/** Whether this build runs on an iPhone or iPad, for the few behaviours iOS has of its own. */
export const isIos = Platform.OS === 'ios';

/** Whether this build runs on an Android phone. */
export const isAndroid = Platform.OS === 'android';

/** Whether this build runs on an iPad. */
export const isIpad = Platform.OS === 'ios' && Platform.isPad;

/**
 * Whether the app runs on iOS, read at each call rather than once at start: for services that decide
 * per call, so that their tests can run one service on either phone by switching the platform.
 */
export function runsOnIos(): boolean {
  return Platform.OS === 'ios';
}
