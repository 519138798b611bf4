/*
 * Draws four equal rounded squares in one colour as a two-by-two grid.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

/** Toggle icon leading to the grid view. */
function CardGridIcon({ size, color = '#484848' }: { size: number; color?: string }) {
  // Squares start at 3 or 13 and are 8 wide: 11 to 13 is the gap, 21 to 24 the margin.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="3" y="3" width="8" height="8" rx="1.5" fill={color} />
      <Rect x="13" y="3" width="8" height="8" rx="1.5" fill={color} />
      <Rect x="3" y="13" width="8" height="8" rx="1.5" fill={color} />
      <Rect x="13" y="13" width="8" height="8" rx="1.5" fill={color} />
    </Svg>
  );
}

export default React.memo(CardGridIcon);
