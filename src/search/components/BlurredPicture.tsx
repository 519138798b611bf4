import { Image } from 'expo-image';
import { memo } from 'react';

import type { BlurredPictureProps } from './BlurredPicture.types';

/** A picture blurred into a soft background for the sharp copy drawn over it. */
function BlurredPictureView({ uri, style }: BlurredPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      blurRadius={12}
      cachePolicy="memory-disk"
      transition={null}
    />
  );
}

export const BlurredPicture = memo(BlurredPictureView);
