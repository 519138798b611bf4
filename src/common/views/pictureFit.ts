import type { ImageResizeMode } from 'react-native';

/** How a picture fills its box, for each React Native resize mode, in the terms the CSS
 * `object-fit` property and the phone's image view both use. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none';

export const PICTURE_FIT: Record<ImageResizeMode, PictureFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};
