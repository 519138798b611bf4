/*
 * Wraps expo-location so that callers get plain answers instead of rejections: a failed permission
 * call reads as not granted and a failed position as null, each with a log line. One-off and
 * watched positions pass through the same coordinate check before they reach the caller. The
 * position calls do not request permission themselves; that is a separate step for the caller.
 */
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

import { isWeb } from '../common/platformStyle';
import { print } from '../common/log';
import type { LocationService, Position } from './types';

export type { LocationService, Position } from './types';

function toPosition(
  coords: { latitude?: number | null; longitude?: number | null } | undefined,
): Position | null {
  if (!coords) return null;
  const { latitude, longitude } = coords;
  // Tests the type, not truthiness, so 0 on the equator or the prime meridian stays a valid
  // coordinate while null or a missing one gives null.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** Location permission and position through expo-location (the browser's geolocation on the web). */
export const location: LocationService = {
  async requestPermission() {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      return granted;
    } catch (error) {
      print('Location permission request failed', error);
      return false;
    }
  },
  async checkPermission() {
    try {
      const { granted } = await Location.getForegroundPermissionsAsync();
      return granted;
    } catch (error) {
      print('Location permission state unavailable', error);
      return false;
    }
  },
  async getCurrentPosition() {
    try {
      const result = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return toPosition(result?.coords);
    } catch (error) {
      print('Position unavailable', error);
      return null;
    }
  },
  watchPosition(callback) {
    let stopped = false;
    let subscription: { remove(): void } | null = null;
    Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, (result) => {
      const position = toPosition(result?.coords);
      if (position && !stopped) callback(position);
    })
      .then((created) => {
        // The watch starts asynchronously, so the caller may stop it before the subscription
        // exists; the stop function then had nothing to remove, and the late subscription is
        // removed here.
        if (stopped) created.remove();
        else subscription = created;
      })
      .catch((error: unknown) => print('Position watch failed', error));
    return () => {
      stopped = true;
      subscription?.remove();
      subscription = null;
    };
  },
  openSettings() {
    // Browsers have no settings page to send the member to.
    if (isWeb) return;
    Linking.openSettings().catch((error: unknown) => print('System settings unavailable', error));
  },
};
