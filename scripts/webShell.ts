// What turns an exported web build into an installable web app that opens with no network: the web
// manifest and its icons, the tags that name them in index.html, and a Workbox service worker that
// keeps the build's own files and the pictures the app has shown.
//
//   tsx scripts/webShell.ts <build folder>
//
// Run after `expo export` (scripts/start.mjs does it for every build). The worker is generated from
// the finished folder, so each build's worker lists exactly that build's files.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { Canvas, type Rgb } from '../sandbox/png';
import { PICTURE_CACHE } from '../src/core/pictureCache';
// The default language's table (the app's DEFAULT_LANGUAGE): the manifest has one language.
import defaultTexts from '../src/i18n/translations/zht.json';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
export { PICTURE_CACHE };
/** Pictures kept for showing with no network: card faces, QR codes, logos, the newest first. */
export const PICTURE_CACHE_ENTRIES = 200;
const PICTURE_CACHE_SECONDS = 60 * 24 * 60 * 60;

export const THEME_COLOR = '#FF6E00';
const BACKGROUND_COLOR = '#ffffff';
const ICON_SIZES = [192, 512] as const;

const ORANGE: Rgb = [0xff, 0x6e, 0x00];
const DEEP_ORANGE: Rgb = [0xd9, 0x4a, 0x00];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [0x2f, 0x2f, 0x2f];

// A member QR code in small: finder squares in three corners and a fixed scatter of modules.
const QR_MODULES = 9;
const QR_SCATTER = ['..x.x....', '...x.x...', 'xx..x.xx.', '.x.xx..x.', 'x..x.x..x'];

/** A rectangle on whole pixels (the canvas addresses pixels by whole numbers only). */
function rect(canvas: Canvas, x: number, y: number, w: number, h: number, color: Rgb): void {
  canvas.fillRect(Math.round(x), Math.round(y), Math.round(w), Math.round(h), color);
}

function drawQr(canvas: Canvas, x0: number, y0: number, side: number): void {
  const cell = side / QR_MODULES;
  const put = (col: number, row: number) => rect(canvas, x0 + col * cell, y0 + row * cell, cell, cell, INK);
  const finder = (col: number, row: number) => {
    rect(canvas, x0 + col * cell, y0 + row * cell, 3 * cell, 3 * cell, INK);
    rect(canvas, x0 + (col + 0.5) * cell, y0 + (row + 0.5) * cell, 2 * cell, 2 * cell, WHITE);
    rect(canvas, x0 + (col + 1) * cell, y0 + (row + 1) * cell, cell, cell, INK);
  };
  finder(0, 0);
  finder(QR_MODULES - 3, 0);
  finder(0, QR_MODULES - 3);
  QR_SCATTER.forEach((line, i) =>
    [...line].forEach((mark, col) => {
      if (mark === 'x') put(col, i + 3 < QR_MODULES ? i + 3 : i);
    }),
  );
}

/**
 * The app's icon: a membership card with its QR code on the app's orange. `safe` keeps the drawing
 * inside the middle 80 %, as icons that the system crops to a shape of its own need.
 */
export function drawIcon(size: number, safe = false): Buffer {
  const canvas = new Canvas(size, size);
  canvas.gradient(ORANGE, DEEP_ORANGE);
  if (!safe) canvas.roundCorners(Math.round(size * 0.18));
  const inset = safe ? 0.2 : 0.14;
  const cardW = Math.round(size * (1 - 2 * inset));
  const cardH = Math.round(cardW * 0.622);
  const cardX = Math.round((size - cardW) / 2);
  const cardY = Math.round((size - cardH) / 2);
  rect(canvas, cardX, cardY, cardW, cardH, WHITE);
  // The card's lines on the left, its QR code on the right, as on a card face.
  const line = Math.max(2, Math.round(cardH * 0.08));
  for (let i = 0; i < 3; i += 1) {
    const width = Math.round(cardW * (i === 0 ? 0.4 : 0.3));
    rect(canvas, cardX + cardW * 0.08, cardY + cardH * (0.22 + i * 0.22), width, line, ORANGE);
  }
  const qrSide = Math.round(cardH * 0.62);
  drawQr(
    canvas,
    cardX + cardW - qrSide - Math.round(cardW * 0.08),
    cardY + Math.round((cardH - qrSide) / 2),
    qrSide,
  );
  return canvas.toPng();
}

const SHORTCUT_ICON_SIZE = 96;

/** A glyph of a shortcut's icon, drawn in white on the app's orange tile. */
type Glyph = (canvas: Canvas, size: number) => void;

/** My card: the member QR code, large, as the dialog shows it. */
const qrGlyph: Glyph = (canvas, size) => {
  const side = Math.round(size * 0.56);
  const at = Math.round((size - side) / 2);
  const frame = Math.round(size * 0.06);
  rect(canvas, at - frame, at - frame, side + 2 * frame, side + 2 * frame, WHITE);
  drawQr(canvas, at, at, side);
};

/** Scan: a viewfinder's four corners and the scanning line across it. */
const scanGlyph: Glyph = (canvas, size) => {
  const at = Math.round(size * 0.22);
  const end = size - at;
  const arm = Math.round(size * 0.17);
  const line = Math.max(2, Math.round(size * 0.07));
  for (const x of [at, end - arm]) {
    for (const y of [at, end - line]) rect(canvas, x, y, arm, line, WHITE);
  }
  for (const x of [at, end - line]) {
    for (const y of [at, end - arm]) rect(canvas, x, y, line, arm, WHITE);
  }
  rect(canvas, at + line, Math.round(size / 2 - line / 2), end - at - 2 * line, line, WHITE);
};

/** Find a shop: a magnifying glass. */
const searchGlyph: Glyph = (canvas, size) => {
  const cx = size * 0.44;
  const cy = size * 0.44;
  const radius = size * 0.2;
  const line = size * 0.075;
  canvas.fillCircle(cx, cy, radius + line / 2, WHITE);
  canvas.fillCircle(cx, cy, radius - line / 2, ORANGE);
  // The handle, a row of discs from the ring's rim out to the lower right.
  for (let t = 0; t <= 1; t += 0.05) {
    const d = radius + line / 2 + t * size * 0.17;
    canvas.fillCircle(cx + d * Math.SQRT1_2, cy + d * Math.SQRT1_2, line * 0.75, WHITE);
  }
};

/** A shortcut's icon: its glyph on the app's orange, with the app icon's rounded corners. */
export function drawShortcutIcon(glyph: Glyph, size = SHORTCUT_ICON_SIZE): Buffer {
  const canvas = new Canvas(size, size);
  canvas.fillRect(0, 0, size, size, ORANGE);
  canvas.roundCorners(Math.round(size * 0.18));
  glyph(canvas, size);
  return canvas.toPng();
}

/**
 * The installed app's shortcuts (a long press on its icon): the member's card at the till, the
 * scanner and the shop search, each at its own address. Named in the default language.
 */
export const SHORTCUTS = [
  { id: 'card', url: '/card', name: defaultTexts.SHORTCUT.MY_CARD, glyph: qrGlyph },
  { id: 'scan', url: '/scene/scan', name: defaultTexts.SHORTCUT.SCAN, glyph: scanGlyph },
  { id: 'search', url: '/scene/search', name: defaultTexts.SHORTCUT.FIND_SHOP, glyph: searchGlyph },
] as const;

/** A shortcut's address, with or without a query. */
const shortcutAddress = ({ url }: { url: string }) => new RegExp(`^${url.replace(/[/.]/g, '\\$&')}(\\?.*)?$`);

const shortcutIconFile = (id: string) => `shortcut-${id}-${SHORTCUT_ICON_SIZE}.png`;

const DESCRIPTION = 'Your shop membership cards and their QR codes, in one place.';

export function manifest() {
  return {
    name: 'Velmora',
    short_name: 'Velmora',
    description: DESCRIPTION,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    shortcuts: SHORTCUTS.map(({ id, url, name }) => ({
      name,
      short_name: name,
      url,
      icons: [
        {
          src: `/icons/${shortcutIconFile(id)}`,
          sizes: `${SHORTCUT_ICON_SIZE}x${SHORTCUT_ICON_SIZE}`,
          type: 'image/png',
        },
      ],
    })),
  };
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  `<meta name="description" content="${DESCRIPTION}" />`,
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  '<meta name="apple-mobile-web-app-capable" content="yes" />',
];

/** index.html with the manifest, theme colour and icon tags in its head (once, however often run). */
export function withHeadTags(html: string): string {
  const missing = HEAD_TAGS.filter((tag) => !html.includes(tag));
  if (missing.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the web app tags before');
  return html.replace('</head>', `  ${missing.join('\n    ')}\n  </head>`);
}

/** Writes the manifest and icons and puts their tags into index.html. */
export function writeManifest(dir: string): void {
  const icons = path.join(dir, 'icons');
  fs.mkdirSync(icons, { recursive: true });
  for (const size of ICON_SIZES) fs.writeFileSync(path.join(icons, `icon-${size}.png`), drawIcon(size));
  fs.writeFileSync(path.join(icons, 'icon-maskable-512.png'), drawIcon(512, true));
  for (const { id, glyph } of SHORTCUTS)
    fs.writeFileSync(path.join(icons, shortcutIconFile(id)), drawShortcutIcon(glyph));
  fs.writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest(), null, 2)}\n`);
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(index, withHeadTags(fs.readFileSync(index, 'utf8')));
}

/** The runtime cache of the build's other parts, kept once first used. */
export const PARTS_CACHE = 'velmora-parts';
const PARTS_CACHE_ENTRIES = 100;
const PARTS_CACHE_SECONDS = 90 * 24 * 60 * 60;

/**
 * The parts of the first screens, by the name the bundler gives a part (its first module's): the
 * router's part, the card home and settings tabs (built at the start), and the login and code screens
 * a new visitor starts on. The page's own scripts are kept as well.
 */
// The translation tables are parts of their own too, and any of them is the first screen's (the
// stored language's); each is a few kilobytes, so all four are kept.
export const FIRST_PARTS = [
  'webApp',
  'MemberScreen',
  'SettingScreen',
  'LoginScreen',
  'AuthenticationScreen',
  // The offer page opens from the card home's offers, also when the network is away.
  'DetailScreen',
  'en',
  'zht',
  'zhs',
  'th',
];

const SCRIPT_DIR = '_expo/static/js/web';

/** The build's scripts that the worker keeps at install: those the page names and the first parts. */
export function firstScripts(dir: string): string[] {
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The scripts it runs or preloads: the bundle's, which its start script runs, and the shared one
  // (config/webParts.js).
  const named = new Set(
    [...page.matchAll(/<(?:script\s+src|link\s+rel="preload"\s+href)="\/([^"]+\.js)"/g)].map(
      (match) => match[1],
    ),
  );
  const scriptDir = path.join(dir, SCRIPT_DIR);
  const parts = fs.existsSync(scriptDir)
    ? fs
        .readdirSync(scriptDir)
        .filter((name) => FIRST_PARTS.some((part) => new RegExp(`^${part}-[0-9a-f]{32}\\.js$`).test(name)))
        .map((name) => `${SCRIPT_DIR}/${name}`)
    : [];
  return [...new Set([...named, ...parts])].sort();
}

/**
 * Generates the service worker over the finished build.
 *
 * - The app shell is precached: the page, the manifest and icons, the page's scripts and the parts
 *   of the first screens (FIRST_PARTS). A new build's worker installs beside the running one and
 *   waits: it takes over once every page of the old build has closed, so a page never runs half of
 *   one build and half of the other, and the next start opens the new build.
 * - Opening the app ("/") with no network answers from the precache.
 * - The other parts, their stylesheets and assets (the scanner's decoder among them) are kept when
 *   first used: a first visit does not download screens the member never opens. Their names carry
 *   their content's hash, so a kept copy is answered without asking the network.
 * - Pictures (card faces, QR codes, shop logos, wherever they are served from) are answered from their
 *   cache at once and refreshed behind it, at most PICTURE_CACHE_ENTRIES of them. Pictures a page
 *   asks the worker to keep (those shown before the worker took the page over) come the same way.
 *   A sign-out drops this cache from the page (src/core/memberPictures.web.ts): the member's QR codes
 *   do not outlive the sign-in.
 * - Everything else, the API among it, goes to the network as if there were no worker.
 */
export async function writeWorker(dir: string): Promise<{ count: number; size: number }> {
  for (const name of fs.readdirSync(dir)) {
    if (name === WORKER_FILE || /^workbox-[0-9a-f]+\.js(\.map)?$/.test(name)) fs.rmSync(path.join(dir, name));
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['*.{html,webmanifest}', 'icons/*.png', ...firstScripts(dir)],
    // The build's compressed copies (scripts/precompress.mjs) are other encodings of files listed here,
    // never asked for by name. (The first entry is Workbox's own default, which this list replaces.)
    globIgnores: ['**/node_modules/**/*', '**/*.{br,gz}'],
    swDest: path.join(dir, WORKER_FILE),
    // Expo names its scripts and assets after their content: those names are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Only the app's own page opens from the precache, at its own address or a shortcut's; other pages
    // of the origin are not the app's.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/, ...SHORTCUTS.map(shortcutAddress)],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // The build's hashed files of this origin that the precache does not hold.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && (url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/')),
        handler: 'CacheFirst',
        options: {
          cacheName: PARTS_CACHE,
          expiration: {
            maxEntries: PARTS_CACHE_ENTRIES,
            maxAgeSeconds: PARTS_CACHE_SECONDS,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // A picture drawn by the page, or one it asked to keep (sent without a destination, no-cors).
        urlPattern: ({ request }) =>
          request.destination === 'image' || (request.destination === '' && request.mode === 'no-cors'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: {
            maxEntries: PICTURE_CACHE_ENTRIES,
            maxAgeSeconds: PICTURE_CACHE_SECONDS,
            purgeOnQuotaError: true,
          },
          // Pictures from other hosts come back opaque (status 0); they draw all the same.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

export async function addWebShell(dir: string): Promise<void> {
  writeManifest(dir);
  const { count, size } = await writeWorker(dir);
  console.log(
    `Web app shell: manifest, icons and a service worker keeping ${count} files (${(size / 1024).toFixed(0)} KB)`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: tsx scripts/webShell.ts <web build folder holding index.html>');
    process.exit(2);
  }
  addWebShell(path.resolve(dir)).catch((error: unknown) => {
    console.error(`web app shell: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
