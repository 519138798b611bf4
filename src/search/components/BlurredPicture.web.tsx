import { memo } from 'react';

import { pictureCss } from '../../common/views/Picture.web';
import type { BlurredPictureProps } from './BlurredPicture.types';

/** A picture blurred into a soft background: a plain <img> with a CSS blur, slightly enlarged so the blur's faded rim stays outside the frame. */
function BlurredPictureView({ uri, style }: BlurredPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={{ ...pictureCss(style, 'cover'), filter: 'blur(12px)', transform: 'scale(1.1)' }}
    />
  );
}

export const BlurredPicture = memo(BlurredPictureView);
