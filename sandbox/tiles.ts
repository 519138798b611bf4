// Map tiles of the sandbox's own drawing, so the web map works with no outside network. Each tile is a
// 256-pixel PNG in the usual {z}/{x}/{y} layout: land, a sea where a smooth pattern of the world
// position falls low, and streets on a grid of world pixels, so neighbouring tiles meet seamlessly.
import { Canvas, type Rgb } from './png';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

const LAND: Rgb = [238, 234, 224];
const SEA: Rgb = [170, 205, 228];
const STREET: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [248, 214, 150];

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** The tile named by the three path parts, or null when they name none (bad numbers, out of range). */
export function tileAddress(z: string, x: string, y: string): TileAddress | null {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return null;
  const [zoom, column, row] = [Number(z), Number(x), Number(y)];
  const count = 2 ** zoom;
  if (zoom > MAX_ZOOM || column >= count || row >= count) return null;
  return { z: zoom, x: column, y: row };
}

/** Whether the point (0..1 across the world map, both ways) lies in the sea. */
function isSea(u: number, v: number): boolean {
  const a = Math.sin(u * 40) + Math.sin(v * 37 + 4.2) + Math.sin((u + v) * 23 + 0.7);
  const b = Math.sin(u * 310 + 2.1) * Math.sin(v * 290 + 0.4);
  return a + 0.35 * b < -1.1;
}

function drawTile({ z, x, y }: TileAddress): Canvas {
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE);
  const worldSize = TILE_SIZE * 2 ** z;
  // Streets every 64 world pixels, main roads every 512: a street grid at every zoom.
  for (let py = 0; py < TILE_SIZE; py += 1) {
    const wy = y * TILE_SIZE + py;
    for (let px = 0; px < TILE_SIZE; px += 1) {
      const wx = x * TILE_SIZE + px;
      const sea = isSea(wx / worldSize, wy / worldSize);
      let color = sea ? SEA : LAND;
      if (!sea) {
        if (wx % 512 < 4 || wy % 512 < 4) color = MAIN_ROAD;
        else if (wx % 64 < 2 || wy % 64 < 2) color = STREET;
      }
      canvas.blend(px, py, color);
    }
  }
  return canvas;
}

const cache = new Map<string, Buffer>();
const CACHE_SIZE = 500;

/** The PNG of one tile (kept for the next request of the same tile). */
export function tilePng(tile: TileAddress): Buffer {
  const key = `${tile.z}/${tile.x}/${tile.y}`;
  const known = cache.get(key);
  if (known) return known;
  const png = drawTile(tile).toPng();
  if (cache.size >= CACHE_SIZE) cache.clear();
  cache.set(key, png);
  return png;
}
