import * as Localization from 'expo-localization';

import { print } from '../common/log';
import { randomId } from './randomId';
import { regionFromLocales } from './region';
import type { DeviceService } from './types';

export type { DeviceService } from './types';

export const DEVICE_ID_KEY = 'velmora.deviceId';

let memoryId: string | null = null;

/** Browsers expose no device id: a random one is made once and kept in localStorage. */
export const device: DeviceService = {
  async getUniqueId() {
    try {
      const existing = window.localStorage.getItem(DEVICE_ID_KEY);
      if (existing) return existing;
      const created = randomId();
      window.localStorage.setItem(DEVICE_ID_KEY, created);
      return created;
    } catch (error) {
      // Storage can be switched off (private windows); keep one id for this page at least.
      print('Device id storage unavailable', error);
      memoryId = memoryId ?? randomId();
      return memoryId;
    }
  },
  getRegionCode() {
    try {
      return regionFromLocales(Localization.getLocales());
    } catch (error) {
      print('Device region unavailable', error);
      return null;
    }
  },
};
