// Pictures drawn at run time as small SVG files, so the sandbox needs nothing from outside.
import { createRequire } from 'node:module';

import { Canvas, hslToRgb } from './png';

/**
 * qrModules reads an encoder's result as a square laid out flat, row after row, where 1 marks a
 * dark module.
 */
type QrEncoder = (content: string) => Uint8Array;

// toqr comes with the Expo tool chain; without it the QR picture falls back to a plain pattern.
let encodeQr: QrEncoder | null | undefined;
/**
 * Loads the encoder at most once: undefined means not tried yet, null means tried and not usable,
 * so a failed require is not repeated for later pictures.
 */
function qrEncoder(): QrEncoder | null {
  if (encodeQr === undefined) {
    try {
      const mod = createRequire(__filename)('toqr') as { toQR?: QrEncoder };
      // A package that loads but has no toQR function counts as missing, so callers only have to
      // check for null.
      encodeQr = typeof mod.toQR === 'function' ? mod.toQR : null;
    } catch {
      encodeQr = null;
    }
  }
  return encodeQr;
}

/**
 * FNV-1a over the UTF-16 code units. The same text gives the same number on every run, which keeps
 * pictures stable across restarts.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would pass 2^53 and
    // lose them to rounding.
    h = Math.imul(h, 16777619);
  }
  // XOR and Math.imul give signed numbers. The unsigned shift keeps the result at 0 or more, so
  // the remainder in hue cannot be negative.
  return h >>> 0;
}

/**
 * Both the SVG and the PNG drawings take their colour from here, so a label has the same hue in
 * either format.
 */
function hue(text: string): number {
  return hash(text) % 360;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The body goes in as it is, so callers must escape any label text they put into it.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The id must match the url(#...) that the caller fills with. The second hue wraps round the
 * colour circle: 330 gives 20.
 */
function gradient(id: string, h: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},70%,30%)"/>` +
    '</linearGradient></defs>'
  );
}

function cardFace(label: string): string {
  const h = hue(label);
  // Four circles move right and down while they shrink and grow more opaque: the first has centre
  // 640,90, radius 120 and opacity 0.1, the last 760,270, radius 60 and 0.4. The opacity is joined
  // as text, which works for single digits only.
  const circles = [0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${640 + i * 40}" cy="${90 + i * 60}" r="${120 - i * 20}" fill="white" opacity="0.${i + 1}"/>`,
    )
    .join('');
  return svg(
    856,
    532,
    `${gradient('g', h)}<rect width="856" height="532" rx="40" fill="url(#g)"/>${circles}`,
  );
}

function banner(label: string): string {
  const h = hue(label);
  return svg(
    856,
    532,
    `<rect width="856" height="532" fill="hsl(${h},30%,85%)"/><text x="428" y="280" text-anchor="middle" font-family="sans-serif" font-size="60" fill="hsl(${h},40%,30%)">${escapeXml(label)}</text>`,
  );
}

/**
 * The label is cut to three characters before escaping; the other way round, "A&B" would be cut
 * inside its "&#38;".
 */
function logo(label: string): string {
  const h = hue(label);
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="hsl(${h},65%,45%)"/><text x="100" y="122" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="bold" fill="white">${escapeXml(label.slice(0, 3))}</text>`,
  );
}

/**
 * Positions are fractions of the size, so one drawing serves both shapes: at 1200 by 500 the
 * circle has centre 900,175 and radius 90.
 */
function photo(label: string, width: number, height: number): string {
  const h = hue(label);
  return svg(
    width,
    height,
    `${gradient('p', h)}<rect width="${width}" height="${height}" fill="url(#p)"/>` +
      `<circle cx="${width * 0.75}" cy="${height * 0.35}" r="${height * 0.18}" fill="hsl(${(h + 180) % 360},80%,75%)"/>` +
      `<path d="M0 ${height} L${width * 0.35} ${height * 0.45} L${width * 0.6} ${height} Z" fill="white" opacity="0.35"/>`,
  );
}

interface QrModules {
  size: number;
  dark: (x: number, y: number) => boolean;
}

function qrModules(text: string): QrModules {
  const encoder = qrEncoder();
  if (encoder) {
    const modules = encoder(text);
    // The side is the root of the module count: 441 modules make a 21 by 21 code.
    const size = Math.round(Math.sqrt(modules.length));
    return { size, dark: (x, y) => modules[y * size + x] === 1 };
  }
  const seed = hash(text);
  // The fallback takes one bit of the hash for each module and encodes nothing readable. The
  // remainder by 31 keeps the shift within 0 to 30; x 1, y 2 gives 33, so bit 2.
  return { size: 21, dark: (x, y) => ((seed >>> ((x * 7 + y * 13) % 31)) & 1) === 1 };
}

/**
 * Counted in modules on each side, while MODULE_PX is pixels per module: 21 modules give (21 + 4)
 * * 8 = 200 pixels.
 */
const QUIET_ZONE = 2;
const MODULE_PX = 8;

export function qrSvg(text: string): string {
  const { size, dark } = qrModules(text);
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Coordinates are in modules, one unit square for each dark one; the scale on the group
      // turns them into pixels.
      if (dark(x, y)) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }
  }
  const full = (size + QUIET_ZONE * 2) * MODULE_PX;
  return svg(
    full,
    full,
    `<rect width="${full}" height="${full}" fill="white"/><g transform="scale(${MODULE_PX})"><path d="${path}" fill="black"/></g>`,
  );
}

export function qrPng(text: string): Buffer {
  const { size, dark } = qrModules(text);
  const full = (size + QUIET_ZONE * 2) * MODULE_PX;
  const canvas = new Canvas(full, full);
  // A new canvas is fully transparent, so the light modules and the margin need this white fill
  // before the dark ones are drawn.
  canvas.fillRect(0, 0, full, full, [255, 255, 255]);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (dark(x, y)) {
        canvas.fillRect(
          (x + QUIET_ZONE) * MODULE_PX,
          (y + QUIET_ZONE) * MODULE_PX,
          MODULE_PX,
          MODULE_PX,
          [0, 0, 0],
        );
      }
    }
  }
  return canvas.toPng();
}

/** Draws the picture a file name stands for ("card-face-3", "logo-A7", ...); null when unknown. */
export function pictureFor(name: string): string | null {
  // A name without a label, such as "logo-", does not match and gives null. pngFor uses the same
  // pattern, so both formats accept the same names.
  const match = /^(card-face|banner|logo|cover|photo)-(.+)$/.exec(name);
  if (!match) return null;
  const [, kind, label] = match;
  switch (kind) {
    case 'card-face':
      return cardFace(label);
    case 'banner':
      return banner(label);
    case 'logo':
      return logo(label);
    case 'cover':
      return photo(label, 1200, 500);
    default:
      return photo(label, 800, 450);
  }
}

/**
 * Same hues and proportions as the SVG photo, but without its pale triangle.
 */
function photoPng(label: string, width: number, height: number): Canvas {
  const h = hue(label);
  const canvas = new Canvas(width, height);
  canvas.gradient(hslToRgb(h, 0.7, 0.55), hslToRgb((h + 50) % 360, 0.7, 0.3));
  canvas.fillCircle(width * 0.75, height * 0.35, height * 0.18, hslToRgb((h + 180) % 360, 0.8, 0.75));
  return canvas;
}

/**
 * Card faces and banners are half the SVG size with halved positions. Canvas draws no text, so a
 * bar stands in for the banner's label and a pale disc for the logo's.
 */
function drawPng(kind: string, label: string): Canvas {
  const h = hue(label);
  switch (kind) {
    case 'card-face': {
      const canvas = new Canvas(428, 266);
      canvas.gradient(hslToRgb(h, 0.7, 0.55), hslToRgb((h + 50) % 360, 0.7, 0.3));
      for (let i = 0; i < 4; i += 1)
        canvas.fillCircle(320 + i * 20, 45 + i * 30, 60 - i * 10, [255, 255, 255], (i + 1) / 10);
      // This has to come last: a circle blended afterwards could colour cleared corner pixels
      // again.
      canvas.roundCorners(20);
      return canvas;
    }
    case 'banner': {
      const canvas = new Canvas(428, 266);
      canvas.fillRect(0, 0, 428, 266, hslToRgb(h, 0.3, 0.85));
      canvas.fillRect(64, 113, 300, 40, hslToRgb(h, 0.4, 0.3));
      return canvas;
    }
    case 'logo': {
      const canvas = new Canvas(160, 160);
      // Pixels run from 0 to 159, so 79.5 is the exact middle.
      canvas.fillCircle(79.5, 79.5, 80, hslToRgb(h, 0.65, 0.45));
      canvas.fillCircle(79.5, 79.5, 36, [255, 255, 255], 0.85);
      return canvas;
    }
    case 'cover':
      return photoPng(label, 600, 250);
    default:
      return photoPng(label, 400, 225);
  }
}

const pngCache = new Map<string, Buffer>();
const PNG_CACHE_SIZE = 300;

/** The same pictures as PNG files, for image views that cannot draw SVG. */
export function pngFor(name: string): Buffer | null {
  // The cached buffer itself is handed out, so callers must not write to it.
  const cached = pngCache.get(name);
  if (cached) return cached;
  const match = /^(card-face|banner|logo|cover|photo)-(.+)$/.exec(name);
  if (!match) return null;
  const png = drawPng(match[1], match[2]).toPng();
  // The whole cache is dropped once it holds 300 pictures, before the new one goes in. That bounds
  // memory, and a dropped picture is simply drawn again.
  if (pngCache.size >= PNG_CACHE_SIZE) pngCache.clear();
  pngCache.set(name, png);
  return png;
}
