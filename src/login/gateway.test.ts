/*
 * Tests the SMS gateway client from the signed text up to the true or false it reports. Expected
 * digests come from Node's crypto, a different MD5 implementation from the client's, so a mistake
 * in one is not repeated in the other. The answer tests swap the transport's fetch for a mock;
 * that setting outlives a single test, so it is reset after each one.
 */
import { createHash } from 'crypto';

import { configureTransport } from '../api/transport';
import { Config } from '../config/Config';
import {
  buildRequestAuthSmsBody,
  buildVerifyAuthSmsBody,
  gatewaySignature,
  requestGatewaySms,
  verifyGatewayCode,
} from './gateway';

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('gatewaySignature', () => {
  test.each([
    ['+85291234567', 1766400000000],
    ['+8613812345678', 1700000000123],
    ['+66812345678', 1999999999999],
  ])('is the MD5 of key|||%s|%d', (input, time) => {
    const signature = gatewaySignature(input, time);
    expect(signature).toBe(md5Hex(`${Config.SECRET_KEY}|||${input}|${time}`));
    expect(signature).toMatch(/^[0-9a-f]{32}$/);
  });

  // Every part differs here, so swapping the shop and branch ids, or encoding the key other than
  // as UTF-8, would change the digest.
  test('mixes in the shop and branch ids and a non-ASCII key as UTF-8', () => {
    expect(gatewaySignature('+85212345678', 1, 'KEY密', 's1', 'b2')).toBe(
      md5Hex('KEY密|s1|b2|+85212345678|1'),
    );
  });
});

describe('request bodies', () => {
  const time = 1766400000000;
  test('send: keys in order, the number twice, a signature without the code', () => {
    const body = buildRequestAuthSmsBody('852', '91234567', time);
    // `toEqual` ignores the order of keys, so the order is compared separately as a list. JSON
    // text is written in this same order.
    expect(Object.keys(body)).toEqual([
      'vendorid',
      'shopid',
      'branchid',
      'memberinput',
      'phoneNumber',
      'timestamp',
      'apikey',
    ]);
    expect(body).toEqual({
      vendorid: 'velmora',
      shopid: '',
      branchid: '',
      memberinput: '+85291234567',
      phoneNumber: '+85291234567',
      timestamp: time,
      apikey: md5Hex(`${Config.SECRET_KEY}|||+85291234567|${time}`),
    });
  });

  test('verify: the code sits before the time and is not signed', () => {
    const body = buildVerifyAuthSmsBody('852', '91234567', '1234', time);
    expect(Object.keys(body)).toEqual([
      'vendorid',
      'shopid',
      'branchid',
      'memberinput',
      'phoneNumber',
      'code',
      'timestamp',
      'apikey',
    ]);
    expect(body.code).toBe('1234');
    // Both bodies use the same fixed time, so equal signatures show that the code "1234" took no
    // part in the digest.
    expect(body.apikey).toBe(buildRequestAuthSmsBody('852', '91234567', time).apikey);
  });
});

describe('gateway answers', () => {
  // Makes a new Response for each call, because a body can be read only once and the table test
  // below sends two requests through one mock.
  const respond = (status: number, text: string, delayMs = 0) =>
    jest.fn(
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(
            () => resolve(new Response(text, { status, headers: { 'Content-Type': 'application/json' } })),
            delayMs,
          ),
        ),
    );
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    configureTransport({ fetch: undefined });
    jest.restoreAllMocks();
  });

  // Only the text "200" counts: the number 200 fails the strict comparison, and a list passes as
  // an object but has no `result`. `isGatewayAccepted` never looks at the status, so the status
  // 500 row depends on how the transport treats that answer.
  test.each([
    ['result "200"', 200, '{"result":"200"}', true],
    ['result 200 as a number', 200, '{"result":200}', false],
    ['another result', 200, '{"result":"500"}', false],
    ['not JSON', 200, '<html>oops', false],
    ['status 500', 500, '{"result":"200"}', false],
    ['empty body', 200, '', false],
    ['a JSON list', 200, '["200"]', false],
  ])('%s', async (_label, status, text, accepted) => {
    const fetch = respond(status, text);
    configureTransport({ fetch });
    await expect(requestGatewaySms('852', '91234567')).resolves.toBe(accepted);
    await expect(verifyGatewayCode('852', '91234567', '9876')).resolves.toBe(accepted);
    // The send request was awaited before the check began, so the first call is the send.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/app\/requestAuthSmsAPI$/);
    expect(JSON.parse(String(init.body)).memberinput).toBe('+85291234567');
  });

  // Covers both ways to fail: an answer that is not accepted, and a fetch that rejects.
  test('nothing logged carries the key, the signature or the code', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configureTransport({ fetch: respond(500, '') });
    await verifyGatewayCode('852', '91234567', '9876');
    configureTransport({
      fetch: jest.fn(() => Promise.reject(new Error('offline'))),
    });
    await requestGatewaySms('852', '91234567');
    const written = [...warn.mock.calls, ...log.mock.calls].flat().map(String).join('\n');
    expect(written).not.toContain(Config.SECRET_KEY);
    expect(written).not.toContain('9876');
    // The signing time is not known here, so any run of 32 hex digits is taken for a signature.
    expect(written).not.toMatch(/[0-9a-f]{32}/);
  });
});
