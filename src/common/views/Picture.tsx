import { memo } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/** A remote picture. Phones draw it with the platform's image view and its cache. */
function PictureView({ uri, style, resizeMode, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

export const Picture = memo(PictureView);
export default Picture;
