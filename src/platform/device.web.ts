import { print } from '../common/log';
import { randomId } from './randomId';
import { regionFromLocales } from './region';
import type { DeviceService } from './types';

export type { DeviceService } from './types';

export const DEVICE_ID_KEY = 'velmora.deviceId';

/**
 * The region of each of the browser's languages, most preferred first (null where a tag names none
 * or is not a language tag). Read from the tags themselves: the locale list expo-localization makes
 * also formats two numbers in each language, about 9 ms of the login screen's first draw.
 */
export function languageRegions(
  languages: readonly string[] | undefined,
  language: string | undefined,
): { regionCode: string | null }[] {
  const tags = languages && languages.length > 0 ? languages : language ? [language] : [];
  return tags.map((tag) => {
    try {
      return { regionCode: new Intl.Locale(tag).region ?? null };
    } catch {
      return { regionCode: null };
    }
  });
}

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
      const browser = globalThis.navigator;
      return regionFromLocales(languageRegions(browser?.languages, browser?.language));
    } catch (error) {
      print('Device region unavailable', error);
      return null;
    }
  },
};
