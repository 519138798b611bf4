/*
 * Covers the parts of the sandbox that create, show and delete memberships, along with the
 * encrypted points page, the policy pages and the data file. Most tests change members through a
 * form or page endpoint and then read the card list back over the API to see the effect. They
 * share one server that is reset before each test. The data file tests start servers of their own,
 * since they have to stop and restart them on a chosen file.
 */
import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { loadSettings } from '../settings';
import { DEMO_PHONE } from '../seed';
import { type TestSandbox, asRecord, startTestSandbox, tempDir } from './helpers';

const { aes128Key, aes128Iv } = loadSettings();
/**
 * AES-128-CBC needs a key and an initial vector of 16 bytes each, and final() adds the padding.
 * Both come from the settings, so one plain text gives the same token each time and the page can
 * decrypt it.
 */
const tokenFor = (plain: string) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(aes128Key, 'utf8'), Buffer.from(aes128Iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
};

function memberForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/**
 * The phone is left out on purpose of the callers: each test adds the number it needs, and one
 * sends the form without it. Ticked checkboxes travel as a JSON list inside a text field, and the
 * birthday as separate month and day.
 */
const LANTERN_FORM = {
  name: 'Wong Siu Ming',
  email: 'siuming@example.com',
  gender: 'f',
  dobMonth: '3',
  dobDay: '5',
  ageRange: '',
  interests: '["Tea","Coffee"]',
  visits: 'Weekly',
  anniversary: '',
  district: 'Central',
  drink: '',
  referral: '',
  tc: '1',
  promotion: '0',
  firebaseUid: 'kjtw-qcxunrtoo',
  shopId: '8',
  skipPhoneVerify: '0',
};

let sb: TestSandbox;
before(async () => {
  sb = await startTestSandbox({ quiet: true });
});
after(() => sb.close());
beforeEach(async () => {
  await sb.post('/sandbox/reset', {});
});

const allCards = async (phone: string) =>
  asRecord(
    asRecord((await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: phone, lang: 'en' })).json)
      .allMemberCardInfoList,
  );
/**
 * sb.post would serialise the form as JSON. Here no Content-Type is set, because fetch has to
 * write the multipart type itself together with the boundary it generates.
 */
const createMember = (fields: Record<string, string>) =>
  sb.send('/api/createMember.php', {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: memberForm(fields),
  });

describe('member creation', () => {
  test('adds the card to that number; the next all-cards answer holds it', async () => {
    const answer = await createMember({ ...LANTERN_FORM, phone: DEMO_PHONE });
    assert.equal(answer.status, 200);
    assert.equal(asRecord(answer.json).success, true);
    const cards = await allCards(DEMO_PHONE);
    // Five seeded cards plus the new one. The link lookup below must see the new card too, not
    // just the card list.
    assert.equal(Object.keys(cards).length, 6);
    assert.equal(asRecord(cards['8']).shop_id, '8');
    const link = asRecord(
      (await sb.post('/app/getShopIdFromUrlAPI', { url: 'velmora://shop/8', phoneNumber: DEMO_PHONE })).json,
    );
    assert.equal(link.isRegistered, true);
  });

  test('a new number gets its first card and its details from the form', async () => {
    const phone = '+85255501234';
    await createMember({ ...LANTERN_FORM, phone });
    const body = asRecord(
      (await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: phone, lang: 'en' })).json,
    );
    assert.deepEqual(Object.keys(asRecord(body.allMemberCardInfoList)), ['8']);
    // Month '3' and day '5' are padded to two digits each and joined, which gives '0305'.
    assert.deepEqual(body.memberInfo, {
      name: 'Wong Siu Ming',
      email: 'siuming@example.com',
      gender: 'f',
      dob: '0305',
    });
  });

  test('a form with no fields needs only the terms and the four added parts', async () => {
    // Shop 21 has no registration fields, so only the parts common to all forms are sent.
    const answer = await createMember({
      tc: '1',
      promotion: '1',
      firebaseUid: 'kjtw-qcxunrtoo',
      shopId: '21',
      skipPhoneVerify: '0',
      phone: DEMO_PHONE,
    });
    assert.equal(asRecord(answer.json).success, true);
  });

  // Each case changes one thing in a form that is otherwise accepted, so the refusal can be traced
  // to that change. The ticked list '[]' is a non-empty string but has to count as nothing chosen.
  const refusals: [string, Record<string, string>][] = [
    ['a required field left empty', { ...LANTERN_FORM, district: '', phone: DEMO_PHONE }],
    ['a required checkbox with nothing ticked', { ...LANTERN_FORM, interests: '[]', phone: DEMO_PHONE }],
    ['the terms not accepted', { ...LANTERN_FORM, tc: '0', phone: DEMO_PHONE }],
    ['a shop the number already holds', { ...LANTERN_FORM, shopId: '3', phone: DEMO_PHONE }],
    ['an unknown shop', { ...LANTERN_FORM, shopId: 'nope', phone: DEMO_PHONE }],
  ];
  for (const [name, fields] of refusals) {
    test(`refuses ${name} without adding a card`, async () => {
      const answer = await createMember(fields);
      // Refusals on content answer 200 with success false; the card count then shows that nothing
      // was stored before the check failed.
      assert.equal(answer.status, 200);
      assert.equal(asRecord(answer.json).success, false);
      assert.equal(Object.keys(await allCards(DEMO_PHONE)).length, 5);
    });
  }

  test('a JSON body or a form without phone is a bad request', async () => {
    assert.equal(
      (await sb.post('/api/createMember.php', { ...LANTERN_FORM, phone: DEMO_PHONE })).status,
      400,
    );
    assert.equal((await createMember(LANTERN_FORM)).status, 400);
    // A number without '+' and country code is a bad request with status 400, not a refusal with
    // success false.
    assert.equal((await createMember({ ...LANTERN_FORM, phone: '91234567' })).status, 400);
  });
});

describe('membership deletion page', () => {
  const query =
    'sid=3&sn=harbourbakery&lang=en&memberId=HB1001&shopapp=true&app=true&platform=android&v=4&tabbar=true&nativeac=true';

  test('offers a button that deletes the card and posts delete_ac_success', async () => {
    // The address carries lang twice and both memberId and memberid, so the page has to cope with
    // a repeated parameter and a second spelling.
    const page = await sb.get(`/pages/member/memberDeletion.php?${query}&lang=en&memberid=HB1001`);
    assert.equal(page.status, 200);
    assert.match(page.text, /Harbour Bakery/);
    assert.match(page.text, /id="delete"/);
    assert.match(page.text, /delete_ac_success/);
    assert.match(page.text, /window\.parent\.postMessage\(text, '\*'\)/);
    // No browser runs the page here, so the deletion is posted directly and its effect is checked
    // through two endpoints: the list lacks the card and the single lookup gives a null id.
    const answer = await sb.post('/pages/member/memberDeletion.php', { sid: '3', memberId: 'HB1001' });
    assert.deepEqual(answer.json, { result: '200' });
    assert.equal((await allCards(DEMO_PHONE))['3'], undefined);
    const single = asRecord(
      (
        await sb.post('/app/getSpecificMemberInfoAPI', {
          phoneNumber: DEMO_PHONE,
          lang: 'en',
          memberId: 'HB1001',
          shopId: '3',
        })
      ).json,
    );
    assert.equal(asRecord(single.specificMemberCardInfo).member_id, null);
    // Deleting again finds nothing.
    assert.equal(
      (await sb.post('/pages/member/memberDeletion.php', { sid: '3', memberId: 'HB1001' })).status,
      404,
    );
  });

  test('an unknown membership shows a page without the button', async () => {
    const page = await sb.get('/pages/member/memberDeletion.php?sid=3&memberId=NOPE');
    // The status is 404, yet the body is still a page, so someone who opens it sees text and no
    // delete button.
    assert.equal(page.status, 404);
    assert.doesNotMatch(page.text, /id="delete"/);
  });

  test('query values are escaped into the page', async () => {
    const page = await sb.get('/pages/member/memberDeletion.php?sid=%3Cscript%3E&memberId=%3Cb%3E');
    assert.doesNotMatch(page.text, /<script>alert|<b>/);
  });
});

describe('points record page', () => {
  test('decrypts the token and shows the number and its points per card', async () => {
    const page = await sb.get(`/pages/member/pointRecord.php?e=${tokenFor(`phone=${DEMO_PHONE}`)}`);
    assert.equal(page.status, 200);
    assert.match(page.text, /\+85291234567/);
    assert.match(page.text, /1280 Bread Points/);
    assert.match(page.text, /Peak Fitness/);
  });

  test('a token whose Base64 holds "+" and "/" arrives unencoded and still decrypts', async () => {
    let phone = '';
    let token = '';
    // Looks for a number whose token happens to contain both characters; n = 42, for example,
    // tries +85290000042. The limit keeps the loop finite.
    for (let n = 0; n < 10_000 && !(token.includes('+') && token.includes('/')); n += 1) {
      phone = `+8529${String(n).padStart(7, '0')}`;
      token = tokenFor(`phone=${phone}`);
    }
    // Fails here if the search ran out, so that the test cannot pass with a token that lacks the
    // two characters.
    assert.ok(token.includes('+') && token.includes('/'));
    // The token is put in unencoded, and query decoding turns its '+' into a space, which the page
    // has to undo before decrypting.
    const page = await sb.get(`/pages/member/pointRecord.php?e=${token}&lang=en`);
    assert.equal(page.status, 200);
    assert.ok(page.text.includes(phone));
  });

  // The cases fail at different stages: 'short' is 5 bytes and no multiple of the 16-byte block, a
  // token made with another key does not decrypt to the expected text, and the last one decrypts
  // well but holds no phone number.
  const badTokens: [string, string][] = [
    ['no token', ''],
    ['not Base64', 'not a token!'],
    ['Base64 of the wrong length', Buffer.from('short').toString('base64')],
    [
      'encrypted with another key',
      (() => {
        const c = createCipheriv('aes-128-cbc', Buffer.from('0123456789abcdef'), Buffer.from(aes128Iv));
        return Buffer.concat([c.update(`phone=${DEMO_PHONE}`), c.final()]).toString('base64');
      })(),
    ],
    ['a plain text that is not a phone', tokenFor('phone=<script>')],
  ];
  for (const [name, token] of badTokens) {
    test(`shows a clear error page for ${name}`, async () => {
      const page = await sb.get(`/pages/member/pointRecord.php?e=${token}`);
      assert.equal(page.status, 400);
      assert.match(page.text, /not valid/);
    });
  }
});

describe('policy pages', () => {
  test('terms and privacy pages are served under the website path', async () => {
    for (const name of ['tnc', 'privacy']) {
      const page = await sb.get(`/site/velmoraapp/${name}.html`);
      assert.equal(page.status, 200);
      assert.match(page.text, /id="policy"/);
    }
  });
});

describe('data file', () => {
  test('keeps a created card across a restart', async () => {
    const file = path.join(tempDir(), 'data.json');
    const first = await startTestSandbox({ quiet: true, dataFile: file });
    const form = memberForm({ ...LANTERN_FORM, phone: DEMO_PHONE });
    // createMember talks to the shared server, so the form is sent directly to this one.
    await fetch(`${first.url}/api/createMember.php`, { method: 'POST', body: form });
    // The file is read after the close, when the card must have been written, and the second
    // server then starts from it.
    await first.close();
    assert.match(readFileSync(file, 'utf8'), /"shop_id":"8"/);

    const second = await startTestSandbox({ quiet: true, dataFile: file });
    const cards = asRecord(
      asRecord(
        (await second.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: DEMO_PHONE, lang: 'en' })).json,
      ).allMemberCardInfoList,
    );
    assert.ok('8' in cards);
    await second.close();
  });

  // A file that is there but cannot be served must not be replaced by the seed: that would overwrite
  // the members it holds. The start fails naming the file and the file stays as it was.
  const broken: [string, (data: Record<string, unknown>) => unknown, RegExp][] = [
    ['cut-off JSON', () => '{"version":1,"shops":', /could not be read/],
    ['a null shop', (data) => ({ ...data, shops: [null, ...(data.shops as unknown[])] }), /shop 0/],
    [
      'a member whose cards are not a list',
      (data) => ({ ...data, members: { [DEMO_PHONE]: { basic: {}, cards: { '3': {} } } } }),
      /"cards" must be a list/,
    ],
    ['a list', () => [], /not a JSON object/],
  ];
  for (const [name, corrupt, reason] of broken) {
    test(`a data file holding ${name} stops the start and stays untouched`, async () => {
      const file = path.join(tempDir(), 'data.json');
      const first = await startTestSandbox({ quiet: true, dataFile: file });
      // Starting on a path that does not exist yet and closing again leaves a valid data file,
      // which the case then damages in one place.
      await first.close();
      const data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      const changed = corrupt(data);
      // A string result is written as raw text, which allows JSON that is cut off; other results
      // are serialised first.
      const text = typeof changed === 'string' ? changed : JSON.stringify(changed);
      writeFileSync(file, text);
      // assert.rejects takes the validator's return value as the verdict, so it has to return true
      // after its own checks pass.
      await assert.rejects(startTestSandbox({ quiet: true, dataFile: file }), (error: Error) => {
        assert.ok(error.message.includes(file), error.message);
        assert.match(error.message, reason);
        return true;
      });
      // Comparing the exact text also catches a rewrite that keeps the same data in another
      // layout.
      assert.equal(readFileSync(file, 'utf8'), text);
    });
  }
});
