import { type ViewStyle } from 'react-native';

import { isWeb } from '../platformStyle';

/**
 * react-native-web gives every scroll view `transform: translateZ(0)`, which makes it a compositing
 * layer of its own whether or not the browser would have made one. Everything drawn after such a
 * layer that overlaps it must then become a layer too, and every frame that changes what is drawn
 * works out all of them again. Browsers that can scroll an element on their compositor make it a
 * layer anyway, so the home screen's scroll views drop the forced one.
 */
export const NO_FORCED_LAYER = (isWeb ? { transform: 'none' } : {}) as ViewStyle;
