/*
 * Draws a grey framed square with three corner boxes, like a QR code's finder squares, and a cross
 * in the fourth corner. Coordinates are in a 100-unit view box, so at size 50 the 22-unit boxes
 * come out 11 wide.
 */
import React from 'react';
import Svg, { Line, Rect } from 'react-native-svg';

/** Stands in for a member QR code that the server did not send. */
function CardEmptyQr({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x="4" y="4" width="92" height="92" fill="#f2f2f2" stroke="#c8c8c8" strokeWidth="4" />
      <Rect x="14" y="14" width="22" height="22" fill="none" stroke="#c8c8c8" strokeWidth="5" />
      <Rect x="64" y="14" width="22" height="22" fill="none" stroke="#c8c8c8" strokeWidth="5" />
      <Rect x="14" y="64" width="22" height="22" fill="none" stroke="#c8c8c8" strokeWidth="5" />
      <Line x1="55" y1="55" x2="86" y2="86" stroke="#c8c8c8" strokeWidth="5" />
      <Line x1="86" y1="55" x2="55" y2="86" stroke="#c8c8c8" strokeWidth="5" />
    </Svg>
  );
}

export default React.memo(CardEmptyQr);
