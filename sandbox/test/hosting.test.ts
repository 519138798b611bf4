// The web build is served as a static host would: compressed text, long-lived hashed files, pages that
// are checked again, and a 404 for a missing file instead of the page.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CACHE_IMMUTABLE, CACHE_REVALIDATE } from '../app';
import { type TestSandbox, startTestSandbox, tempDir } from './helpers';

const SCRIPT = `console.log(${JSON.stringify('velmora '.repeat(2000))});`;
const PAGE = `<!DOCTYPE html><html><head><title>Velmora web</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const FILES: Record<string, string | Buffer> = {
  'index.html': PAGE,
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': SCRIPT,
  '_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css': `.a{color:red}\n`.repeat(200),
  'assets/node_modules/zxing-wasm/reader.96705a57a7f9dd7f8a9850413713ee08.wasm': Buffer.alloc(4096, 7),
  'manifest.webmanifest': JSON.stringify({ name: 'Velmora', pad: 'x'.repeat(2000) }),
  'sw.js': `self.addEventListener('fetch', () => {});\n`.repeat(60),
  'icons/icon-192.png': Buffer.alloc(3000, 1),
};

let sb: TestSandbox;
before(async () => {
  const dist = tempDir();
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), body);
  }
  sb = await startTestSandbox({ distDir: dist, quiet: true });
});
after(() => sb.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET whose body is read as sent (fetch would undo the compression). */
function rawGet(pathname: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      sb.url + pathname,
      { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decoded = (answer: RawAnswer) => {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(answer.body);
    case 'gzip':
      return gunzipSync(answer.body);
    default:
      return answer.body;
  }
};

describe('text files are sent compressed', () => {
  const textFiles = [
    ['the page', '/', PAGE],
    ['a script', '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', SCRIPT],
    [
      'a stylesheet',
      '/_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css',
      FILES['_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css'],
    ],
    ['the manifest', '/manifest.webmanifest', FILES['manifest.webmanifest']],
    ['the worker', '/sw.js', FILES['sw.js']],
    [
      'the decoder',
      '/assets/node_modules/zxing-wasm/reader.96705a57a7f9dd7f8a9850413713ee08.wasm',
      FILES['assets/node_modules/zxing-wasm/reader.96705a57a7f9dd7f8a9850413713ee08.wasm'],
    ],
  ] as const;

  for (const [what, pathname, body] of textFiles) {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      test(`${what}, asked with "${accept}", comes as ${encoding}`, async () => {
        const answer = await rawGet(pathname, accept);
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], encoding);
        assert.match(String(answer.headers.vary), /accept-encoding/i);
        assert.ok(answer.body.length < Buffer.byteLength(body), 'smaller than the file');
        assert.deepEqual(decoded(answer), Buffer.from(body));
      });
    }
  }

  test('a client that asks for no encoding gets the file as it is', async () => {
    const answer = await rawGet('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js');
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString('utf8'), SCRIPT);
  });

  test('a picture is not compressed again', async () => {
    const answer = await rawGet('/icons/icon-192.png', 'gzip, br');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
  });
});

describe('cache lifetimes', () => {
  const cases: [string, string][] = [
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', CACHE_IMMUTABLE],
    ['/_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css', CACHE_IMMUTABLE],
    ['/assets/node_modules/zxing-wasm/reader.96705a57a7f9dd7f8a9850413713ee08.wasm', CACHE_IMMUTABLE],
    ['/', CACHE_REVALIDATE],
    ['/index.html', CACHE_REVALIDATE],
    ['/card', CACHE_REVALIDATE],
    ['/manifest.webmanifest', CACHE_REVALIDATE],
    ['/sw.js', CACHE_REVALIDATE],
    ['/icons/icon-192.png', CACHE_REVALIDATE],
  ];
  for (const [pathname, expected] of cases) {
    test(`${pathname}: ${expected}`, async () => {
      const answer = await rawGet(pathname, 'gzip');
      assert.equal(answer.status, 200, pathname);
      assert.equal(answer.headers['cache-control'], expected);
    });
  }
});

describe('missing files', () => {
  for (const pathname of [
    '/manifest.json',
    '/robots.txt',
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/favicon.ico',
  ]) {
    test(`${pathname} answers 404, not the page`, async () => {
      const answer = await rawGet(pathname);
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.body.toString('utf8'), /Velmora web/);
    });
  }

  test('an address of the app without an extension still gets the page', async () => {
    for (const pathname of ['/card', '/settings', '/shop-screen?x=1.5']) {
      const answer = await rawGet(pathname);
      assert.equal(answer.status, 200, pathname);
      assert.match(answer.body.toString('utf8'), /Velmora web/);
    }
  });
});
