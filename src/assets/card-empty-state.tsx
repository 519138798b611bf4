/*
 * Draws two overlapping cards with a round plus badge at the lower right. The height is 0.8 of
 * `size` to match the 200 by 160 view box: size 100 gives 100 by 80, so no empty bands appear.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Picture of the home screen while there are no cards to show. */
function CardEmptyState({ size }: { size: number }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 200 160">
      <Rect x="20" y="30" width="140" height="90" rx="12" fill="#d9e3ea" />
      <Rect x="40" y="45" width="140" height="90" rx="12" fill="#5d8cae" />
      <Rect x="55" y="62" width="50" height="8" rx="4" fill="#ffffff" opacity="0.8" />
      <Rect x="55" y="78" width="80" height="6" rx="3" fill="#ffffff" opacity="0.6" />
      <Circle cx="160" cy="125" r="22" fill="#ffffff" />
      <Path d="M160 113v24M148 125h24" stroke="#5d8cae" strokeWidth="5" strokeLinecap="round" />
    </Svg>
  );
}

export default React.memo(CardEmptyState);
