// Pictures drawn at run time as small SVG files, so the sandbox needs nothing from outside.
import { createRequire } from 'node:module';

type QrEncoder = (content: string) => Uint8Array;

// toqr comes with the Expo tool chain; without it the QR picture falls back to a plain pattern.
let encodeQr: QrEncoder | null | undefined;
function qrEncoder(): QrEncoder | null {
  if (encodeQr === undefined) {
    try {
      const mod = createRequire(__filename)('toqr') as { toQR?: QrEncoder };
      encodeQr = typeof mod.toQR === 'function' ? mod.toQR : null;
    } catch {
      encodeQr = null;
    }
  }
  return encodeQr;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hue(text: string): number {
  return hash(text) % 360;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function gradient(id: string, h: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},70%,30%)"/>` +
    '</linearGradient></defs>'
  );
}

function cardFace(label: string): string {
  const h = hue(label);
  const circles = [0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${640 + i * 40}" cy="${90 + i * 60}" r="${120 - i * 20}" fill="white" opacity="0.${i + 1}"/>`,
    )
    .join('');
  return svg(
    856,
    532,
    `${gradient('g', h)}<rect width="856" height="532" rx="40" fill="url(#g)"/>${circles}` +
      `<text x="48" y="480" font-family="sans-serif" font-size="44" fill="white" opacity="0.8">${escapeXml(label)}</text>`,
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

function logo(label: string): string {
  const h = hue(label);
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="hsl(${h},65%,45%)"/><text x="100" y="122" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="bold" fill="white">${escapeXml(label.slice(0, 3))}</text>`,
  );
}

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

export function qrSvg(text: string): string {
  const encoder = qrEncoder();
  let size: number;
  let dark: (x: number, y: number) => boolean;
  if (encoder) {
    const modules = encoder(text);
    size = Math.round(Math.sqrt(modules.length));
    dark = (x, y) => modules[y * size + x] === 1;
  } else {
    size = 21;
    const seed = hash(text);
    dark = (x, y) => ((seed >>> ((x * 7 + y * 13) % 31)) & 1) === 1;
  }
  const quiet = 2;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (dark(x, y)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`;
    }
  }
  const full = size + quiet * 2;
  return svg(
    full * 8,
    full * 8,
    `<rect width="${full * 8}" height="${full * 8}" fill="white"/><g transform="scale(8)"><path d="${path}" fill="black"/></g>`,
  );
}

/** Draws the picture a file name stands for ("card-face-3", "logo-A7", ...); null when unknown. */
export function pictureFor(name: string): string | null {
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
