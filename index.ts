import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import StartRoot from './src/core/startEntry';

/*
 * The native projects start the app under its registered names (set in MainActivity and
 * AppDelegate by plugins/withRegisteredNames.js); the web build starts through Expo's entry, with a
 * start-up view drawn before the rest of the app loads (src/core/startEntry.web.tsx).
 */
export const REGISTERED_NAMES = { android: 'VelmoraVelmora', ios: 'Velmora' } as const;

if (Platform.OS === 'android' || Platform.OS === 'ios') {
  AppRegistry.registerComponent(REGISTERED_NAMES[Platform.OS], () => StartRoot);
} else {
  registerRootComponent(StartRoot);
}
