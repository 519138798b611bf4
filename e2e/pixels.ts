/*
 * Turns a PNG buffer into colour bytes that can be read pixel by pixel. decodePng walks the
 * chunks, inflates the joined image data and undoes each row's filter, with paeth as one
 * predictor. The returned reader keeps the decoded bytes, so lookups need no further decoding.
 */
import { inflateSync } from 'node:zlib';

/** The pixels of a PNG as Chromium writes its screenshots (8 bits a channel, RGB or RGBA). */
export interface Pixels {
  width: number;
  height: number;
  /** Red, green and blue of the pixel at (x, y). */
  at(x: number, y: number): [number, number, number];
}

/**
 * Picks the neighbour closest to a + b - c, ties favouring a, then b: 10, 20, 15 gives 15, so c.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export function decodePng(png: Buffer): Pixels {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const chunk = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      if (chunk[8] !== 8 || chunk[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      channels = chunk[9] === 6 ? 4 : chunk[9] === 2 ? 3 : 0;
      if (channels === 0) throw new Error('only RGB and RGBA PNGs');
    } else if (type === 'IDAT') data.push(chunk);
    // Length, type and checksum take four bytes each around the data.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // One filter byte precedes each row, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from already restored bytes, so the order matters; those outside the
      // image count as 0.
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? out[(y - 1) * stride + i - channels] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] ?? 0;
      out[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = y * stride + x * channels;
      return [out[i], out[i + 1], out[i + 2]];
    },
  };
}
