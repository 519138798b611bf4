/*
 * Drives one running sandbox over HTTP: tests plant a fault through POST /sandbox/faults, call an
 * endpoint of the app and check the spoiled answer, often followed by a call that must be back to
 * normal. The sandbox is started once and shared, so the reset before each test is what keeps
 * leftover faults and changed member data from reaching the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PHONE } from '../seed';
import { type TestSandbox, asRecord, startTestSandbox } from './helpers';

const PATH = '/app/getAllMemberCardByPhoneAPI';
const BODY = { phoneNumber: DEMO_PHONE, lang: 'en' };

let sb: TestSandbox;
before(async () => {
  sb = await startTestSandbox({ quiet: true });
});
after(() => sb.close());
beforeEach(async () => {
  await sb.post('/sandbox/reset', {});
});

/**
 * The strict comparison with true also turns down a text result such as the "500" of a
 * failedResult body, which arrives with status 200.
 */
const healthy = (answer: { status: number; json: unknown }) =>
  answer.status === 200 && asRecord(answer.json).result === true;

describe('fault modes', () => {
  const cases: [
    string,
    Record<string, unknown>,
    (a: { status: number; text: string; json: unknown }) => void,
  ][] = [
    ['status500', {}, (a) => assert.equal(a.status, 500)],
    [
      'malformed',
      {},
      (a) => {
        assert.equal(a.status, 200);
        assert.equal(a.json, undefined);
        // The empty mode also comes with status 200 and nothing to parse, so the length is what
        // tells a cut-off body from a missing one.
        assert.ok(a.text.length > 0);
      },
    ],
    [
      'empty',
      {},
      (a) => {
        assert.equal(a.status, 200);
        assert.equal(a.text, '');
      },
    ],
  ];
  for (const [mode, extra, check] of cases) {
    test(`${mode} spoils the next call only`, async () => {
      // No count is sent, so this relies on a fault lasting one call by default: the first call
      // below uses it up and the second must be healthy.
      assert.equal((await sb.post('/sandbox/faults', { path: PATH, mode, ...extra })).status, 200);
      check(await sb.post(PATH, BODY));
      assert.ok(healthy(await sb.post(PATH, BODY)));
    });
  }

  const LIST_PATH = '/app/getShopListByFieldAPI';
  const LIST_BODY = { latitude: '', longitude: '', page: 0, inputField: 'tea', lang: 'en', phoneNumber: '' };
  const answers: [
    string,
    string,
    object,
    (json: Record<string, unknown>, good: Record<string, unknown>) => void,
  ][] = [
    [
      'nullEntry',
      LIST_PATH,
      LIST_BODY,
      (json, good) => assert.deepEqual(json.shopList, [null, ...(good.shopList as [])]),
    ],
    ['notList', LIST_PATH, LIST_BODY, (json) => assert.deepEqual(json.shopList, { result: '200' })],
    ['failedResult', LIST_PATH, LIST_BODY, (json) => assert.equal(json.result, '500')],
  ];
  for (const [mode, path, body, check] of answers) {
    test(`${mode} answers well-formed JSON for the next call only`, async () => {
      // Fetched before the fault is planted, because the rewriting modes work on the endpoint's
      // own answer: a shopList of [a, b] has to come back as [null, a, b].
      const good = asRecord((await sb.post(path, body)).json);
      await sb.post('/sandbox/faults', { path, mode });
      const spoiled = await sb.post(path, body);
      assert.equal(spoiled.status, 200);
      check(asRecord(spoiled.json), good);
      assert.deepEqual((await sb.post(path, body)).json, good);
    });
  }

  // Here the whole answer is a list, so rewriteAnswer replaces it outright instead of going
  // through the members of a record.
  test('notList turns a list answer into a record', async () => {
    const path = '/app/loadShopMemberOfferAndNewsCategoryList';
    const body = { shopId: '3', type: 'news', lang: 'en' };
    await sb.post('/sandbox/faults', { path, mode: 'notList' });
    assert.deepEqual((await sb.post(path, body)).json, { result: '200' });
    assert.ok(Array.isArray((await sb.post(path, body)).json));
  });

  test('delay holds the answer back by the given time and then answers normally', async () => {
    await sb.post('/sandbox/faults', { path: PATH, mode: 'delay', delayMs: 300 });
    const start = Date.now();
    const answer = await sb.post(PATH, BODY);
    // Ten milliseconds of slack, since a timer and Date.now() can round differently and make a 300
    // ms wait measure slightly short.
    assert.ok(Date.now() - start >= 290);
    assert.ok(healthy(answer));
  });
});

describe('fault counts and matching', () => {
  test('count K spoils K calls; a bare endpoint name matches its path; other paths are untouched', async () => {
    // Without a leading slash the name is matched against the end of the request path. The call to
    // the other endpoint must not use up the count, so two failures are still due after it.
    await sb.post('/sandbox/faults', { path: 'getAllMemberCardByPhoneAPI', mode: 'status500', count: 2 });
    const other = await sb.post('/app/getSpecificMemberInfoAPI', {
      ...BODY,
      memberId: 'HB1001',
      shopId: '3',
    });
    assert.equal(other.status, 200);
    assert.equal((await sb.post(PATH, BODY)).status, 500);
    assert.equal((await sb.post(PATH, BODY)).status, 500);
    assert.ok(healthy(await sb.post(PATH, BODY)));
  });

  for (const count of [0, -1]) {
    test(`count ${count} lasts until the faults are cleared`, async () => {
      await sb.post('/sandbox/faults', { path: PATH, mode: 'empty', count });
      // Three calls go beyond both the default of one and a count taken literally; a remaining of
      // Infinity stays Infinity when one is subtracted.
      for (let i = 0; i < 3; i += 1) assert.equal((await sb.post(PATH, BODY)).text, '');
      assert.equal((await sb.send('/sandbox/faults', { method: 'DELETE' })).status, 200);
      assert.ok(healthy(await sb.post(PATH, BODY)));
    });
  }

  test('reset clears faults and restores the seed', async () => {
    // Removes the card of shop 3 first, so that finding key "3" again at the end proves the seed
    // was restored and not merely left alone.
    await sb.post('/pages/member/memberDeletion.php', { sid: '3', memberId: 'HB1001' });
    await sb.post('/sandbox/faults', { path: PATH, mode: 'status500', count: -1 });
    await sb.post('/sandbox/reset', {});
    const answer = await sb.post(PATH, BODY);
    assert.ok(healthy(answer));
    assert.ok('3' in asRecord(asRecord(answer.json).allMemberCardInfoList));
  });

  test('reset and clearing take no body, or an empty JSON body', async () => {
    // Fastify's default JSON parser answers 400 to an empty body declared as JSON, so the second
    // variant passes only if the server accepts that case itself.
    const variants: Record<string, string>[] = [{}, { 'Content-Type': 'application/json' }];
    for (const headers of variants) {
      assert.equal((await sb.send('/sandbox/reset', { method: 'POST', headers })).status, 200);
      assert.equal((await sb.send('/sandbox/faults', { method: 'DELETE', headers })).status, 200);
    }
  });

  const badFaults: [string, unknown][] = [
    ['an unknown mode', { path: PATH, mode: 'explode' }],
    ['no path', { mode: 'empty' }],
    ['a negative delay', { path: PATH, mode: 'delay', delayMs: -5 }],
    ['a count below -1', { path: PATH, mode: 'empty', count: -7 }],
    ['a list', [PATH]],
  ];
  for (const [name, body] of badFaults) {
    test(`refuses a fault with ${name}`, async () => {
      assert.equal((await sb.post('/sandbox/faults', body)).status, 400);
      // A refused request must leave no fault behind: had the entry with count -7 been stored,
      // this call would come back empty.
      assert.ok(healthy(await sb.post(PATH, BODY)));
    });
  }
});
