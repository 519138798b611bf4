/* How the exported page loads the build's parts: the shared script preloaded, part stylesheets off. */
import { partStylesOff, sharedScriptPreloaded } from '../../config/webParts';

const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const RUNTIME = script('__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb');
const COMMON = script('__common-6f19dc607b7205e5468f312ae16753bd');
const ENTRY = script('index-ab52b2545e49013d22cb2bfb2b9e53bc');
const STYLE = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';

describe('the shared script', () => {
  const PRELOAD = `<link rel="preload" href="/_expo/static/js/web/__common-6f19dc607b7205e5468f312ae16753bd.js" as="script" data-shared-script>`;
  test.each([
    [
      'is preloaded, not run',
      `<body>${RUNTIME}${COMMON}${ENTRY}\n</body>`,
      `<body>${RUNTIME}${PRELOAD}${ENTRY}\n</body>`,
    ],
    ['a page without one unchanged', `${RUNTIME}${ENTRY}`, `${RUNTIME}${ENTRY}`],
  ])('%s', (_, page, expected) => {
    expect(sharedScriptPreloaded(page)).toBe(expected);
  });
});

describe('part stylesheets', () => {
  test('are off, named after their file, and not preloaded', () => {
    const page = `<head>\n  <link rel="preload" href="${STYLE}" as="style">\n<link rel="stylesheet" href="${STYLE}">  <link rel="manifest" href="/manifest.webmanifest" />\n</head>`;
    expect(partStylesOff(page)).toBe(
      `<head>\n  <link rel="stylesheet" href="${STYLE}" data-part-style="leaflet" disabled>  <link rel="manifest" href="/manifest.webmanifest" />\n</head>`,
    );
  });

  test('other links are left alone', () => {
    const page = '<link rel="stylesheet" href="/site.css"><link rel="icon" href="/icons/icon-192.png" />';
    expect(partStylesOff(page)).toBe(page);
  });
});
