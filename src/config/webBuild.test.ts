/* The web build's frame policy and its check of the server address baked into the bundle. */
import {
  bundleAddressProblem,
  contentSecurityPolicy,
  frameSources,
  withFramePolicy,
} from '../../config/webBuild';

/**
 * Production has a local address, so the bundle cases below can set it against another port on the
 * same host.
 */
const environments = {
  development: { apiUrl: 'https://dev.velmora.test', platformUrl: '', platformWebUrl: '' },
  staging: { apiUrl: 'https://staging.velmora.test', platformUrl: '', platformWebUrl: '' },
  production: { apiUrl: 'http://127.0.0.1:8091', platformUrl: '', platformWebUrl: '' },
};

describe('frame policy', () => {
  // Markers become sources, so one holding a space, quote or semicolon could add a source or end
  // the directive; such markers are dropped, as are a lone star and a non-text value. The last
  // marker, ' Shop.Test. ', is trimmed, lowercased and loses its final dot, giving shop.test. An
  // IP address gets no wildcard line because it has no subdomains.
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

  // An empty list must still write a directive, since a policy without one would allow frames from
  // anywhere.
  test('no usable marker allows no frame at all', () => {
    expect(contentSecurityPolicy([])).toBe("frame-src 'none'");
  });

  // A policy in a meta tag governs what follows it, hence its place at the start of the head.
  test('the page carries the policy first in its head, once however often the build is finished', () => {
    const page = '<!DOCTYPE html><html><head><title>Velmora</title></head><body></body></html>';
    const once = withFramePolicy(page, ['localhost']);
    expect(once).toContain(
      '<head><meta http-equiv="Content-Security-Policy" content="frame-src http://localhost:* https://localhost:* http://*.localhost:* https://*.localhost:*"><title>',
    );
    // Finishing a page again must replace the policy, not add a second one. Browsers enforce all
    // policies on a page together, so a leftover localhost policy would go on blocking frames from
    // 127.0.0.1.
    expect(withFramePolicy(withFramePolicy(once, ['127.0.0.1']), ['127.0.0.1'])).toBe(
      withFramePolicy(page, ['127.0.0.1']),
    );
    expect(() => withFramePolicy('<body></body>', ['localhost'])).toThrow(/no <head>/);
  });
});

describe('server address in the bundle', () => {
  // Two rules are at work: an apiUrl found in the bundle must belong to some environment of the
  // settings, and the one of the chosen environment must be present. A foreign address is reported
  // first, so a bundle holding just port 8090 gets that message and not the one about the missing
  // 8091. The texts vary the quoting, with bare keys, single quotes and escaped JSON, as a bundler
  // may write any of them.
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
    // Undefined means that no problem was found.
    expect(bundleAddressProblem(texts, { environments }, 'production')).toBe(problem);
  });
});
