/**
 * Finishing touches of a web build, as plain functions shared by the build scripts and the tests:
 * the content security policy the page carries, and the check that the bundle talks to the intended server.
 */

const { createHash } = require('node:crypto');

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The frame sources of the own sites: each marker's host on any port over http and https, and for a
 * domain its subdomains too (the same host rule the app applies to addresses).
 */
function frameSources(markers) {
  const sources = [];
  for (const raw of markers) {
    if (typeof raw !== 'string') continue;
    const marker = raw
      .trim()
      .toLowerCase()
      .replace(/^\.+|\.+$/g, '');
    // Anything but a plain host name or address would change the policy's meaning; it is left out.
    if (!/^[a-z0-9.-]+$/.test(marker)) continue;
    const hosts = IPV4.test(marker) ? [marker] : [marker, `*.${marker}`];
    for (const host of hosts) for (const scheme of ['http', 'https']) sources.push(`${scheme}://${host}:*`);
  }
  return sources;
}

/** The origin of a web address (scheme, host and port), or undefined for anything else. */
function originOf(address) {
  try {
    const url = new URL(String(address).replace(/[{}]/g, ''));
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The servers of the environment the build talks to: the API, the shop platform and its web pages. */
function serverOrigins(settings, environment) {
  const env = settings.environments[environment];
  return [env.apiUrl, env.platformUrl, env.platformWebUrl].map(originOf).filter(Boolean);
}

const unique = (sources) => [...new Set(sources)];

/**
 * The content security policy of the web app's pages, from the settings of the build:
 *
 * - scripts from the app's own origin only; 'wasm-unsafe-eval' lets the QR code decoder compile its
 *   WebAssembly (it evaluates no script text). Workers (the service worker) fall back to this list.
 *   The pages the app generates for its frames (a shop's description) inherit the policy; their own
 *   fixed scripts are allowed by hash (config/pageScripts.json), any other script in them is not.
 *   The page's own inline scripts (its start script) are allowed by the hashes of their texts, taken
 *   from the finished page at build time: a change of their text changes the policy with it.
 * - styles: react-native-web writes its style sheet into <style> elements it adds at run time, and
 *   the page's reset sheet is inline, so style-src needs 'unsafe-inline'. Styles run no code; what
 *   an injected style could do (restyle the page) is far less than a script, which stays barred.
 * - requests go to the own origin, the environment's servers and the own sites only.
 * - pictures come from the same servers, the own sites and the map tiles' server; data: and blob:
 *   for pictures the app draws itself.
 * - frames show own-site pages only, as before; no plug-ins, no <base> elsewhere.
 */
function contentSecurityPolicy(settings, environment = 'production', scriptHashes = []) {
  const markers = settings.ownSiteMarkers ?? [];
  const own = frameSources(markers);
  const servers = settings.environments ? serverOrigins(settings, environment) : [];
  const tiles = settings.mapTileUrl ? [originOf(settings.mapTileUrl)].filter(Boolean) : [];
  const list = (sources) => unique(sources).join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${list(["'self'", ...servers, ...own])}`,
    `img-src ${list(["'self'", 'data:', 'blob:', ...servers, ...tiles, ...own])}`,
    `frame-src ${own.length ? own.join(' ') : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
// A script element without a source: its text runs as it stands in the page.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/** The base64 SHA-256 hashes of the page's inline scripts' texts, as a policy names them. */
function inlineScriptHashes(html) {
  const texts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]).filter((text) => text !== '');
  return texts.map((text) => createHash('sha256').update(text, 'utf8').digest('base64'));
}

/**
 * The page with the policy as its first head element (replacing one put there before); its own
 * inline scripts are allowed beside `scriptHashes`.
 */
function withPolicy(html, settings, environment, scriptHashes = []) {
  const policy = contentSecurityPolicy(
    settings,
    environment,
    unique([...scriptHashes, ...inlineScriptHashes(html)]),
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  if (POLICY_META.test(html)) return html.replace(POLICY_META, meta);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the page has no <head> to carry the content security policy');
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

// The settings reach the bundle as code (apiUrl:"...") or as JSON inside a text (\"apiUrl\":\"...\").
const API_URL_IN_BUNDLE = /\\*["']?apiUrl\\*["']?\s*:\s*\\*["']([^"'\\]*)\\*["']/g;

/**
 * What is wrong with a bundle's server address, or undefined: the intended environment's apiUrl must
 * be in it, and every apiUrl it holds must be one of the settings' (a build that mixed in another
 * build's settings holds an address of those).
 */
function bundleAddressProblem(bundleTexts, settings, environment) {
  const intended = settings.environments[environment].apiUrl;
  const known = new Set(Object.values(settings.environments).map((env) => env.apiUrl));
  let found = false;
  for (const text of bundleTexts) {
    for (const match of text.matchAll(API_URL_IN_BUNDLE)) {
      if (!known.has(match[1]))
        return `the bundle holds the apiUrl ${match[1]}, which the settings do not name`;
      if (match[1] === intended) found = true;
    }
  }
  return found ? undefined : `the bundle does not hold the apiUrl ${intended} of ${environment}`;
}

/**
 * What is wrong with a bundle that should not carry the values of `keys` (settings the web build
 * leaves out, since nothing in it reads them), or undefined. The message names the key, never its value.
 */
function bundleKeyProblem(bundleTexts, settings, keys) {
  for (const key of keys) {
    const value = settings[key];
    if (typeof value === 'string' && value !== '' && bundleTexts.some((text) => text.includes(value)))
      return `the bundle holds the value of ${key}, which the web build leaves out`;
  }
  return undefined;
}

module.exports = {
  bundleAddressProblem,
  bundleKeyProblem,
  contentSecurityPolicy,
  frameSources,
  inlineScriptHashes,
  withPolicy,
};
