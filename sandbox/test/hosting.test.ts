// The web build is served as a static host would: compressed text, long-lived hashed files, pages that
// are checked again, and a 404 for a missing file instead of the page.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/precompress.mjs';
import { CACHE_IMMUTABLE, CACHE_REVALIDATE } from '../app';
import { type TestSandbox, startTestSandbox, tempDir } from './helpers';

/**
 * The hashed names differ in form: a hyphen precedes the 32 hex digits in the script and
 * stylesheet, a dot in the decoder. The cache tests expect the long lifetime for both forms.
 */
const SCRIPT_FILE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const STYLE_FILE = '_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css';
const DECODER_FILE = 'assets/node_modules/zxing-wasm/reader.96705a57a7f9dd7f8a9850413713ee08.wasm';
/**
 * Long and repetitive, so that it passes the size from which copies are made and compresses to far
 * less than its own length.
 */
const SCRIPT = `console.log(${JSON.stringify('velmora '.repeat(2000))});`;
/**
 * The title doubles as a marker: the missing-file tests look for "Velmora web" in a body to tell
 * whether the page was sent.
 */
const PAGE = `<!DOCTYPE html><html><head><title>Velmora web</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
// The build's files, compressed by the build's own step (scripts/precompress.mjs).
const FILES: Record<string, string | Buffer> = {
  'index.html': PAGE,
  [SCRIPT_FILE]: SCRIPT,
  [DECODER_FILE]: Buffer.alloc(4096, 7),
  'manifest.webmanifest': JSON.stringify({ name: 'Velmora', pad: 'x'.repeat(2000) }),
  'sw.js': `self.addEventListener('install', () => {});\n`.repeat(60),
  // Would compress, but below the size where that pays.
  'metadata.json': JSON.stringify({ version: 0, pad: 'x'.repeat(900) }),
  'icons/icon-192.png': Buffer.alloc(3000, 1),
};
// Written after the copies: a file a host adds, and the worker generated again (its copies stale).
const STYLE = `.a{color:red}\n`.repeat(200);
/**
 * Differs from the sw.js in FILES by its event name, so an answer taken from the stale copies
 * decompresses to the wrong text and fails the comparison.
 */
const WORKER = `self.addEventListener('fetch', () => {});\n`.repeat(60);

let dist: string;
let sb: TestSandbox;
before(async () => {
  dist = tempDir();
  const put = (name: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), body);
  };
  for (const [name, body] of Object.entries(FILES)) put(name, body);
  // Compresses what is on disk at this moment, so the order of the steps sets up the cases: the
  // stylesheet put afterwards has no copies, and sw.js is left with copies of its former text.
  await precompress(dist);
  put(STYLE_FILE, STYLE);
  put('sw.js', WORKER);
  // A minute older, so that no file system's timestamp steps make them look as new as the file.
  const earlier = Date.now() / 1000 - 60;
  // utimesSync takes seconds, not milliseconds, which is why the time was divided by 1000. The age
  // of the copies is the sign that they no longer belong to the rewritten worker.
  for (const ending of ['.br', '.gz']) utimesSync(path.join(dist, `sw.js${ending}`), earlier, earlier);
  sb = await startTestSandbox({ distDir: dist, quiet: true });
});
after(() => sb.close());

/**
 * Node delivers header names in lowercase, so look-ups must be spelled that way, as in
 * headers['content-encoding'].
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose body is read as sent (fetch would undo the compression). */
function rawGet(
  pathname: string,
  acceptEncoding?: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  // An absent or empty acceptEncoding sends no such header, and Node's http client adds none by
  // itself, so the server then sees a client that asks for no encoding.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      sb.url + pathname,
      { method, headers: { ...headers, ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) } },
      (res) => {
        // Kept as buffers and joined at the end, because turning compressed bytes into text piece
        // by piece would damage them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    // Covers failures before an answer arrives, such as a refused connection; errors while the
    // body is being read are reported by the response instead.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the header the server sent, so a body that does not match its declared encoding makes
 * the decompression throw and the test fail.
 */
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

const ENDINGS = { br: '.br', gzip: '.gz' } as const;

describe('text files are sent compressed', () => {
  // "copy": the build's compressed copy goes out as it is; "on the fly": the sandbox compresses.
  const textFiles = [
    ['the page', '/', 'index.html', PAGE, 'copy'],
    ['a script', `/${SCRIPT_FILE}`, SCRIPT_FILE, SCRIPT, 'copy'],
    ['the decoder', `/${DECODER_FILE}`, DECODER_FILE, FILES[DECODER_FILE], 'copy'],
    ['the manifest', '/manifest.webmanifest', 'manifest.webmanifest', FILES['manifest.webmanifest'], 'copy'],
    ['a stylesheet without copies', `/${STYLE_FILE}`, STYLE_FILE, STYLE, 'on the fly'],
    ['the worker, changed after its copies', '/sw.js', 'sw.js', WORKER, 'on the fly'],
    ['the page at an app address', '/card', 'index.html', PAGE, 'on the fly'],
  ] as const;

  for (const [what, pathname, file, body, how] of textFiles) {
    // Seven files by two headers give 14 tests. The first header names br last, yet br must be
    // chosen; the second leaves gzip as the only choice.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      test(`${what}, asked with "${accept}", comes as ${encoding} (${how})`, async () => {
        const answer = await rawGet(pathname, accept);
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], encoding);
        // Without Vary a shared cache could hand the br body to a client that only understands
        // gzip.
        assert.match(String(answer.headers.vary), /accept-encoding/i);
        assert.ok(answer.body.length < Buffer.byteLength(body), 'smaller than the file');
        assert.deepEqual(decoded(answer), Buffer.from(body));
        const copy = path.join(dist, file + ENDINGS[encoding]);
        // The stylesheet has no copy to compare with. For /card the copy holds the same page, so
        // this check also depends on the sandbox's compression yielding other bytes than the
        // build's.
        if (how === 'copy') assert.deepEqual(answer.body, readFileSync(copy));
        else if (existsSync(copy)) assert.notDeepEqual(answer.body, readFileSync(copy));
      });
    }
  }

  test('a client that asks for no encoding gets the file as it is', async () => {
    const answer = await rawGet(`/${SCRIPT_FILE}`);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString('utf8'), SCRIPT);
  });

  // The icon is 3000 equal bytes, large enough and easy to shrink, so only its being a picture can
  // keep it uncompressed.
  test('a picture is not compressed again', async () => {
    const answer = await rawGet('/icons/icon-192.png', 'gzip, br');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
  });
});

describe("the build's compressed copies", () => {
  test('are written for text files from 1 KB, not for a smaller file or a picture', () => {
    for (const name of ['index.html', SCRIPT_FILE, DECODER_FILE, 'manifest.webmanifest'])
      for (const ending of ['.br', '.gz'])
        assert.ok(existsSync(path.join(dist, name + ending)), name + ending);
    // The two are left out for different reasons: metadata.json comes to 922 bytes, under 1 KB,
    // while the icon is large enough but a picture.
    for (const name of ['metadata.json', 'icons/icon-192.png'])
      for (const ending of ['.br', '.gz'])
        assert.equal(existsSync(path.join(dist, name + ending)), false, name + ending);
  });

  test('are written again on the next run, after their file changed', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'app.js');
    writeFileSync(file, SCRIPT);
    await precompress(dir);
    writeFileSync(file, WORKER);
    // The copies from the first run are still in place; skipping a file because it has copies
    // would leave them decompressing to SCRIPT.
    await precompress(dir);
    assert.equal(brotliDecompressSync(readFileSync(`${file}.br`)).toString('utf8'), WORKER);
    assert.equal(gunzipSync(readFileSync(`${file}.gz`)).toString('utf8'), WORKER);
  });
});

describe('a compressed copy is revalidated as a file of its own', () => {
  for (const encoding of ['br', 'gzip'] as const) {
    test(`${encoding}: HEAD answers as GET does, and its ETag answers 304`, async () => {
      const got = await rawGet(`/${SCRIPT_FILE}`, encoding);
      const head = await rawGet(`/${SCRIPT_FILE}`, encoding, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal(head.body.length, 0);
      // content-length is among these, so HEAD has to report the size of the compressed body
      // although it sends none.
      for (const name of ['content-encoding', 'content-length', 'etag', 'cache-control'])
        assert.equal(head.headers[name], got.headers[name], name);
      const again = await rawGet(`/${SCRIPT_FILE}`, encoding, {
        headers: { 'If-None-Match': String(got.headers.etag) },
      });
      assert.equal(again.status, 304);
      assert.match(String(again.headers.vary), /accept-encoding/i);
    });
  }

  test('each encoding has an ETag of its own', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', ''].map(async (accept) => (await rawGet(`/${SCRIPT_FILE}`, accept)).headers.etag),
    );
    assert.equal(new Set(tags).size, 3, String(tags));
  });
});

describe('cache lifetimes', () => {
  // A hashed name changes along with its content and can be kept for long, while the other
  // addresses stay the same from build to build and must be checked again. The expected values are
  // the app's own constants, so this tests which of the two is chosen, not its wording.
  const cases: [string, string][] = [
    [`/${SCRIPT_FILE}`, CACHE_IMMUTABLE],
    [`/${STYLE_FILE}`, CACHE_IMMUTABLE],
    // Sent as its compressed copy, whose own name is not a hashed file's.
    [`/${DECODER_FILE}`, CACHE_IMMUTABLE],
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
    // The compressed copies by their own names, also written the way a browser leaves alone.
    `/${SCRIPT_FILE}.br`,
    '/index.html.gz',
    `/${SCRIPT_FILE}%2Ebr`,
  ]) {
    test(`${pathname} answers 404, not the page`, async () => {
      // Sent without Accept-Encoding so the body stays readable; in compressed bytes the page's
      // title would not be found even if the page had been sent.
      const answer = await rawGet(pathname);
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.body.toString('utf8'), /Velmora web/);
    });
  }

  test('an address of the app without an extension still gets the page', async () => {
    // The last address has its dot in the query, so a check for an extension has to look at the
    // path alone.
    for (const pathname of ['/card', '/settings', '/shop-screen?x=1.5']) {
      const answer = await rawGet(pathname);
      assert.equal(answer.status, 200, pathname);
      assert.match(answer.body.toString('utf8'), /Velmora web/);
    }
  });
});
