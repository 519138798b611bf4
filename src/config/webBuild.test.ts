/* The web build's content security policy and its checks of what the bundle holds. */
import { createHash } from 'node:crypto';

import {
  bundleAddressProblem,
  bundleKeyProblem,
  contentSecurityPolicy,
  frameSources,
  inlineScriptHashes,
  withPolicy,
} from '../../config/webBuild';

/**
 * Shared by the policy and the bundle tests. Production has a local address of its own, so a
 * bundle built for another environment or another port can be told from the right one.
 */
const environments = {
  development: { apiUrl: 'https://dev.velmora.test', platformUrl: '', platformWebUrl: '' },
  staging: { apiUrl: 'https://staging.velmora.test', platformUrl: '', platformWebUrl: '' },
  production: { apiUrl: 'http://127.0.0.1:8091', platformUrl: '', platformWebUrl: '' },
};

describe('frame policy', () => {
  // A domain name gives four sources, two schemes for itself and two for its subdomains; an IP
  // address has no subdomains and gives two. In a policy a space separates sources and a semicolon
  // ends a directive, so markers holding them are dropped whole. From the last list just '
  // Shop.Test. ' survives, trimmed, in lower case and without its final dot.
  test.each<[string, unknown[], string[]]>([
    [
      'a domain and its subdomains, any port, both schemes',
      ['velmora.test'],
      [
        'http://velmora.test:*',
        'https://velmora.test:*',
        'http://*.velmora.test:*',
        'https://*.velmora.test:*',
      ],
    ],
    ['an IP address is that address only', ['127.0.0.1'], ['http://127.0.0.1:*', 'https://127.0.0.1:*']],
    [
      'markers that would bend the policy are left out',
      ["evil.test 'unsafe-inline'", 'a;b', '*', 7, ' Shop.Test. '],
      ['http://shop.test:*', 'https://shop.test:*', 'http://*.shop.test:*', 'https://*.shop.test:*'],
    ],
  ])('%s', (_name, markers, sources) => {
    expect(frameSources(markers)).toEqual(sources);
  });

  test('no usable marker allows no frame at all', () => {
    // These settings name no environments either, so the policy must also come out of a partial
    // record.
    expect(contentSecurityPolicy({ ownSiteMarkers: [] })).toContain("frame-src 'none'");
  });
});

describe('content security policy', () => {
  const settings = {
    environments: {
      ...environments,
      production: {
        apiUrl: 'https://api.velmora.test/v2',
        platformUrl: 'https://platform.velmora.test:8443',
        platformWebUrl: 'https://platform.velmora.test:8443/web',
      },
    },
    ownSiteMarkers: ['127.0.0.1'],
    mapTileUrl: 'https://tiles.maps.test/{z}/{x}/{y}.png',
  };
  const own = 'http://127.0.0.1:* https://127.0.0.1:*';
  // Keys each directive by its first word, so the comparison ignores their order but still fails
  // on one too many or too few.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));

  test("each directive names the environment's servers and the own sites, and nothing else", () => {
    // The tile server belongs under img-src alone, since tiles are loaded as pictures. The given
    // hash abc= comes out quoted and with its sha256- prefix.
    expect(directives(contentSecurityPolicy(settings, 'production', ['abc=']))).toEqual({
      'default-src': "default-src 'self'",
      'script-src': "script-src 'self' 'wasm-unsafe-eval' 'sha256-abc='",
      'style-src': "style-src 'self' 'unsafe-inline'",
      'connect-src': `connect-src 'self' https://api.velmora.test https://platform.velmora.test:8443 ${own}`,
      'img-src': `img-src 'self' data: blob: https://api.velmora.test https://platform.velmora.test:8443 https://tiles.maps.test ${own}`,
      'frame-src': `frame-src ${own}`,
      'object-src': "object-src 'none'",
      'base-uri': "base-uri 'self'",
    });
  });

  test("another environment's servers are not allowed", () => {
    expect(contentSecurityPolicy(settings, 'staging')).toContain('https://staging.velmora.test');
    expect(contentSecurityPolicy(settings, 'staging')).not.toContain('api.velmora.test');
  });

  test('the page carries the policy first in its head, once however often the build is finished', () => {
    const page = '<!DOCTYPE html><html><head><title>Velmora</title></head><body></body></html>';
    const once = withPolicy(page, settings);
    // A policy in a meta element does not govern what stands before it, so it has to come ahead of
    // everything else in the head.
    expect(once).toContain(
      `<head><meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}"><title>`,
    );
    const other = { ...settings, ownSiteMarkers: ['localhost'] };
    // Finishing a page again must replace the earlier policy. Browsers enforce every policy a page
    // carries, so an old one left in place would go on blocking what the new one allows.
    expect(withPolicy(withPolicy(once, other), other)).toBe(withPolicy(page, other));
    // A page without a head has no place for the policy, and an error stops it from going out
    // without one.
    expect(() => withPolicy('<body></body>', settings)).toThrow(/no <head>/);
  });

  describe("the page's inline scripts", () => {
    // Browsers hash the UTF-8 bytes of the text between the tags. The é in START would give
    // another hash under a different encoding.
    const hash = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
    const START = 'start("é")';
    // Line breaks next to the tags are part of the hashed text, as the two() case shows, and tag
    // names count in either case.
    test.each<[string, string, string[]]>([
      [
        'an inline script, by the hash of its exact text',
        `<script data-scripts="/a.js">${START}</script>`,
        [hash(START)],
      ],
      [
        'each of several, a source script and an empty one not',
        `<script src="/a.js" defer></script><SCRIPT>one()</SCRIPT><script></script><script type="text/javascript">\ntwo()\n</script>`,
        [hash('one()'), hash('\ntwo()\n')],
      ],
      ['none in a page without any', '<script src="/a.js"></script>', []],
    ])('%s', (_, body, hashes) => {
      expect(inlineScriptHashes(body)).toEqual(hashes);
    });

    test('are allowed beside the given hashes, each once, and nothing else runs inline', () => {
      const page = `<html><head></head><body><script>${START}</script></body></html>`;
      // The hash of START is both given and found in the page, yet has to appear once, after the
      // other given hash.
      const script = directives(withPolicy(page, settings, 'production', ['given', hash(START)]))[
        'script-src'
      ];
      expect(script).toBe(`script-src 'self' 'wasm-unsafe-eval' 'sha256-given' 'sha256-${hash(START)}'`);
      expect(script).not.toContain('unsafe-inline');
    });
  });
});

describe('server address in the bundle', () => {
  // The address is looked for as a plain property and as escaped JSON inside a string. An address
  // the settings do not name is reported first, even beside the right one: 8091 with 8090 reports
  // 8090. Staging alone is a known address, so there the complaint is that production's own is
  // absent.
  test.each<[string, string[], string | undefined]>([
    ['the intended address', ['var a={apiUrl:"http://127.0.0.1:8091",x:1}'], undefined],
    [
      'the settings as JSON inside a text',
      ['e=JSON.parse("{\\"apiUrl\\":\\"http://127.0.0.1:8091\\",\\"platformUrl\\":\\"x\\"}")'],
      undefined,
    ],
    [
      "another build's address as JSON inside a text",
      ['{apiUrl:"http://127.0.0.1:8091"}', '"{\\"apiUrl\\":\\"http://127.0.0.1:8090\\"}"'],
      'the bundle holds the apiUrl http://127.0.0.1:8090, which the settings do not name',
    ],
    [
      'every environment of the settings',
      ['{"apiUrl":"https://dev.velmora.test"}', '{"apiUrl":"http://127.0.0.1:8091"}'],
      undefined,
    ],
    [
      "another build's address beside it",
      ['{apiUrl:"http://127.0.0.1:8091"}', '{apiUrl:"http://127.0.0.1:8090"}'],
      'the bundle holds the apiUrl http://127.0.0.1:8090, which the settings do not name',
    ],
    [
      "only another build's address",
      ["{apiUrl:'http://127.0.0.1:8090'}"],
      'the bundle holds the apiUrl http://127.0.0.1:8090, which the settings do not name',
    ],
    [
      'only another environment',
      ['{apiUrl:"https://staging.velmora.test"}'],
      'the bundle does not hold the apiUrl http://127.0.0.1:8091 of production',
    ],
    [
      'no address',
      ['console.log(1)'],
      'the bundle does not hold the apiUrl http://127.0.0.1:8091 of production',
    ],
  ])('%s', (_name, texts, problem) => {
    expect(bundleAddressProblem(texts, { environments }, 'production')).toBe(problem);
  });
});

describe('keys the web build leaves out', () => {
  const settings = { amapKey: '0123456789abcdef0123456789abcdef', secretKey: 'VLM0SANDBOX001' };
  test.each<[string, string[], string | undefined]>([
    ['a bundle without the key', ['{secretKey:"VLM0SANDBOX001"}'], undefined],
    [
      'a bundle that still holds it, as JSON in a text',
      ['"{\\"amapKey\\":\\"0123456789abcdef0123456789abcdef\\"}"'],
      'the bundle holds the value of amapKey, which the web build leaves out',
    ],
  ])('%s', (_name, texts, problem) => {
    // The search is for the key's value, also inside escaped JSON. The secretKey in the first
    // bundle raises no problem, because just the names in the last argument are checked.
    expect(bundleKeyProblem(texts, settings, ['amapKey'])).toBe(problem);
  });
});
