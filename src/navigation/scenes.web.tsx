import { Suspense, lazy, type ComponentType } from 'react';

import SelectScreen from '../member/screens/SelectScreen';
import DummyScene from './DummyScene';
import {
  MapScreenPlaceholder,
  QrCodeScreenPlaceholder,
  RegistrationScreenPlaceholder,
  SearchScreenPlaceholder,
  ShopScreenPlaceholder,
} from './placeholders';
import type { ModalSceneKey, TabSceneKey } from './sceneLists';

/**
 * The browser's scene table. Screens load on demand: the router, the tab bar and the add button draw
 * first, and each screen's code (with the libraries only it uses) arrives as its own bundle. Phones
 * (and Jest) use scenes.tsx, which imports the same screens directly.
 */
function onDemand(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  function OnDemandScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

const MemberScreen = onDemand(() => import('../member/screens/MemberScreen'));
const SettingScreen = onDemand(() => import('../login/screens/SettingScreen'));
const LoginScreen = onDemand(() => import('../login/screens/LoginScreen'));
const AuthenticationScreen = onDemand(() => import('../login/screens/AuthenticationScreen'));
const DetailScreen = onDemand(() => import('../login/screens/DetailScreen'));

/** The screen drawn by each scene. Screens read their parameters through `useRoute().params`. */
export const TAB_SCENE_COMPONENTS: Readonly<Record<TabSceneKey, ComponentType>> = {
  memberScreen: MemberScreen,
  dummyScene: DummyScene,
  settingScreen: SettingScreen,
};

export const MODAL_SCENE_COMPONENTS: Readonly<Record<ModalSceneKey, ComponentType>> = {
  selectScreen: SelectScreen,
  shopScreen: ShopScreenPlaceholder,
  qrCodeScreen: QrCodeScreenPlaceholder,
  searchScreen: SearchScreenPlaceholder,
  loginScreen: LoginScreen,
  detailScreen: DetailScreen,
  mapScreen: MapScreenPlaceholder,
  registrationScreen: RegistrationScreenPlaceholder,
  authenticationScreen: AuthenticationScreen,
};
