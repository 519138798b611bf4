// The sandbox backend: a local stand-in for the API service and the shop platform that also
// serves the web build, so the app runs and is tested on one origin.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { registerApi } from './api';
import {
  ANSWER_REWRITES,
  FAILED_RESULT_BODY,
  type FaultMode,
  FaultTable,
  MALFORMED_BODY,
  rewriteAnswer,
} from './faults';
import { loadSettings } from './settings';
import { type SentCode, SandboxStore } from './state';
import { type PictureFormat, type SandboxContext, sendHtml } from './context';
import { simplePage } from './pages';
import { registerWeb } from './web';
import { SIBLING_ENDINGS } from '../scripts/precompress.mjs';

export interface SandboxOptions {
  /** The web build served at "/"; skipped when the folder does not exist. */
  distDir?: string;
  /** JSON file that keeps the state across restarts; memory only when absent. */
  dataFile?: string;
  /** No console lines at all. */
  quiet?: boolean;
  /** Settings file with secretKey, aes128Key, aes128Iv (default: VELMORA_SETTINGS or the sandbox settings). */
  settingsFile?: string;
  /** Picture addresses in answers: SVG (default; browsers) or PNG (phones' image views draw no SVG). */
  pictures?: PictureFormat;
  /** Where console lines go (default console.log). */
  log?: (line: string) => void;
  /**
   * The address answers give for pictures and pages ("http(s)://host[:port]"), for a sandbox reached
   * through another name than the one it listens on; by default the listening address.
   */
  publicUrl?: string;
  /** The gateway's sent codes, kept by the caller so that they outlive a restart (tests). */
  sentCodes?: Map<string, SentCode>;
}

export interface StartOptions extends SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const BODY_LIMIT = 1024 * 1024;
const MAX_LOGGED_PATH = 200;
const API_PATH = /^\/(app|api|sandbox|pages)(\/|$)/;
// Control endpoints are never faulted, so a test can always clear what it asked for.
const CONTROL_PATH = /^\/sandbox\/(faults|reset)$/;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

// A path whose last segment has a file extension names a file: when there is none, it is a 404, not
// the page (a missing script answered with HTML breaks in ways that are hard to read).
const FILE_PATH = /\/[^/]*\.[A-Za-z0-9]{1,12}$/;
// Hashed build files never change under their name; everything else is checked again on each use.
const HASHED_FILE = /^_expo\/static\/|^assets\/.*\.[0-9a-f]{32}(@\dx)?\.[A-Za-z0-9]+$/;
export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

/** Cache-Control for a file of the web build, by its path inside the build folder. */
export function cacheControlFor(relativePath: string): string {
  return HASHED_FILE.test(relativePath.split(path.sep).join('/')) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

// The build writes compressed copies beside its text files (scripts/precompress.mjs), named as
// @fastify/static looks for them; they are sent in place of the file, never under their own name.
const COPY_ENDINGS: Readonly<Record<string, string>> = SIBLING_ENDINGS;
// The same endings, as a path's end (the build writes no other files with them).
const COPY_PATH = /\.(br|gz)$/i;

function decodedPath(requestPath: string): string | undefined {
  try {
    return decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
}

/** The file of the build folder `root` that a request path names (the page for a folder), if inside. */
function buildFileOf(root: string, requestPath: string): string | undefined {
  const decoded = decodedPath(requestPath);
  if (decoded === undefined) return undefined;
  const file = path.join(root, decoded.endsWith('/') ? `${decoded}index.html` : decoded);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** The encodings whose copy of `file` is older than the file: written before it last changed. */
function staleCopies(file: string): string[] {
  let changed: number;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) return [];
    changed = stat.mtimeMs;
  } catch {
    return [];
  }
  return Object.keys(COPY_ENDINGS).filter((encoding) => {
    try {
      return statSync(file + COPY_ENDINGS[encoding]).mtimeMs < changed;
    } catch {
      return false;
    }
  });
}

/** An Accept-Encoding without `encodings` (and without "*", which would stand for them). */
function withoutEncodings(accept: string, encodings: string[]): string {
  return accept
    .split(',')
    .filter((part) => {
      const name = part.split(';')[0].trim().toLowerCase();
      return name !== '*' && !encodings.includes(name);
    })
    .join(',');
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('Vary');
  const names = vary === undefined ? [] : String(vary).split(/\s*,\s*/);
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding'))
    reply.header('Vary', [...names, 'accept-encoding'].join(', '));
}

function publicUrlOf(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`the public address "${value}" is not an address`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  )
    throw new Error(`the public address "${value}" must be http(s)://host[:port] and nothing more`);
  return url.origin;
}

export function buildSandbox(opts: SandboxOptions = {}): FastifyInstance {
  const write = opts.log ?? ((line: string) => console.log(line));
  const say = opts.quiet ? () => {} : write;
  const ctx: SandboxContext = {
    store: new SandboxStore(opts.dataFile ? path.resolve(opts.dataFile) : undefined, say, opts.sentCodes),
    settings: loadSettings(opts.settingsFile),
    faults: new FaultTable(),
    say,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
  });
  app.decorate('sandboxPictures', opts.pictures ?? 'svg');
  app.decorate('sandboxPublicUrl', publicUrlOf(opts.publicUrl));

  // An empty JSON body reads as no body: the endpoints that need one refuse it with their own
  // message, and the control endpoints work however a test sends them.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text === '') {
        done(null, undefined);
        return;
      }
      parseJson(request, text, done);
    },
  );
  const started = new WeakMap<FastifyRequest, bigint>();
  // Calls whose own answer a fault rewrites on its way out.
  const rewrites = new WeakMap<FastifyRequest, FaultMode>();

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, process.hrtime.bigint());
    // The web build is served from here, but during development it may come from the Expo dev
    // server on another local port: pages on this machine may call in.
    const from = request.headers.origin;
    if (typeof from === 'string' && LOOPBACK_ORIGIN.test(from)) {
      reply.header('Access-Control-Allow-Origin', from).header('Vary', 'Origin');
    }
    const requestPath = pathOf(request);
    if (request.method === 'OPTIONS' || CONTROL_PATH.test(requestPath)) return;
    const fault = ctx.faults.take(requestPath);
    if (!fault) return;
    if (ANSWER_REWRITES.includes(fault.mode)) {
      rewrites.set(request, fault.mode);
      return;
    }
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return;
      case 'status500':
        return reply.code(500).type('application/json').send('{"result":"500","error":"injected fault"}');
      case 'malformed':
        return reply.code(200).type('application/json').send(MALFORMED_BODY);
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'failedResult':
        return reply.code(200).type('application/json').send(FAILED_RESULT_BODY);
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const mode = rewrites.get(request);
    return mode && typeof payload === 'string' ? rewriteAnswer(mode, payload) : payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const start = started.get(request);
    const ms = start === undefined ? 0 : Number(process.hrtime.bigint() - start) / 1e6;
    // The path only: queries may carry tokens and phone numbers.
    say(
      `${request.method} ${pathOf(request).slice(0, MAX_LOGGED_PATH)} ${reply.statusCode} ${ms.toFixed(1)}ms`,
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500)
      say(
        `error on ${request.method} ${pathOf(request).slice(0, MAX_LOGGED_PATH)}: ${error.code ?? error.name}`,
      );
    const message = status < 500 ? error.message : 'internal error';
    return reply
      .code(status)
      .type('application/json')
      .send(JSON.stringify({ result: String(status), error: message }));
  });

  // Text is sent compressed as a static host would. The build's files come with copies compressed at
  // brotli's top quality (see the static files below); what has none (the API's answers, the page at
  // an app address, a file without copies) is compressed here on every request, where the top
  // quality costs seconds on the larger scripts, so a middle one is used. An answer that already has
  // a Content-Encoding (a copy) is left as it is.
  app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.register(multipart, {
    limits: {
      fieldNameSize: 200,
      fieldSize: 64 * 1024,
      fields: 200,
      fileSize: BODY_LIMIT,
      files: 5,
      parts: 300,
      headerPairs: 200,
    },
  });

  const distDir = opts.distDir ? path.resolve(opts.distDir) : undefined;
  const hasDist = !!distDir && existsSync(distDir) && statSync(distDir).isDirectory();
  if (hasDist && distDir) {
    const root = distDir;
    // A copy older than its file holds what the file was before (a step changed the file after the
    // build compressed it): the file is then sent as if it had no copy, compressed on the fly. Static
    // picks the copy by the Accept-Encoding it sees, so it sees one without the stale copies'
    // encodings; the request's own is put back before @fastify/compress reads it (route onSend hooks
    // run after these).
    const accepted = new WeakMap<FastifyRequest, string>();
    app.addHook('onRequest', async (request) => {
      const accept = request.headers['accept-encoding'];
      if ((request.method !== 'GET' && request.method !== 'HEAD') || typeof accept !== 'string') return;
      const requestPath = pathOf(request);
      if (API_PATH.test(requestPath)) return;
      const file = buildFileOf(root, requestPath);
      const stale = file ? staleCopies(file) : [];
      if (stale.length === 0) return;
      accepted.set(request, accept);
      request.headers['accept-encoding'] = withoutEncodings(accept, stale);
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const accept = accepted.get(request);
      if (accept !== undefined) request.headers['accept-encoding'] = accept;
      // A copy sent in place of its file: @fastify/compress leaves an encoded answer alone, Vary too.
      const encoding = reply.getHeader('Content-Encoding');
      if (typeof encoding === 'string' && encoding in COPY_ENDINGS) varyOnEncoding(reply);
      return payload;
    });
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      // The copies are the files' other encodings, not files of their own: asked for by name, a 404.
      allowedPath: (pathname) => !COPY_PATH.test(pathname),
      cacheControl: false,
      setHeaders: (res, filePath) => {
        // `filePath` is the copy's when a copy is sent: its lifetime is its file's.
        res.setHeader('Cache-Control', cacheControlFor(path.relative(root, filePath).replace(COPY_PATH, '')));
      },
      etag: true,
      // The build folder also holds files of the tools (the build stamp); they are not part of the app.
      dotfiles: 'ignore',
    });
  }

  app.register(async (scope) => {
    registerApi(scope, ctx);
    registerWeb(scope, ctx);
  });

  app.options('*', async (_request, reply) =>
    reply
      .code(204)
      .header('Allow', 'GET, HEAD, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const requestPath = pathOf(request);
    // Judged by the name the path decodes to, as files are found: "%2Ejs" names a file too.
    const named = decodedPath(requestPath) ?? requestPath;
    const dotFile = /(^|\/)\./.test(named);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PATH.test(requestPath) &&
      !dotFile &&
      !FILE_PATH.test(named);
    if (isPage) {
      const index = hasDist && distDir ? path.join(distDir, 'index.html') : undefined;
      if (index && existsSync(index))
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', CACHE_REVALIDATE)
          .send(readFileSync(index));
      return sendHtml(
        reply,
        simplePage('Velmora sandbox', 'No web build to serve here: run "npm run build:web" first.'),
        404,
      );
    }
    if (FILE_PATH.test(named) && !API_PATH.test(requestPath))
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.code(404).type('application/json').send('{"result":"404","error":"not found"}');
  });

  return app;
}

export async function startSandbox(opts: StartOptions): Promise<RunningSandbox> {
  const host = opts.host ?? '127.0.0.1';
  const app = buildSandbox(opts);
  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, port, app, close: () => app.close() };
}
