// How the exported page loads the web build's parts. The bundler puts every module that two parts
// share into one shared script, and its page runs that script before the first one: the first frame
// waited for the code of every screen that shares modules with the router. Here the page only
// preloads the shared script (it downloads from the start but does not run), and the page's start-up
// step runs it after its first frame, before it loads any part (src/core/startEntry.web.tsx). The
// stylesheets of parts (Leaflet's, for the map) stay off until the part that draws with them turns
// them on, so nothing but the page itself holds up its first frame.

const SCRIPT_TAG = /<script\s+src="([^"]+)"[^>]*><\/script>/g;
const COMMON_SCRIPT = /\/__common-[0-9a-f]+\.js$/;
const STYLE_LINK =
  /<link\s+rel="stylesheet"\s+href="(\/_expo\/static\/css\/([^"/]+?)-[0-9a-f]{32}\.css)"\s*\/?>/g;

/** The page with its shared script preloaded, marked `data-shared-script`, instead of run. */
function sharedScriptPreloaded(html) {
  const common = [...html.matchAll(SCRIPT_TAG)].find((tag) => COMMON_SCRIPT.test(tag[1]));
  if (!common) return html;
  return html.replace(common[0], `<link rel="preload" href="${common[1]}" as="script" data-shared-script>`);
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

function withPartLoading(html) {
  return partStylesOff(sharedScriptPreloaded(html));
}

module.exports = { partStylesOff, sharedScriptPreloaded, withPartLoading };
