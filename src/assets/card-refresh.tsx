/*
 * Draws one filled path, an open ring with an arrowhead, scaled from a 24-unit square to the given
 * size and coloured by a single prop.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Circular arrow of the card refresh control. */
function CardRefresh({ size, color = '#ffffff' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={color}
      />
    </Svg>
  );
}

export default React.memo(CardRefresh);
