/**
 * Scene lists that decide what floats above the router. Kept apart from the scene table so the app
 * root can read them without loading any screen.
 */

/** Tab scenes, in tab order. */
export const TAB_SCENES = ['memberScreen', 'dummyScene', 'settingScreen'] as const;
export type TabSceneKey = (typeof TAB_SCENES)[number];

/** Modal scenes in the order they sit in the root stack, with their transition. */
export const MODAL_SCENES = [
  ['selectScreen', 'vertical'],
  ['shopScreen', 'vertical'],
  ['qrCodeScreen', 'vertical'],
  ['searchScreen', 'vertical'],
  ['loginScreen', 'vertical'],
  ['detailScreen', 'vertical'],
  ['mapScreen', 'vertical'],
  ['registrationScreen', 'fade'],
  ['authenticationScreen', 'vertical'],
] as const;
export type ModalSceneKey = (typeof MODAL_SCENES)[number][0];
export type TransitionDirection = 'vertical' | 'fade';

/** Over these the add button is hidden and the offline banner sits at the very bottom. */
export const FULL_SCREEN_SCENES: readonly string[] = [
  'shopScreen',
  'qrCodeScreen',
  'searchScreen',
  'loginScreen',
  'detailScreen',
  'mapScreen',
  'registrationScreen',
  'authenticationScreen',
];

/** Over these no offline banner is drawn. */
export const OVERLAY_SCENES: readonly string[] = ['selectScreen'];

export function isTabScene(scene: string): scene is TabSceneKey {
  return (TAB_SCENES as readonly string[]).includes(scene);
}

export function isFullScreenScene(scene: string): boolean {
  return FULL_SCREEN_SCENES.includes(scene);
}

export function isOverlayScene(scene: string): boolean {
  return OVERLAY_SCENES.includes(scene);
}
