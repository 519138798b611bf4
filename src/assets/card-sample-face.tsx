/*
 * Draws a diagonal blue gradient with two faint white circles over it, sized by the caller.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** Built-in card face drawn behind cards whose own face picture is unusable. */
function CardSampleFace({ width, height }: { width: number; height: number }) {
  // With preserveAspectRatio none the 300 by 186.6 drawing stretches on each axis to fill the box,
  // so no edge stays bare, but the circles turn oval in another ratio.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 186.6" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="cardSampleFace" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2d4a6b" />
          <Stop offset="1" stopColor="#5d8cae" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="186.6" fill="url(#cardSampleFace)" />
      <Circle cx="250" cy="30" r="80" fill="#ffffff" opacity="0.08" />
      <Circle cx="40" cy="170" r="60" fill="#ffffff" opacity="0.06" />
    </Svg>
  );
}

export default React.memo(CardSampleFace);
