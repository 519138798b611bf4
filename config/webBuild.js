/**
 * Finishing touches of a web build, as plain functions shared by the build scripts and the tests:
 * the frame policy the page carries, and the check that the bundle talks to the intended server.
 */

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

/** The content security policy of the web app's pages: frames may show own-site pages only. */
function contentSecurityPolicy(markers) {
  const sources = frameSources(markers);
  return `frame-src ${sources.length ? sources.join(' ') : "'none'"}`;
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The page with the policy as its first head element (replacing one put there before). */
function withFramePolicy(html, markers) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(markers)}">`;
  if (POLICY_META.test(html)) return html.replace(POLICY_META, meta);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the page has no <head> to carry the frame policy');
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

module.exports = { bundleAddressProblem, contentSecurityPolicy, frameSources, withFramePolicy };
