import { getBrightnessAsync, restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

import { runsOnIos } from '../common/platformStyle';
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
    if (runsOnIos() && before === null) before = await getBrightnessAsync();
    await setBrightnessAsync(1);
  },
  async restore() {
    if (!runsOnIos()) {
      await restoreSystemBrightnessAsync();
      return;
    }
    const level = before;
    before = null;
    if (level !== null) await setBrightnessAsync(level);
  },
};
