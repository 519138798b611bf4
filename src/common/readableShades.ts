/*
 * Shades that keep texts readable over or in the design's own colours: black laid over a colour, as
 * little as it takes for a text to reach 4.5:1, the contrast body text needs.
 */

/** The contrast body text needs. */
export const BODY_TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as unknown as Rgb;
}

/** The colour seen where black lies over `hex` at `opacity`. */
export function shaded(hex: string, opacity: number): string {
  const hexPart = (n: number) =>
    Math.round(n * (1 - opacity))
      .toString(16)
      .padStart(2, '0');
  return '#' + rgbOf(hex).map(hexPart).join('');
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((n) => {
    const c = n / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `colour` under the least black (in steps of 1%) that gives it `ratio` against `other`: a text
 * colour on a plain background, or a background under a plain text colour.
 */
export function readableShade(colour: string, other = '#ffffff', ratio = BODY_TEXT_CONTRAST): string {
  for (let percent = 0; percent <= 100; percent++) {
    const candidate = shaded(colour, percent / 100);
    if (contrastRatio(candidate, other) >= ratio) return candidate;
  }
  return '#000000';
}
