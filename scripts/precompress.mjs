// Writes a brotli (`.br`, top quality) and a gzip (`.gz`, level 9) copy beside every text file of a
// finished web build, as static hosts serve them: compressed once at build time instead of on every
// request at a middle quality. The sandbox serves them (sandbox/app.ts, preCompressed).
//
//   node scripts/precompress.mjs <build folder>
//
// Run last, after every step that writes into the folder: every copy is written again on each run.
// A file changed after its copies makes them stale; the sandbox then leaves them unsent.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text and other files that compress well, by extension. Pictures and fonts come compressed. */
export const COMPRESSED_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.map',
  '.txt',
]);
/** Below this size a compressed answer saves less than its headers cost (the sandbox's threshold too). */
export const MIN_SIZE = 1024;
/** The copies' endings, by the encoding they hold. */
export const SIBLING_ENDINGS = { br: '.br', gzip: '.gz' };

async function filesUnder(dir) {
  const found = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    // Dotfiles are the tools' (the build stamp), never served.
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/**
 * Writes `<file>.br` and `<file>.gz` for every qualifying file under `dir`, each only when smaller
 * than the file (a host then sends the file as it is). Returns the totals of the qualifying files.
 */
export async function precompress(dir) {
  const totals = { files: 0, raw: 0, br: 0, gzip: 0 };
  const files = (await filesUnder(dir)).filter((file) => COMPRESSED_EXTENSIONS.has(path.extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await fs.readFile(file);
      if (bytes.length < MIN_SIZE) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      for (const [body, ending] of [
        [br, SIBLING_ENDINGS.br],
        [gz, SIBLING_ENDINGS.gzip],
      ]) {
        if (body.length < bytes.length) await fs.writeFile(file + ending, body);
        else await fs.rm(file + ending, { force: true });
      }
      totals.files += 1;
      totals.raw += bytes.length;
      totals.br += Math.min(br.length, bytes.length);
      totals.gzip += Math.min(gz.length, bytes.length);
    }),
  );
  return totals;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <web build folder>');
    process.exit(2);
  }
  precompress(path.resolve(dir)).then(
    ({ files, raw, br, gzip: gz }) =>
      console.log(
        `Precompressed ${files} files: ${(raw / 1024).toFixed(0)} KB, brotli ${(br / 1024).toFixed(0)} KB, gzip ${(gz / 1024).toFixed(0)} KB`,
      ),
    (error) => {
      console.error(`precompress: ${error.message}`);
      process.exit(1);
    },
  );
}
