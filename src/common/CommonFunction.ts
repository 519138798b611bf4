/*
 * The common functions and layout values, in one namespace (also installed as a global by
 * core/services). Each lives in the module named for what it is about; this file only gathers them.
 */
import * as addresses from './addresses';
import * as analyticsEvents from './analyticsEvents';
import * as languages from './languages';
import * as layout from './layout';
import * as links from './links';
import * as mapOffset from './mapOffset';
import { showNetworkError } from './offlineGuard';
import * as pageHeightScript from './pageHeightScript';
import * as phone from './phone';
import * as values from './values';

export * from './addresses';
export * from './analyticsEvents';
export * from './languages';
export * from './links';
export * from './mapOffset';
export * from './pageHeightScript';
export * from './phone';
export * from './values';
export { NETWORK_ERROR_MESSAGE, showNetworkError } from './offlineGuard';
export {
  colorsOptions,
  containerWidth,
  fontSizeOptions,
  height,
  hp,
  isIphoneSE,
  radius,
  statusBarHeight,
  width,
  wp,
} from './layout';

/**
 * Each entry is read from its module once, when this object is built, so a later replacement of a
 * module's export would not show here. The numbers among them, such as width and statusBarHeight,
 * are the values measured at start, while wp and hp measure the window again at each call. A new
 * helper in a module exported with a star becomes a named export by itself but joins this object
 * only when listed, as urlIn shows: exported, yet no entry here. A new layout value needs both
 * lists.
 */
export const CommonFunction = Object.freeze({
  openLink: links.openLink,
  openContactLink: links.openContactLink,
  verifyPhoneNumber: phone.verifyPhoneNumber,
  removeCountryCode: phone.removeCountryCode,
  numbersOnly: values.numbersOnly,
  isNotNull: values.isNotNull,
  isValidURL: addresses.isValidURL,
  addUrlParameter: addresses.addUrlParameter,
  convertUnicodeEmoji: values.convertUnicodeEmoji,
  getSystemLanguageCode: languages.getSystemLanguageCode,
  getCountryLanguageCode: languages.getCountryLanguageCode,
  getDayArray: languages.getDayArray,
  transform: mapOffset.transform,
  insertJavascript: pageHeightScript.insertJavascript,
  showNetworkError,
  logAnalyticsEvent: analyticsEvents.logAnalyticsEvent,
  trackScreenView: analyticsEvents.trackScreenView,
  isIphoneSE: layout.isIphoneSE,
  belongsToOwnSites: addresses.belongsToOwnSites,
  width: layout.width,
  height: layout.height,
  containerWidth: layout.containerWidth,
  radius: layout.radius,
  statusBarHeight: layout.statusBarHeight,
  colorsOptions: layout.colorsOptions,
  fontSizeOptions: layout.fontSizeOptions,
  wp: layout.wp,
  hp: layout.hp,
});

/**
 * Derived from the object, so adding or removing an entry changes this type by itself; its
 * properties are read-only because Object.freeze returns a Readonly type.
 */
export type CommonFunctionNamespace = typeof CommonFunction;
