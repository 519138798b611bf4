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
 * entry). The addresses carry no scene inputs: those can hold a phone number, and a scene opened from
 * an address alone would lack them. So a page loaded on a tab's address opens that tab, and one
 * loaded on any other address (a modal scene's, or one that is not the app's) opens the app as "/"
 * does.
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

type LinkedState = ReturnType<typeof getStateFromPath>;

/** The state of the tab an address names; undefined (the app's first state) for any other address. */
export function stateFromAddress(path: string): LinkedState {
  const state = getStateFromPath(path, config);
  const tabs = state?.routes.find((route) => route.name === TABS_ROUTE);
  return tabs ? { routes: [tabs] } : undefined;
}

/** The scene's address without its inputs. */
export function addressOfState(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, config).split('?')[0];
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: config as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOfState,
};
