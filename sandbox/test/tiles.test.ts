/*
 * Fetches map tiles from a running sandbox and checks their status, type and pixels. The tile
 * helper makes the request, and readPng unpacks the picture into its size and the colours found in
 * it. A table of bad addresses then checks that each gets a 404.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { type TestSandbox, startTestSandbox } from './helpers';

let sb: TestSandbox;
before(async () => {
  sb = await startTestSandbox();
});
after(() => sb.close());

async function tile(pathname: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(sb.url + pathname);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/** Width, height and the set of pixel colours of an RGBA PNG with filter 0 rows (as the sandbox writes). */
function readPng(png: Buffer): { width: number; height: number; colours: Set<string> } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence length + 12.
  // The 13-byte header chunk at 8, for example, leads on to 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const colours = new Set<string>();
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Every row begins with a filter byte, which makes a 256-pixel row 1025 bytes long. Pixel x
      // 2, y 1 is then at 1025 + 1 + 8 = 1034.
      const i = y * (width * 4 + 1) + 1 + x * 4;
      colours.add(raw.subarray(i, i + 4).toString('hex'));
    }
  }
  return { width, height, colours };
}

describe('map tiles', () => {
  test('a tile is a 256-pixel PNG, drawn the same each time; the world shows land and sea', async () => {
    // Zoom 12 over Hong Kong.
    const first = await tile('/sandbox/tiles/12/3346/1785.png');
    assert.equal(first.status, 200);
    assert.equal(first.type, 'image/png');
    const { width, height, colours } = readPng(first.bytes);
    assert.deepEqual([width, height], [256, 256]);
    assert.ok(colours.size >= 2, `only ${colours.size} colour(s)`);
    const again = await tile('/sandbox/tiles/12/3346/1785.png');
    assert.ok(again.bytes.equals(first.bytes));
    // The two hex texts below are the SEA and LAND colours of the tile drawing with full opacity,
    // so changing those constants means changing this test.
    const world = readPng((await tile('/sandbox/tiles/0/0/0.png')).bytes);
    // The whole world at zoom 0 holds both sea and land.
    assert.ok(world.colours.has('aacde4ff') && world.colours.has('eeeae0ff'));
  });

  // At zoom 2 there are 2 ** 2 = 4 columns and rows, numbered 0 to 3, so 4 is the first one
  // outside.
  const missing: [string, string][] = [
    ['a zoom past the deepest', '/sandbox/tiles/20/0/0.png'],
    ['a column outside the zoom', '/sandbox/tiles/2/4/0.png'],
    ['a row outside the zoom', '/sandbox/tiles/2/0/4.png'],
    ['a part that is not a number', '/sandbox/tiles/2/a/0.png'],
    ['a negative number', '/sandbox/tiles/2/-1/0.png'],
    ['no .png ending', '/sandbox/tiles/2/0/0'],
    ['another ending', '/sandbox/tiles/2/0/0.jpg'],
  ];
  for (const [name, pathname] of missing) {
    test(`${name} gets a 404`, async () => {
      const answer = await tile(pathname);
      assert.equal(answer.status, 404);
    });
  }
});
