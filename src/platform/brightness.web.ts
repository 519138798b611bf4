import type { BrightnessService } from './types';

export type { BrightnessService } from './types';

/** Browsers leave the screen's brightness to the system: nothing to raise or give back. */
export const brightness: BrightnessService = {
  raise: async () => undefined,
  restore: async () => undefined,
};
