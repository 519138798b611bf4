import { Image } from 'expo-image';
import { memo } from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { PICTURE_FIT } from './pictureFit';

export interface PictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/**
 * A remote picture. Phones keep every picture they have drawn in an image cache on disk, whatever
 * the server's cache headers say, so a card face, its QR code or a shop logo shown once still shows
 * with no connection (at a till without signal, say).
 */
function PictureView({ uri, style, resizeMode = 'cover', onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={PICTURE_FIT[resizeMode] ?? 'cover'}
      cachePolicy="memory-disk"
      transition={null}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

export const Picture = memo(PictureView);
export default Picture;
