import Constants from 'expo-constants';

import {
  ENVIRONMENT_NAMES,
  type DeploymentSettings,
  type EnvironmentName,
  validateSettings,
} from '../../config/validateSettings';

interface Extra {
  environment?: unknown;
  settings?: unknown;
  /** keys the build left out of the bundle on purpose */
  leftOut?: unknown;
}

function readExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // The web export writes null values of the manifest as {}: an unset development monitor host
  // arrives as an empty record there and means null.
  const raw = extra.settings as Record<string, unknown> | undefined;
  const host = raw?.devMonitorHost;
  if (host !== null && typeof host === 'object' && Object.keys(host).length === 0) {
    return { ...extra, settings: { ...raw, devMonitorHost: null } };
  }
  return extra;
}

const extra = readExtra();

/** The deployment settings the build was made with (validated again here: the bundle may be stale). */
export const settings: DeploymentSettings = validateSettings(extra.settings, {
  leftOut: Array.isArray(extra.leftOut) ? extra.leftOut : [],
});

/** The environment the build was made for; "production" unless VELMORA_ENVIRONMENT said otherwise. */
export const buildEnvironment: EnvironmentName = (ENVIRONMENT_NAMES as readonly unknown[]).includes(
  extra.environment,
)
  ? (extra.environment as EnvironmentName)
  : 'production';

export type { DeploymentSettings, EnvironmentName };
