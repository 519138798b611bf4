/** The darkening mask over a card picture: opacity at the top left corner and at the bottom right one. */
export interface CardMaskProps {
  mask: readonly [number, number];
  width: number;
  height: number;
}
