/*
 * Exercises sign-in by SMS code: a signed request makes the sandbox create a code, and a second
 * signed request hands that code back. Signatures are made here with the secret key that
 * loadSettings returns, so both sides have to agree on the key and on the signed text. The code is
 * read back through a sandbox endpoint in place of a real phone. Verification needs a request
 * before it in the same test, because the reset between tests drops stored codes.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';

import { loadSettings } from '../settings';
import { DEMO_PHONE } from '../seed';
import { type TestSandbox, asRecord, startTestSandbox } from './helpers';

const { secretKey } = loadSettings();
/**
 * The signed text is the key, three bars, the number, one bar and the timestamp in milliseconds,
 * hashed to lower-case hex. Any change to the separators or the order breaks every signed call.
 * The key parameter lets a test sign with a wrong one.
 */
const sign = (memberinput: string, timestamp: number, key = secretKey) =>
  createHash('md5').update(`${key}|||${memberinput}|${timestamp}`).digest('hex');

/**
 * The signature is computed before the overrides are spread in, so an overridden timestamp no
 * longer fits it. That is how the 'another time' case gets a mismatch without building a signature
 * of its own.
 */
function gatewayBody(overrides: Record<string, unknown> = {}, phone = DEMO_PHONE) {
  const timestamp = Date.now();
  return {
    vendorid: 'velmora',
    shopid: '',
    branchid: '',
    memberinput: phone,
    phoneNumber: phone,
    timestamp,
    apikey: sign(phone, timestamp),
    ...overrides,
  };
}

let sb: TestSandbox;
before(async () => {
  sb = await startTestSandbox();
});
after(() => sb.close());
beforeEach(async () => {
  await sb.post('/sandbox/reset', {});
});

/**
 * Gives null when no code is stored for the number, which the refusal tests use as proof that
 * nothing was sent.
 */
async function lastCode(phone = DEMO_PHONE): Promise<string | null> {
  return asRecord((await sb.get(`/sandbox/sms/last?phone=${phone}`)).json).code as string | null;
}

describe('requestAuthSmsAPI', () => {
  test('a good signature sends a 4-digit code, printed on the console and kept for tests', async () => {
    const answer = await sb.post('/app/requestAuthSmsAPI', gatewayBody());
    assert.deepEqual(answer.json, { result: '200' });
    const code = await lastCode();
    assert.match(code ?? '', /^\d{4}$/);
    assert.ok(sb.lines.includes(`SMS code for ${DEMO_PHONE}: ${code}`));
    // The encoded form of the number finds the same code.
    assert.equal(asRecord((await sb.get('/sandbox/sms/last?phone=%2B85291234567')).json).code, code);
  });

  const refused: [string, Record<string, unknown>][] = [
    ['a signature made with another key', { apikey: sign(DEMO_PHONE, 1, 'WRONGKEY000000') }],
    ['a signature over another time', { timestamp: 1700000000000 }],
    ['an empty signature', { apikey: '' }],
    ['another vendor', { vendorid: 'someone' }],
  ];
  for (const [name, overrides] of refused) {
    test(`refuses ${name} with a result other than "200" and sends nothing`, async () => {
      const answer = await sb.post('/app/requestAuthSmsAPI', gatewayBody(overrides));
      assert.notEqual(asRecord(answer.json).result, '200');
      assert.equal(await lastCode(), null);
    });
  }

  test('a missing signature is a bad request', async () => {
    const body: Record<string, unknown> = gatewayBody();
    // A missing apikey is a malformed request with status 400, whereas an empty one is among the
    // refusals above.
    delete body.apikey;
    const answer = await sb.post('/app/requestAuthSmsAPI', body);
    assert.equal(answer.status, 400);
    assert.notEqual(asRecord(answer.json).result, '200');
  });

  test('the console shows no signature', async () => {
    const body = gatewayBody();
    await sb.post('/app/requestAuthSmsAPI', body);
    assert.ok(sb.lines.every((line) => !line.includes(body.apikey)));
  });
});

describe('verifyAuthSmsAPI', () => {
  test('accepts the code once, refuses a wrong one and a bad signature', async () => {
    await sb.post('/app/requestAuthSmsAPI', gatewayBody());
    const code = (await lastCode()) ?? '';
    // The code can be any four digits, so the wrong guess switches to '1111' in the one case where
    // '0000' is the real code.
    const wrong = code === '0000' ? '1111' : '0000';
    assert.notEqual(
      asRecord((await sb.post('/app/verifyAuthSmsAPI', gatewayBody({ code: wrong }))).json).result,
      '200',
    );
    assert.notEqual(
      asRecord(
        (await sb.post('/app/verifyAuthSmsAPI', gatewayBody({ code, apikey: sign(DEMO_PHONE, 5) }))).json,
      ).result,
      '200',
    );
    // A refused attempt leaves the code usable.
    assert.deepEqual((await sb.post('/app/verifyAuthSmsAPI', gatewayBody({ code }))).json, { result: '200' });
    // The successful attempt just before used the code up, so the same code with a fresh signature
    // must now fail.
    assert.notEqual(
      asRecord((await sb.post('/app/verifyAuthSmsAPI', gatewayBody({ code }))).json).result,
      '200',
    );
  });

  test('a code sent to one number does not sign in another', async () => {
    await sb.post('/app/requestAuthSmsAPI', gatewayBody());
    const code = (await lastCode()) ?? '';
    // gatewayBody signs for the number it is given, so this signature is valid and the refusal has
    // to come from the code belonging to another number.
    const other = '+85298765432';
    assert.notEqual(
      asRecord((await sb.post('/app/verifyAuthSmsAPI', gatewayBody({ code }, other))).json).result,
      '200',
    );
  });
});
