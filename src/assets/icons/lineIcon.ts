import type { IconProps } from './tabIconShapes';

/* What every line icon of the app shares: a square viewBox of 24, no fill, one stroke colour. */

export type { IconProps };

/** The stroke width of the small icons of the screens' rows and buttons. */
export const THIN_STROKE = 1.8;

export function frame(size: number) {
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
