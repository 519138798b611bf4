/**
 * Deployment settings: server addresses, keys, own-site markers and exempt numbers.
 * They are read from a JSON file at build time (app.config.ts) and handed to the app through
 * `extra`. Plain CommonJS so that Expo's config loader, the app and the tests share one check.
 */

const ENVIRONMENT_NAMES = ['development', 'staging', 'production'];

/**
 * The setting's path is kept in `setting` apart from the message, so a caller can tell which entry
 * failed without parsing text; list entries carry their index, as in ownSiteMarkers[2].
 */
class SettingsError extends Error {
  constructor(setting, problem) {
    super(`Deployment setting "${setting}" ${problem}`);
    this.name = 'SettingsError';
    this.setting = setting;
  }
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAddress(value, name) {
  if (typeof value !== 'string' || value === '') throw new SettingsError(name, 'must be a web address');
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `is not a valid address: ${value}`);
  }
  const ok = url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
  if (!ok) {
    throw new SettingsError(name, 'must use https (plain http is allowed only for localhost and 127.0.0.1)');
  }
  return value.replace(/\/+$/, '');
}

const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];

/** A tile address: a web address as above holding the {z}, {x} and {y} placeholders of a tile. */
function readTileAddress(value, name) {
  // The placeholders are sought in the returned text because URL parsing percent-encodes braces in
  // a path, so {z} would not be found in the parsed form.
  const address = readAddress(value, name);
  const missing = TILE_PLACEHOLDERS.filter((placeholder) => !address.includes(placeholder));
  if (missing.length) throw new SettingsError(name, `must hold the tile placeholders ${missing.join(', ')}`);
  return address;
}

/**
 * Patterns passed here must be anchored at both ends, or a longer text containing a match would
 * pass. The error gives the expected form but not the value, which keeps a mistyped key out of
 * build output.
 */
function readPattern(value, name, pattern, form) {
  if (typeof value !== 'string' || !pattern.test(value)) throw new SettingsError(name, `must be ${form}`);
  return value;
}

/**
 * The lookahead caps the whole name at 253 characters; each label has 1 to 63 and neither starts
 * nor ends with a hyphen. A single label such as "localhost" passes, a trailing dot does not.
 */
const DOMAIN = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const MAPS_KEY = /^[A-Za-z0-9_-]{20,100}$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** True when the text is a host name (letters, digits, hyphens, dots) or an IPv4 address. */
function isDomainOrIp(value) {
  if (typeof value !== 'string') return false;
  return IPV4.test(value) || (DOMAIN.test(value) && !/^[\d.]+$/.test(value));
}

/**
 * Keys a build may leave out of its bundle when nothing in that build reads them; each then reads as
 * the empty text. The mainland map service's key goes only with that map mode's route links, which
 * the web build's map does not have.
 */
const KEYS_A_BUILD_MAY_LEAVE_OUT = ['amapKey'];

/**
 * Checks a parsed settings file and returns it; throws a SettingsError naming the bad setting.
 * `leftOut` names keys of KEYS_A_BUILD_MAY_LEAVE_OUT that the build left out on purpose.
 */
function validateSettings(raw, { leftOut = [] } = {}) {
  if (!isRecord(raw)) throw new SettingsError('(file)', 'must hold a JSON object');
  const envs = raw.environments;
  if (!isRecord(envs)) {
    throw new SettingsError('environments', 'must be an object with development, staging and production');
  }
  const environments = {};
  for (const env of ENVIRONMENT_NAMES) {
    const entry = envs[env];
    if (!isRecord(entry)) throw new SettingsError(`environments.${env}`, 'is missing');
    environments[env] = {
      apiUrl: readAddress(entry.apiUrl, `environments.${env}.apiUrl`),
      platformUrl: readAddress(entry.platformUrl, `environments.${env}.platformUrl`),
      platformWebUrl: readAddress(entry.platformWebUrl, `environments.${env}.platformWebUrl`),
    };
  }
  const markers = raw.ownSiteMarkers;
  if (!Array.isArray(markers) || markers.length === 0) {
    throw new SettingsError('ownSiteMarkers', 'must be a non-empty list of domains or IP addresses');
  }
  markers.forEach((marker, i) => {
    if (!isDomainOrIp(marker))
      throw new SettingsError(`ownSiteMarkers[${i}]`, 'must be a domain or an IP address');
  });
  const exempt = raw.verificationExemptPhones === undefined ? [] : raw.verificationExemptPhones;
  if (!Array.isArray(exempt)) {
    throw new SettingsError('verificationExemptPhones', 'must be a list of [callingCode, number]');
  }
  exempt.forEach((pair, i) => {
    const ok =
      Array.isArray(pair) &&
      pair.length === 2 &&
      /^\d{1,4}$/.test(String(pair[0])) &&
      /^\d{1,15}$/.test(String(pair[1]));
    if (!ok) {
      throw new SettingsError(
        `verificationExemptPhones[${i}]`,
        'must be a pair of digit texts [callingCode, number]',
      );
    }
  });
  const host = raw.devMonitorHost;
  if (host !== undefined && host !== null && !isDomainOrIp(host)) {
    throw new SettingsError('devMonitorHost', 'must be a host name or IP address, or null');
  }
  const mapsKey = raw.androidMapsApiKey;
  if (mapsKey !== undefined && mapsKey !== null && (typeof mapsKey !== 'string' || !MAPS_KEY.test(mapsKey))) {
    throw new SettingsError('androidMapsApiKey', 'must be 20 to 100 letters, digits, "-" or "_", or null');
  }
  const omitted = new Set(leftOut.filter((key) => KEYS_A_BUILD_MAY_LEAVE_OUT.includes(key)));
  const key = (name, read) => (omitted.has(name) && raw[name] === undefined ? '' : read());
  return {
    environments,
    websiteUrl: readAddress(raw.websiteUrl, 'websiteUrl'),
    webMapUrl: readAddress(raw.webMapUrl, 'webMapUrl'),
    chinaMapUrl: readAddress(raw.chinaMapUrl, 'chinaMapUrl'),
    searchEngineUrl: readAddress(raw.searchEngineUrl, 'searchEngineUrl'),
    mapTileUrl: readTileAddress(raw.mapTileUrl, 'mapTileUrl'),
    secretKey: readPattern(
      raw.secretKey,
      'secretKey',
      /^[0-9A-Z]{14}$/,
      '14 characters, digits and capital letters',
    ),
    aes128Key: readPattern(raw.aes128Key, 'aes128Key', /^[\x21-\x7e]{16}$/, '16 printable ASCII characters'),
    aes128Iv: readPattern(raw.aes128Iv, 'aes128Iv', /^\d{16}$/, '16 decimal digits'),
    amapKey: key('amapKey', () =>
      readPattern(raw.amapKey, 'amapKey', /^[0-9a-f]{32}$/, '32 lowercase hexadecimal characters'),
    ),
    ownSiteMarkers: markers.slice(),
    verificationExemptPhones: exempt.map((pair) => [String(pair[0]), String(pair[1])]),
    devMonitorHost: typeof host === 'string' ? host : null,
    androidMapsApiKey: typeof mapsKey === 'string' ? mapsKey : null,
  };
}

module.exports = {
  ENVIRONMENT_NAMES,
  KEYS_A_BUILD_MAY_LEAVE_OUT,
  SettingsError,
  isDomainOrIp,
  validateSettings,
};
