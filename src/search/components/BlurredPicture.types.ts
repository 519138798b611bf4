/*
 * The props that the native and web blurred pictures share.
 */
import type { ImageStyle, StyleProp } from 'react-native';

export interface BlurredPictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
}
