import type { ComponentType } from 'react';

import { whenIdle } from '../common/idle';

/*
 * The browser build's parts: each screen comes in a part of its own, loaded with import() when it is
 * first drawn, so the start carries only the router, the tab bar and the first screen. What only one
 * screen uses (Leaflet for the map, the camera and decoder for the scanner, the cipher for the points
 * record, location for search) comes with that screen's part.
 *
 * __prefetchImport is the bundler's own form of import() that only fetches a part: its modules are
 * defined but none of them runs, so a part can be asked for before the parts it builds on have
 * arrived. A later import() of a fetched part resolves without a second request.
 */

declare function __prefetchImport(path: string): void;

type ScreenPart = Promise<{ default: ComponentType }>;

export const SCENE_PARTS = {
  memberScreen: (): ScreenPart => import('../member/screens/MemberScreen'),
  settingScreen: (): ScreenPart => import('../login/screens/SettingScreen'),
  loginScreen: (): ScreenPart => import('../login/screens/LoginScreen'),
  authenticationScreen: (): ScreenPart => import('../login/screens/AuthenticationScreen'),
  detailScreen: (): ScreenPart => import('../login/screens/DetailScreen'),
  searchScreen: (): ScreenPart => import('../search/screens/SearchScreen'),
  mapScreen: (): ScreenPart => import('../search/screens/MapScreen'),
  qrCodeScreen: (): ScreenPart => import('../member/screens/QrCodeScreen'),
  registrationScreen: (): ScreenPart => import('../shop/screens/RegistrationScreen'),
  shopScreen: (): ScreenPart => import('../shop/screens/ShopScreen'),
} as const;

export type PartSceneKey = keyof typeof SCENE_PARTS;

/** At the latest this long after the first screens are drawn, the likely next parts are fetched. */
export const LIKELY_PARTS_WAIT_MS = 10000;

/** The first screens whose parts have not been drawn yet; the likely next parts wait for them. */
let undrawnFirstScenes = new Set<PartSceneKey>();
let likelyScheduled = false;

/**
 * Fetches the parts of the first screens while the router's part is still on its way: the tabs,
 * which are all built at the start (the card home and the settings), and for a visitor who is not
 * signed in the login and code screens over them.
 */
export function prefetchFirstScenes(signedIn: boolean): void {
  __prefetchImport('../member/screens/MemberScreen');
  __prefetchImport('../login/screens/SettingScreen');
  undrawnFirstScenes = new Set(['memberScreen']);
  if (!signedIn) {
    __prefetchImport('../login/screens/LoginScreen');
    __prefetchImport('../login/screens/AuthenticationScreen');
    undrawnFirstScenes.add('loginScreen');
  }
}

/**
 * Loads the parts a member most often opens next (a shop's page, search) and runs their modules, so
 * that opening them costs no more than drawing them. A part that fails to load is loaded again when
 * its scene is opened.
 */
function loadLikelyScenes(): void {
  for (const load of [SCENE_PARTS.shopScreen, SCENE_PARTS.searchScreen]) load().catch(() => undefined);
}

/**
 * Called when a scene's part has been drawn. Once the first screens are drawn (or the member opened
 * another screen first), the parts opened most often next are loaded when the page is idle, so they
 * open as quickly as if they had come with the start.
 */
export function scenePartDrawn(scene: PartSceneKey): void {
  if (undrawnFirstScenes.has(scene)) undrawnFirstScenes.delete(scene);
  else if (scene !== 'settingScreen') undrawnFirstScenes.clear();
  if (undrawnFirstScenes.size > 0 || likelyScheduled) return;
  likelyScheduled = true;
  whenIdle(loadLikelyScenes, LIKELY_PARTS_WAIT_MS);
}
