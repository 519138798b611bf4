/*
 * The darkening over the shop's cover, at full header height and collapsed. The title is white over
 * whatever picture the shop chose, so the lightest shade must keep white text readable even over a
 * white cover: 4.5:1, the contrast body text needs.
 */
export const COVER_SHADE = [0.55, 0.6] as const;

/** Relative luminance of a grey whose three sRGB channels are `value` (0 to 255). */
function greyLuminance(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The contrast of white text over a white picture under black at `opacity`: the worst case. */
export function whiteTextContrastOverShade(opacity: number): number {
  const shaded = 255 * (1 - opacity);
  return (1 + 0.05) / (greyLuminance(shaded) + 0.05);
}
