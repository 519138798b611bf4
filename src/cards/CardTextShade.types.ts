export interface CardTextShadeProps {
  /** black at this opacity behind the lines; 0 draws nothing */
  opacity: number;
}

/** Solid across the line column (1.6 of the face's 2.6 weights, with its padding), then fading out. */
export const SHADE_STOPS: [number, number, number] = [0, 0.62, 0.78];
