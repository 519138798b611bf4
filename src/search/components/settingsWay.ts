import { location } from '../../platform/location';
import type { SettingsWay } from './settingsWay.types';

export type { MissingPart, SettingsWay } from './settingsWay.types';

// Phones have a settings page for it: the row opens it, and the dialog needs no words of its own.
const PHONE_WAY: SettingsWay = { open: () => location.openSettings(), hintKey: null };

export function useSettingsWay(): SettingsWay {
  return PHONE_WAY;
}
