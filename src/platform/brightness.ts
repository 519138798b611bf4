import { getBrightnessAsync, restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import { Platform } from 'react-native';

import type { BrightnessService } from './types';

export type { BrightnessService } from './types';

let before: number | null = null;

/**
 * The app's screen brightness (expo-brightness). Android sets it on the app's window only, so giving
 * it back means following the system again; iOS sets the screen itself, so the level it had before is
 * put back.
 */
export const brightness: BrightnessService = {
  async raise() {
    if (Platform.OS === 'ios' && before === null) before = await getBrightnessAsync();
    await setBrightnessAsync(1);
  },
  async restore() {
    if (Platform.OS !== 'ios') {
      await restoreSystemBrightnessAsync();
      return;
    }
    const level = before;
    before = null;
    if (level !== null) await setBrightnessAsync(level);
  },
};
