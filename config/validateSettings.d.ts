export type EnvironmentName = 'development' | 'staging' | 'production';

export const ENVIRONMENT_NAMES: readonly EnvironmentName[];

export interface EnvironmentSettings {
  apiUrl: string;
  platformUrl: string;
  platformWebUrl: string;
}

export interface DeploymentSettings {
  environments: Record<EnvironmentName, EnvironmentSettings>;
  websiteUrl: string;
  webMapUrl: string;
  chinaMapUrl: string;
  searchEngineUrl: string;
  /** Web map tiles, with {z}, {x} and {y} placeholders. */
  mapTileUrl: string;
  secretKey: string;
  aes128Key: string;
  aes128Iv: string;
  /** The empty text in a build that left the key out (see KEYS_A_BUILD_MAY_LEAVE_OUT). */
  amapKey: string;
  ownSiteMarkers: string[];
  verificationExemptPhones: [string, string][];
  devMonitorHost: string | null;
  /** The Android maps key of native builds; null when not given. */
  androidMapsApiKey: string | null;
}

export class SettingsError extends Error {
  readonly setting: string;
  constructor(setting: string, problem: string);
}

export function isDomainOrIp(value: unknown): boolean;

/** Keys a build may leave out of its bundle when nothing in that build reads them. */
export const KEYS_A_BUILD_MAY_LEAVE_OUT: readonly string[];

export function validateSettings(
  raw: unknown,
  options?: { leftOut?: readonly unknown[] },
): DeploymentSettings;
