// How the exported page loads the web build's parts. The bundler puts every module that two parts
// share into one common script, and its page runs that script before the first one: the first frame
// waited for the code of every screen that shares modules with the router. Here the common script
// comes after the first one (the page's start-up step waits for it before it loads any part), and
// the stylesheets of parts (Leaflet's, for the map) stay off until the part that draws with them
// turns them on, so nothing but the page itself holds up its first frame.

const SCRIPT_TAG = /<script\s+src="([^"]+)"[^>]*><\/script>/g;
const COMMON_SCRIPT = /\/__common-[0-9a-f]+\.js$/;
const STYLE_LINK =
  /<link\s+rel="stylesheet"\s+href="(\/_expo\/static\/css\/([^"/]+?)-[0-9a-f]{32}\.css)"\s*\/?>/g;

/** The page with its common script tag after every other script tag (the page as it was without one). */
function commonScriptLast(html) {
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const common = tags.find((tag) => COMMON_SCRIPT.test(tag[1]));
  if (!common || tags[tags.length - 1] === common) return html;
  const last = tags[tags.length - 1];
  const withoutCommon = html.replace(common[0], '');
  const at = withoutCommon.indexOf(last[0]) + last[0].length;
  return withoutCommon.slice(0, at) + common[0] + withoutCommon.slice(at);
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
  return partStylesOff(commonScriptLast(html));
}

module.exports = { commonScriptLast, partStylesOff, withPartLoading };
