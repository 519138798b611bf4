import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { askForMemberQr, openMemberQr } from '../member/memberQrAsk';
import { isCardPath, SCENE_PATH_PREFIX } from '../platform/linkRules';
import { TABS_ROUTE } from './navigatorImpl';

/*
 * In browsers every scene has an address, so opening a modal scene adds an entry to the browser's
 * history and the browser's Back closes it again (the navigator restores the state it kept with the
 * entry), and a reload opens the scene its address names, over the card tab.
 *
 * - The shop page, the scanner, the search, the map and the registration form reopen from their
 *   address: the shop page's carries the shop's id, whether to offer the join button and the first
 *   section; the map's its starting country; the search's the keyword of the results on view; the
 *   others take no inputs (a form reopens empty). For a visitor who is not signed in they wait, like
 *   a shop link, until the sign-in. (The shop's own link, /shop/<id>, stays an incoming link that the
 *   server resolves.)
 * - The code screen's inputs (the member's phone number) and the detail page's (a page address that can
 *   name the member) stay out of the address, and so out of the history and the server's logs: they
 *   are kept for the tab in session storage, and a reload reopens the scene with them.
 * - The card address, /card (the till's shortcut), opens the card tab with the selected card's QR
 *   code dialog open; signed out, the dialog waits for the sign-in. Its address is then the tab's.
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

type Query = Record<string, string>;

interface AddressInputs {
  /** The scene's inputs an address carries. */
  toQuery(params: Record<string, unknown>): Query;
  /** The inputs to reopen the scene with; undefined when the address lacks what the scene needs. */
  fromQuery(query: Query): object | undefined;
}

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const noInputs: AddressInputs = { toQuery: () => ({}), fromQuery: () => ({}) };

/** Scenes a reload reopens from their address alone, for members only, with what it carries. */
const MEMBER_SCENES: Readonly<Record<string, AddressInputs>> = {
  shopScreen: {
    toQuery(params) {
      const card = params.memberInfo as { shop_id?: unknown } | null | undefined;
      const shopId = idText(card && typeof card === 'object' ? card.shop_id : params.shopId);
      if (shopId === '') return {};
      const query: Query = { shopId, join: params.showAddButton === true ? '1' : '0' };
      if (params.section === 0 || params.section === 1 || params.section === 2)
        query.section = String(params.section);
      return query;
    },
    fromQuery(query) {
      if (!query.shopId) return undefined;
      const section = Number(query.section);
      return {
        shopId: query.shopId,
        showAddButton: query.join === '1',
        ...(query.section !== undefined && [0, 1, 2].includes(section) ? { section } : {}),
      };
    },
  },
  mapScreen: {
    toQuery(params): Query {
      const country = idText(params.defaultPhoneCountryCode);
      return country === '' ? {} : { country };
    },
    fromQuery: (query) => (query.country ? { defaultPhoneCountryCode: query.country } : {}),
  },
  qrCodeScreen: noInputs,
  // The keyword of the results on view; without one the search opens on its home view.
  searchScreen: {
    toQuery(params): Query {
      const keyword = params.keyword;
      return typeof keyword === 'string' && keyword !== '' ? { keyword } : {};
    },
    fromQuery: (query) => (query.keyword ? { keyword: query.keyword } : {}),
  },
  registrationScreen: noInputs,
};
interface KeptInputs {
  /** The inputs kept, each a text. */
  fields: readonly string[];
  /** The input without which the scene does not reopen. */
  needs: string;
  /** Inputs added when it reopens. */
  reopenWith?: object;
  memberOnly: boolean;
}

/** Scenes whose inputs stay out of the address and are kept for the tab instead. */
const KEPT_SCENES: Readonly<Record<string, KeptInputs>> = {
  // Straight to the code entry on a reload: a code was sent before it.
  authenticationScreen: {
    fields: ['cca2', 'loginCountryCode', 'countryName', 'phoneNum'],
    needs: 'phoneNum',
    reopenWith: { skip: true },
    memberOnly: false,
  },
  // An offer's page, or the page that deletes a membership.
  detailScreen: { fields: ['url'], needs: 'url', memberOnly: true },
};

/** Where a scene's inputs are kept in the tab's session storage. */
export const keptInputsKey = (scene: string) => `velmora-scene-${scene}`;

type LinkedState = ReturnType<typeof getStateFromPath>;
type PathState = Parameters<typeof getPathFromState>[0];
type Route = { name: string; params?: object; state?: PathState };

export interface WaitingScene {
  scene: string;
  params?: object;
  /** Runs after the sign-in instead of opening the scene. */
  run?: () => void;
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

function keptInputs(scene: string, kept: KeptInputs): Record<string, unknown> | undefined {
  try {
    const text = sessionStore()?.getItem(keptInputsKey(scene));
    const found: unknown = text ? JSON.parse(text) : undefined;
    if (found === null || typeof found !== 'object' || Array.isArray(found)) return undefined;
    const inputs = found as Record<string, unknown>;
    return typeof inputs[kept.needs] === 'string' && inputs[kept.needs] !== '' ? inputs : undefined;
  } catch {
    return undefined;
  }
}

function keepInputs(scene: string, kept: KeptInputs, params: object | undefined): void {
  const given = (params ?? {}) as Record<string, unknown>;
  const need = given[kept.needs];
  if (typeof need !== 'string' || need === '') return;
  const inputs: Record<string, string> = {};
  for (const field of kept.fields) if (typeof given[field] === 'string') inputs[field] = given[field];
  try {
    sessionStore()?.setItem(keptInputsKey(scene), JSON.stringify(inputs));
  } catch {
    // Storage refused: a reload then opens the app as it starts.
  }
}

const overCards = (route: { name: string; params?: object }): LinkedState =>
  ({
    routes: [{ name: TABS_ROUTE, state: { routes: [{ name: 'memberScreen' }] } }, route],
    index: 1,
  }) as LinkedState;

/** The state an address names; undefined (the app's first state) for an address that is not a scene's. */
export function stateFromAddress(path: string): LinkedState {
  // The card address: the home screen with the selected card's QR code dialog open over it. The
  // address itself turns into the home screen's, so closing the dialog leaves the member there.
  if (isCardPath(path.split(/[?#]/)[0])) {
    if (signedIn()) askForMemberQr();
    else waiting = { scene: 'memberScreen', run: openMemberQr };
    return undefined;
  }
  const state = getStateFromPath(path, config);
  const tabs = state?.routes.find((route) => route.name === TABS_ROUTE);
  if (tabs) return { routes: [tabs] };
  const top = state?.routes.at(-1);
  if (!top) return undefined;
  let params: object | undefined;
  let memberOnly = true;
  const kept = KEPT_SCENES[top.name];
  if (kept) {
    const inputs = keptInputs(top.name, kept);
    params = inputs && { ...inputs, ...kept.reopenWith };
    memberOnly = kept.memberOnly;
  } else {
    params = MEMBER_SCENES[top.name]?.fromQuery((top.params ?? {}) as Query);
  }
  if (!params) return undefined;
  if (!memberOnly || signedIn()) return overCards({ name: top.name, params });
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
  const kept = route ? KEPT_SCENES[route.name] : undefined;
  if (route && kept) keepInputs(route.name, kept, route.params);
  const inputs = route ? MEMBER_SCENES[route.name] : undefined;
  const query = inputs
    ? new URLSearchParams(inputs.toQuery((route?.params ?? {}) as Record<string, unknown>)).toString()
    : '';
  return query === '' ? address : `${address}?${query}`;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: config as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOfState,
};
