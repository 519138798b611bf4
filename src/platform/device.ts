import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Localization from 'expo-localization';

import { isAndroid, isIos } from '../common/platformStyle';
import { print } from '../common/log';
import { randomId } from './randomId';
import { regionFromLocales } from './region';
import type { DeviceService } from './types';

export type { DeviceService } from './types';

const FALLBACK_ID_KEY = 'velmora.deviceId';

/** A random id kept on the device, for when the system gives none (iOS may answer null). */
async function storedId(): Promise<string> {
  try {
    const existing = await AsyncStorage.getItem(FALLBACK_ID_KEY);
    if (existing) return existing;
    const created = randomId();
    await AsyncStorage.setItem(FALLBACK_ID_KEY, created);
    return created;
  } catch (error) {
    print('Device id could not be stored', error);
    return randomId();
  }
}

/** The device's identifier (Android id, iOS vendor id) and its region from the system settings. */
export const device: DeviceService = {
  async getUniqueId() {
    try {
      const id = isAndroid
        ? Application.getAndroidId()
        : isIos
          ? await Application.getIosIdForVendorAsync()
          : null;
      if (id) return id;
    } catch (error) {
      print('System device id unavailable', error);
    }
    return storedId();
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
