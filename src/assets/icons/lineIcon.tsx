import { memo, type ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from './tabIconShapes';

/* What every line icon of the app shares: a square viewBox of 24, no fill, one stroke colour. */

export type { IconProps };

/** The stroke width of the small icons of the screens' rows and buttons. */
export const THIN_STROKE = 1.8;

function frame(size: number) {
  return { width: size, height: size, viewBox: '0 0 24 24', fill: 'none' as const };
}

/** A stroke with round ends and corners. */
export function stroke(color: string, strokeWidth: number = THIN_STROKE) {
  return {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}

interface IconDefaults {
  size: number;
  color: string;
  strokeWidth?: number;
}

/**
 * A line icon: `draw` gives the shapes inside the square frame for the colour and stroke width asked
 * for; what the caller leaves out comes from `defaults` (the stroke width from THIN_STROKE).
 */
export function lineIcon(
  name: string,
  defaults: IconDefaults,
  draw: (color: string, strokeWidth: number) => ReactNode,
) {
  function LineIcon({
    size = defaults.size,
    color = defaults.color,
    strokeWidth = defaults.strokeWidth ?? THIN_STROKE,
  }: IconProps) {
    return <Svg {...frame(size)}>{draw(color, strokeWidth)}</Svg>;
  }
  LineIcon.displayName = name;
  return memo(LineIcon);
}
