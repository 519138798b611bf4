import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import RootWrapper from './src/core/RootWrapper';

/*
 * The native projects start the app under its registered names (set in MainActivity and
 * AppDelegate by plugins/withRegisteredNames.js); the web build starts through Expo's entry.
 */
export const REGISTERED_NAMES = { android: 'VelmoraVelmora', ios: 'Velmora' } as const;

if (Platform.OS === 'android' || Platform.OS === 'ios') {
  AppRegistry.registerComponent(REGISTERED_NAMES[Platform.OS], () => RootWrapper);
} else {
  registerRootComponent(RootWrapper);
}
