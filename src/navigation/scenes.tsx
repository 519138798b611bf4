/*
 * Ties scene keys to the components that draw them, in one table for the tabs and one for the
 * modal scenes. The screens are plain imports, so loading this module loads all of them at once;
 * code that needs just the scene names can read sceneLists instead.
 */
import type { ComponentType } from 'react';

import AuthenticationScreen from '../login/screens/AuthenticationScreen';
import DetailScreen from '../login/screens/DetailScreen';
import LoginScreen from '../login/screens/LoginScreen';
import SettingScreen from '../login/screens/SettingScreen';
import MemberScreen from '../member/screens/MemberScreen';
import QrCodeScreen from '../member/screens/QrCodeScreen';
import SelectScreen from '../member/screens/SelectScreen';
import MapScreen from '../search/screens/MapScreen';
import SearchScreen from '../search/screens/SearchScreen';
import RegistrationScreen from '../shop/screens/RegistrationScreen';
import ShopScreen from '../shop/screens/ShopScreen';
import DummyScene from './DummyScene';
import type { ModalSceneKey, TabSceneKey } from './sceneLists';

/**
 * The screen drawn by each scene. Screens read their parameters through `useRoute().params`. The web
 * build uses scenes.web.tsx, the same table with each screen run after the first frame.
 */
export const TAB_SCENE_COMPONENTS: Readonly<Record<TabSceneKey, ComponentType>> = {
  memberScreen: MemberScreen,
  dummyScene: DummyScene,
  settingScreen: SettingScreen,
};

/**
 * The keys come from MODAL_SCENES, so a scene added there fails type checking until it has an
 * entry here and in the web table.
 */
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
