import * as Linking from 'expo-linking';
import { BackHandler } from 'react-native';

import { isAndroid } from '../common/platformStyle';
import type { LinkService } from './types';

export type { LinkService } from './types';

/** The system link service: asks whether an address can be opened and hands it over. */
export const links: LinkService = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addListener(callback) {
    const subscription = Linking.addEventListener('url', (event) => callback(event.url));
    return () => subscription.remove();
  },
  exitApp() {
    if (isAndroid) BackHandler.exitApp();
  },
};
