import * as SplashScreen from 'expo-splash-screen';

import { print } from '../common/log';
import type { SplashService } from './types';

export type { SplashService } from './types';

/** The native splash screen (a no-op in browsers, where expo-splash-screen does nothing). */
export const splash: SplashService = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      print('Splash screen stays automatic', error),
    );
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      print('Splash screen could not be hidden', error);
    }
  },
};
