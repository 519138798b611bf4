import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

/** The phone's keep-awake flag (expo-keep-awake), one hold per tag. */
export const keepAwake: KeepAwakeService = {
  hold: (tag) => activateKeepAwakeAsync(tag),
  release: (tag) => deactivateKeepAwake(tag),
};
