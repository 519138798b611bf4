/*
 * Draws a solid card between two fainter, shorter slivers. The shapes use a 24-unit view box, so
 * `size` scales them together: at 48, each unit is 2.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

/** Toggle icon leading to the carousel view. */
function CardCarouselIcon({ size, color = '#484848' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="6" y="5" width="12" height="14" rx="2" fill={color} />
      <Rect x="1" y="7" width="3" height="10" rx="1" fill={color} opacity="0.6" />
      <Rect x="20" y="7" width="3" height="10" rx="1" fill={color} opacity="0.6" />
    </Svg>
  );
}

export default React.memo(CardCarouselIcon);
