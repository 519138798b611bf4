import type { ComponentType } from 'react';

import AuthenticationScreen from '../login/screens/AuthenticationScreen';
import DetailScreen from '../login/screens/DetailScreen';
import LoginScreen from '../login/screens/LoginScreen';
import SettingScreen from '../login/screens/SettingScreen';
import MemberScreen from '../member/screens/MemberScreen';
import SelectScreen from '../member/screens/SelectScreen';
import ShopScreen from '../shop/screens/ShopScreen';
import DummyScene from './DummyScene';
import {
  MapScreenPlaceholder,
  QrCodeScreenPlaceholder,
  RegistrationScreenPlaceholder,
  SearchScreenPlaceholder,
} from './placeholders';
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

export const MODAL_SCENE_COMPONENTS: Readonly<Record<ModalSceneKey, ComponentType>> = {
  selectScreen: SelectScreen,
  shopScreen: ShopScreen,
  qrCodeScreen: QrCodeScreenPlaceholder,
  searchScreen: SearchScreenPlaceholder,
  loginScreen: LoginScreen,
  detailScreen: DetailScreen,
  mapScreen: MapScreenPlaceholder,
  registrationScreen: RegistrationScreenPlaceholder,
  authenticationScreen: AuthenticationScreen,
};
