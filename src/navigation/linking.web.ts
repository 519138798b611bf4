import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { SCENE_PATH_PREFIX } from '../platform/linkRules';
import { TABS_ROUTE } from './navigatorImpl';

/*
 * In browsers every scene has an address, so opening a modal scene adds an entry to the browser's
 * history and the browser's Back closes it again (the navigator restores the state it kept with the
 * entry), and a reload opens the scene its address names, over the card tab.
 *
 * - The scanner, the search, the map and the registration form take no inputs of their own (the map
 *   its starting country, which its address carries); they reopen as they open, a form empty. For a
 *   visitor who is not signed in they wait, like a shop link, until the sign-in.
 * - The code screen's inputs are the member's phone number: they stay out of the address (and so out
 *   of the history and the server's logs) and are kept for the tab in session storage.
 * - Any other address (an incoming link, a scene without its inputs) opens the app as "/" does.
 */

const scene = (name: string) => `${SCENE_PATH_PREFIX.slice(1)}${name}`;

const config: NonNullable<Parameters<typeof getStateFromPath>[1]> = {
  screens: {
    [TABS_ROUTE]: {
      path: '',
      screens: { memberScreen: '', dummyScene: scene('add'), settingScreen: scene('settings') },
    },
    selectScreen: scene('add-card'),
    shopScreen: scene('shop'),
    qrCodeScreen: scene('scan'),
    searchScreen: scene('search'),
    loginScreen: scene('login'),
    detailScreen: scene('detail'),
    mapScreen: scene('map'),
    registrationScreen: scene('registration'),
    authenticationScreen: scene('verification'),
  },
};

/** Scenes a reload reopens from their address alone, for members only. */
const MEMBER_SCENES = new Set(['qrCodeScreen', 'searchScreen', 'mapScreen', 'registrationScreen']);
const VERIFICATION = 'authenticationScreen';
/** The code screen's inputs, kept for this tab only. */
export const VERIFICATION_KEY = 'velmora-verification';

type LinkedState = ReturnType<typeof getStateFromPath>;
type PathState = Parameters<typeof getPathFromState>[0];
type Route = { name: string; params?: object; state?: PathState };

export interface WaitingScene {
  scene: string;
  params?: object;
}

let signedIn: () => boolean = () => false;
let waiting: WaitingScene | undefined;

/** Tells the addresses whether the member is signed in (member-only scenes reopen only then). */
export function setAddressAccess(check: () => boolean): void {
  signedIn = check;
}

/** The member-only scene a signed-out visitor's address named, once; undefined when none. */
export function takeWaitingScene(): WaitingScene | undefined {
  const found = waiting;
  waiting = undefined;
  return found;
}

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function keptVerification(): object | undefined {
  try {
    const text = sessionStore()?.getItem(VERIFICATION_KEY);
    const kept: unknown = text ? JSON.parse(text) : undefined;
    return kept !== null && typeof kept === 'object' && !Array.isArray(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

function keepVerification(params: object | undefined): void {
  const { cca2, loginCountryCode, countryName, phoneNum } = (params ?? {}) as Record<string, unknown>;
  if (typeof phoneNum !== 'string' || phoneNum === '') return;
  try {
    sessionStore()?.setItem(
      VERIFICATION_KEY,
      JSON.stringify({ cca2, loginCountryCode, countryName, phoneNum }),
    );
  } catch {
    // Storage refused: a reload then starts at the login screen.
  }
}

const overCards = (route: { name: string; params?: object }): LinkedState =>
  ({
    routes: [{ name: TABS_ROUTE, state: { routes: [{ name: 'memberScreen' }] } }, route],
    index: 1,
  }) as LinkedState;

/** The state an address names; undefined (the app's first state) for an address that is not a scene's. */
export function stateFromAddress(path: string): LinkedState {
  const state = getStateFromPath(path, config);
  const tabs = state?.routes.find((route) => route.name === TABS_ROUTE);
  if (tabs) return { routes: [tabs] };
  const top = state?.routes.at(-1);
  if (!top) return undefined;
  if (top.name === VERIFICATION) {
    const kept = keptVerification();
    // Straight to the code entry: a code was sent before the reload.
    return kept ? overCards({ name: VERIFICATION, params: { ...kept, skip: true } }) : undefined;
  }
  if (!MEMBER_SCENES.has(top.name)) return undefined;
  const country = (top.params as { country?: unknown } | undefined)?.country;
  const params =
    top.name === 'mapScreen' && typeof country === 'string'
      ? { defaultPhoneCountryCode: country }
      : undefined;
  if (signedIn()) return overCards({ name: top.name, params });
  waiting = { scene: top.name, params };
  return undefined;
}

function focusedRoute(state: PathState): Route | undefined {
  const routes = state.routes as Route[];
  const route = routes[state.index ?? routes.length - 1];
  return route?.state ? (focusedRoute(route.state) ?? route) : route;
}

/** The address of the scene on view, with only the inputs it may carry. */
export function addressOfState(state: PathState): string {
  const route = focusedRoute(state);
  const address = getPathFromState(state, config).split('?')[0];
  if (route?.name === VERIFICATION) keepVerification(route.params);
  if (route?.name === 'mapScreen') {
    const country = (route.params as { defaultPhoneCountryCode?: unknown } | undefined)
      ?.defaultPhoneCountryCode;
    if (typeof country === 'string' || typeof country === 'number')
      return `${address}?country=${encodeURIComponent(String(country))}`;
  }
  return address;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: config as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOfState,
};
