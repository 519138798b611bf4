// How the exported page loads the web build's parts. The bundler puts every module that two parts
// share into one shared script, and its page runs that script before the first one: the first frame
// waited for the code of every screen that shares modules with the router. Here the page only
// preloads the shared script (it downloads from the start but does not run), and the page's start-up
// step runs it after its first frame, before it loads any part (src/core/startEntry.web.tsx). The
// stylesheets of parts (Leaflet's, for the map) stay off until the part that draws with them turns
// them on, so nothing but the page itself holds up its first frame. The bundle's own scripts are
// started by the page's start script (public/card-first.js), inline where their tags were: on the card
// address and the card home it paints the member's QR code before they run.

const fs = require('node:fs');

const SCRIPT_TAG = /<script\s+src="([^"]+)"[^>]*><\/script>/g;
const COMMON_SCRIPT = /\/__common-[0-9a-f]+\.js$/;
const STYLE_LINK =
  /<link\s+rel="stylesheet"\s+href="(\/_expo\/static\/css\/([^"/]+?)-[0-9a-f]{32}\.css)"\s*\/?>/g;

/**
 * The page with its shared script preloaded, marked `data-shared-script`, instead of run. It is not
 * needed before the first frame, so it downloads at low priority: on a slow line the start-up script
 * and the runtime, which draw that frame, come first.
 */
function sharedScriptPreloaded(html) {
  const common = [...html.matchAll(SCRIPT_TAG)].find((tag) => COMMON_SCRIPT.test(tag[1]));
  if (!common) return html;
  return html.replace(
    common[0],
    `<link rel="preload" href="${common[1]}" as="script" fetchpriority="low" data-shared-script>`,
  );
}

/**
 * The page with each part's stylesheet link off (`disabled`: the browser neither fetches nor waits
 * for it) and named by `data-part-style` after its file, and without the preload the bundler adds
 * for it. The part turns its link on when it first draws (src/platform/partStyle.web.ts).
 */
function partStylesOff(html) {
  let page = html;
  for (const [tag, href, name] of html.matchAll(STYLE_LINK)) {
    page = page
      .replace(new RegExp(`<link\\s+rel="preload"\\s+href="${href}"\\s+as="style"\\s*/?>\\n?`), '')
      .replace(tag, `<link rel="stylesheet" href="${href}" data-part-style="${name}" disabled>`);
  }
  return page;
}

const BUNDLE_SCRIPT = /<script\s+src="(\/_expo\/static\/js\/[^"]+\.js)"\s+defer\s*><\/script>/g;

const START_SCRIPT_FILE = require.resolve('../public/card-first.js');

/** The start script's text as the page carries it. */
function startScriptText(file = START_SCRIPT_FILE) {
  const text = fs.readFileSync(file, 'utf8');
  // The text goes into the page as it is: it must not end the element it stands in.
  if (/<\/script/i.test(text))
    throw new Error(`${file} holds "</script", which would end its inline element`);
  return text;
}

/**
 * The page with the bundle's deferred scripts preloaded instead of run, and after the last of them the
 * start script inline, naming them in their order; the start script runs them (public/card-first.js).
 * The preloads are of low priority: where the page draws the member's stored card, its pictures are
 * what the member waits for (the code at a till), and on a slow line scripts of high priority would
 * take the line from them; with nothing else to load they download at once all the same. A page
 * without bundle scripts is left unchanged.
 */
function startedByStartScript(html, text = startScriptText()) {
  const tags = [...html.matchAll(BUNDLE_SCRIPT)];
  if (tags.length === 0) return html;
  const sources = tags.map((tag) => tag[1]);
  let page = html;
  tags.forEach(([tag, src], i) => {
    const preload = `<link rel="preload" href="${src}" as="script" fetchpriority="low">`;
    const start = `<script data-scripts="${sources.join(' ')}">${text}</script>`;
    page = page.replace(tag, () => (i === tags.length - 1 ? preload + start : preload));
  });
  return page;
}

function withPartLoading(html, startText) {
  return startedByStartScript(partStylesOff(sharedScriptPreloaded(html)), startText);
}

module.exports = {
  partStylesOff,
  sharedScriptPreloaded,
  startScriptText,
  startedByStartScript,
  withPartLoading,
};
