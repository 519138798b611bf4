// A small raster canvas and PNG encoder, for pictures on phones (whose image views draw no SVG).
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 that PNG uses, worked out ahead for each byte value: eight shift steps per entry, so
 * crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final unsigned shift matters because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data only, while the checksum covers type and data; readers reject a chunk
 * that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

/**
 * Hue is in degrees, the other two run from 0 to 1. For 120, 1, 0.5 the offsets 0, 8 and 4 give
 * red 0, green 255 and blue 0.
 */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Pixels are four bytes each, RGBA, row by row from the top, and start as transparent black.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over pixel (x, y) with the given opacity. */
  blend(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // Shapes may reach over the edge; without this check an x equal to the width would colour the
    // next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const keep = 1 - alpha;
    p[i] = Math.round(r * alpha + p[i] * keep);
    p[i + 1] = Math.round(g * alpha + p[i + 1] * keep);
    p[i + 2] = Math.round(b * alpha + p[i + 2] * keep);
    // An opaque pixel stays opaque at any opacity: 255 * 0.1 + 255 * 0.9 is 255.
    p[i + 3] = Math.round(255 * alpha + p[i + 3] * keep);
  }

  /** Diagonal gradient from the top-left to the bottom-right corner. */
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t = (x + y) / span;
        this.blend(x, y, [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * t) as Rgb);
      }
    }
  }

  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) this.blend(x, y, color, alpha);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    // Rounding down keeps x and y whole when the centre is a fraction; a fractional index would
    // write nothing.
    for (let y = Math.floor(cy - radius); y <= cy + radius; y += 1) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.blend(x, y, color, alpha);
      }
    }
  }

  /** Clears the corners outside a rounded rectangle of the given corner radius. */
  roundCorners(radius: number): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // Distance into the corner zone, 0 between them. At width 428 and radius 20, x 19 and x
        // 408 both give 1, x 0 and x 427 both give 20.
        const dx = x < radius ? radius - x : x >= this.width - radius ? x - (this.width - radius - 1) : 0;
        const dy = y < radius ? radius - y : y >= this.height - radius ? y - (this.height - radius - 1) : 0;
        if (dx && dy && dx * dx + dy * dy > radius * radius)
          this.pixels.fill(0, (y * this.width + x) * 4, (y * this.width + x) * 4 + 4);
      }
    }
  }

  toPng(): Buffer {
    const rowBytes = this.width * 4;
    const raw = Buffer.alloc((rowBytes + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // Each row starts with its filter type; 0 means the bytes are stored unfiltered.
      raw[y * (rowBytes + 1)] = 0;
      // This wraps the pixel memory without copying, and the offset holds because the array starts
      // at byte 0 of its own buffer.
      Buffer.from(this.pixels.buffer, y * rowBytes, rowBytes).copy(raw, y * (rowBytes + 1) + 1);
    }
    // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
