/*
 * How the exported page loads the build's parts: the shared script preloaded, part stylesheets off,
 * the bundle's scripts started by the page's inline start script.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  partStylesOff,
  sharedScriptPreloaded,
  startScriptText,
  startedByStartScript,
} from '../../config/webParts';

/**
 * Bundle scripts are recognised by their /_expo/static/js/web/ address together with defer; the
 * start script tests below leave alone a tag that has just one of the two.
 */
const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const RUNTIME = script('__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb');
const COMMON = script('__common-6f19dc607b7205e5468f312ae16753bd');
const ENTRY = script('index-ab52b2545e49013d22cb2bfb2b9e53bc');
const STYLE = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';

describe('the shared script', () => {
  // A preload link fetches the script without running it, and the low priority lets more urgent
  // requests go ahead. The data-shared-script mark sets this link apart from the preloads of the
  // start script.
  const PRELOAD = `<link rel="preload" href="/_expo/static/js/web/__common-6f19dc607b7205e5468f312ae16753bd.js" as="script" fetchpriority="low" data-shared-script>`;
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
    // The stylesheet appears twice, as a preload and as a link. The preload goes together with its
    // line break, and the part's name is the file name up to the hash, so leaflet-df68….css
    // becomes leaflet. The disabled link applies no styles until it is switched on.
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

describe('the start script', () => {
  const web = '/_expo/static/js/web';
  const preload = (name: string) =>
    `<link rel="preload" href="${web}/${name}.js" as="script" fetchpriority="low">`;
  const RUNTIME_NAME = '__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb';
  const ENTRY_NAME = 'index-ab52b2545e49013d22cb2bfb2b9e53bc';
  // A text with replacement patterns in it: it must reach the page as it stands.
  const TEXT = "start($&, `${'$1'}`)";

  // The preload of the shared script between the two bundle scripts stays where it is and is not
  // listed in data-scripts, so the start script does not start it.
  test.each([
    [
      'takes the place of the bundle scripts, which it names in their order, after their preloads',
      `<div id="root"></div>${RUNTIME}<link rel="preload" href="/x.js" as="script" data-shared-script>${ENTRY}\n</body>`,
      `<div id="root"></div>${preload(RUNTIME_NAME)}<link rel="preload" href="/x.js" as="script" data-shared-script>${preload(ENTRY_NAME)}<script data-scripts="${web}/${RUNTIME_NAME}.js ${web}/${ENTRY_NAME}.js">${TEXT}</script>\n</body>`,
    ],
    [
      'leaves a page without bundle scripts, or one already started, unchanged',
      '<script src="/site.js" defer></script><script src="/_expo/static/js/web/a.js"></script>',
      '<script src="/site.js" defer></script><script src="/_expo/static/js/web/a.js"></script>',
    ],
  ])('%s', (_, page, expected) => {
    expect(startedByStartScript(page, TEXT)).toBe(expected);
    // Running the step on its own result must change nothing, or a page finished twice would carry
    // two start scripts.
    expect(startedByStartScript(expected, TEXT)).toBe(expected);
  });

  test('a text that would end its element is refused, and the page script file is not one', () => {
    // Called without an argument it reads the page's own script file, which has to pass the same
    // check.
    expect(() => startScriptText()).not.toThrow();
    // A fresh temporary directory keeps test runs from sharing the file.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'start-script-')), 'start.js');
    // An HTML parser ends a script element at this sequence even inside a string and in any letter
    // case, which would cut the script short; the upper case here shows the check ignores case.
    fs.writeFileSync(file, 'const end = "</SCRIPT>";');
    expect(() => startScriptText(file)).toThrow(/<\/script/);
  });
});
