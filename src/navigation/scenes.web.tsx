import { Suspense, lazy, useEffect, type ComponentType } from 'react';

import SelectScreen from '../member/screens/SelectScreen';
import DummyScene from './DummyScene';
import type { ModalSceneKey, TabSceneKey } from './sceneLists';
import { SCENE_PARTS, scenePartDrawn, type PartSceneKey } from './sceneParts.web';

/**
 * The browser's scene table. Each screen is a part of its own (sceneParts.web.ts), loaded when the
 * scene is first drawn; the add chooser, which opens over the card home at once, comes with the
 * router. Phones and Jest use scenes.tsx, which imports the same screens directly.
 */
function partScreen(scene: PartSceneKey): ComponentType {
  // A lazy component keeps a failed load for good; a part that could not be loaded (the network
  // away on its first opening) is asked for afresh the next time its scene is drawn, the retry of
  // the scene's failure view among them.
  const loadPart = () =>
    SCENE_PARTS[scene]().catch((error: unknown) => {
      Screen = lazy(loadPart);
      throw error;
    });
  let Screen = lazy(loadPart);
  // Drawn in the same commit as the screen, once its part is there.
  function Drawn() {
    useEffect(() => scenePartDrawn(scene), []);
    return null;
  }
  function PartScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
        <Drawn />
      </Suspense>
    );
  }
  PartScreen.displayName = `Part(${scene})`;
  return PartScreen;
}

/** The screen drawn by each scene. Screens read their parameters through `useRoute().params`. */
export const TAB_SCENE_COMPONENTS: Readonly<Record<TabSceneKey, ComponentType>> = {
  memberScreen: partScreen('memberScreen'),
  dummyScene: DummyScene,
  settingScreen: partScreen('settingScreen'),
};

export const MODAL_SCENE_COMPONENTS: Readonly<Record<ModalSceneKey, ComponentType>> = {
  selectScreen: SelectScreen,
  shopScreen: partScreen('shopScreen'),
  qrCodeScreen: partScreen('qrCodeScreen'),
  searchScreen: partScreen('searchScreen'),
  loginScreen: partScreen('loginScreen'),
  detailScreen: partScreen('detailScreen'),
  mapScreen: partScreen('mapScreen'),
  registrationScreen: partScreen('registrationScreen'),
  authenticationScreen: partScreen('authenticationScreen'),
};
