import { Suspense, lazy, type ComponentType } from 'react';

import { afterNextPaintResult } from '../common/idle';
import SelectScreen from '../member/screens/SelectScreen';
import DummyScene from './DummyScene';
import type { ModalSceneKey, TabSceneKey } from './sceneLists';

/**
 * The browser's scene table. The screens' code comes in the same part as the router, but a screen's
 * modules only run once the frame with the tab bar has been painted: the router, the tab bar and the
 * add button draw first. (Separate parts per screen would make the bundler put everything they share
 * with the router into a common part that the page loads before its first frame.) Phones and Jest use
 * scenes.tsx, which imports the same screens directly.
 */
function afterPaint(load: () => { default: ComponentType }): ComponentType {
  const Screen = lazy(() => afterNextPaintResult(load));
  function AfterPaintScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return AfterPaintScreen;
}

// Each require runs when its screen is first drawn; Metro still bundles the screen into this part.
/* eslint-disable @typescript-eslint/no-require-imports */
const MemberScreen = afterPaint(() => require('../member/screens/MemberScreen'));
const SettingScreen = afterPaint(() => require('../login/screens/SettingScreen'));
const LoginScreen = afterPaint(() => require('../login/screens/LoginScreen'));
const AuthenticationScreen = afterPaint(() => require('../login/screens/AuthenticationScreen'));
const DetailScreen = afterPaint(() => require('../login/screens/DetailScreen'));
const SearchScreen = afterPaint(() => require('../search/screens/SearchScreen'));
const MapScreen = afterPaint(() => require('../search/screens/MapScreen'));
const QrCodeScreen = afterPaint(() => require('../member/screens/QrCodeScreen'));
const RegistrationScreen = afterPaint(() => require('../shop/screens/RegistrationScreen'));
const ShopScreen = afterPaint(() => require('../shop/screens/ShopScreen'));
/* eslint-enable @typescript-eslint/no-require-imports */

/** The screen drawn by each scene. Screens read their parameters through `useRoute().params`. */
export const TAB_SCENE_COMPONENTS: Readonly<Record<TabSceneKey, ComponentType>> = {
  memberScreen: MemberScreen,
  dummyScene: DummyScene,
  settingScreen: SettingScreen,
};

export const MODAL_SCENE_COMPONENTS: Readonly<Record<ModalSceneKey, ComponentType>> = {
  selectScreen: SelectScreen,
  shopScreen: ShopScreen,
  qrCodeScreen: QrCodeScreen,
  searchScreen: SearchScreen,
  loginScreen: LoginScreen,
  detailScreen: DetailScreen,
  mapScreen: MapScreen,
  registrationScreen: RegistrationScreen,
  authenticationScreen: AuthenticationScreen,
};
