/*
 * Loads the Firebase modules on first use. The app must keep working when Firebase is not set up
 * for a build (no google-services file, so no default app) or its native part is missing (Jest,
 * Expo Go): importing @react-native-firebase then throws at once, so the modules are required
 * lazily and every caller gets null instead of a crash.
 */
import { print } from '../common/log';

type AppModule = typeof import('@react-native-firebase/app');
export type MessagingModule = typeof import('@react-native-firebase/messaging');
export type AuthModule = typeof import('@react-native-firebase/auth');
export type AnalyticsModule = typeof import('@react-native-firebase/analytics');

type Loaded<T> = { module: T | null };

const cache: Partial<Record<string, Loaded<unknown>>> = {};

function load<T>(name: string, requireModule: () => T): T | null {
  const cached = cache[name] as Loaded<T> | undefined;
  if (cached) return cached.module;
  let module: T | null = null;
  try {
    if (hasDefaultApp()) module = requireModule();
    else print(`Firebase is not configured in this build; ${name} is unavailable`);
  } catch (error) {
    print(`Firebase ${name} is unavailable`, error);
  }
  cache[name] = { module };
  return module;
}

let defaultApp: boolean | undefined;

/** True when the native side configured the default Firebase app (its config file was bundled). */
function hasDefaultApp(): boolean {
  if (defaultApp === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay lazy, see above
      const app = require('@react-native-firebase/app') as AppModule;
      defaultApp = app.getApps().length > 0;
    } catch (error) {
      print('Firebase is unavailable', error);
      defaultApp = false;
    }
  }
  return defaultApp;
}

export function loadMessaging(): MessagingModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay lazy, see above
  return load('messaging', () => require('@react-native-firebase/messaging') as MessagingModule);
}

export function loadAuth(): AuthModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay lazy, see above
  return load('auth', () => require('@react-native-firebase/auth') as AuthModule);
}

export function loadAnalytics(): AnalyticsModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay lazy, see above
  return load('analytics', () => require('@react-native-firebase/analytics') as AnalyticsModule);
}

/** Forgets what was loaded (tests swap the Firebase mocks between cases). */
export function resetFirebaseForTests(): void {
  defaultApp = undefined;
  for (const key of Object.keys(cache)) delete cache[key];
}
