/*
 * Runs one live sandbox over HTTP and checks the JSON answers and the pages it serves for cards,
 * offers, shops, search, links and invoices. The server is started once and shared through `sb`,
 * and a reset before each test puts the stored data back, so a test may change state without
 * affecting the next. Answers arrive as untyped JSON and go through asRecord and asList, which
 * cast without checking, so a wrong shape surfaces as a failed assertion or a thrown property
 * read. Expected card keys, names and page sizes depend on the seed data and must change together
 * with it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PHONE, SAMPLE_INVOICE_LEFT_QR, SAMPLE_INVOICE_TOKEN, TAIWAN_PHONE } from '../seed';
import { type TestSandbox, asList, asRecord, startTestSandbox } from './helpers';

let sb: TestSandbox;

before(async () => {
  sb = await startTestSandbox({ quiet: true });
});
after(() => sb.close());
beforeEach(async () => {
  // The push token test writes to the server; without this reset its records would still be there
  // for the tests that follow.
  await sb.post('/sandbox/reset', {});
});

describe('all cards', () => {
  test('the demo number holds five cards, sent in stored order with mixed keys', async () => {
    const answer = await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: DEMO_PHONE, lang: 'en' });
    assert.equal(answer.status, 200);
    // The key order of the text itself, which a parsed object would hide.
    const keys = [...answer.text.matchAll(/"([^"]+)":\{"shop_id"/g)].map((m) => m[1]);
    // JSON.parse would list integer-like keys first in ascending order, giving 3, 5, 12, B2, A7,
    // so the stored order can be seen in the raw text alone. The pattern above relies on shop_id
    // being the first property of a card and on JSON without spaces.
    assert.deepEqual(keys, ['12', 'B2', '3', 'A7', '5']);
    const body = asRecord(answer.json);
    assert.equal(body.result, true);
    // Sorting makes the order irrelevant, but the set must match exactly: an additional key fails
    // as surely as a missing one.
    assert.deepEqual(Object.keys(asRecord(body.memberInfo)).sort(), ['dob', 'email', 'gender', 'name']);
    for (const [key, value] of Object.entries(asRecord(body.allMemberCardInfoList))) {
      const card = asRecord(value);
      // The key of a card in the map and the shop_id inside it must agree, since callers look
      // cards up by shop id. The port in the picture address is matched loosely because it is
      // picked at start.
      assert.equal(card.shop_id, key);
      assert.match(String(card.qr_code_url), /^http:\/\/127\.0\.0\.1:\d+\/sandbox\/img\/qr\//);
    }
  });

  test('the cards cover faces with and without "card-face", each mask mark, flags as 1, "1" and 0', async () => {
    const body = asRecord(
      (await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: DEMO_PHONE, lang: 'en' })).json,
    );
    const taiwan = asRecord(
      (await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: TAIWAN_PHONE, lang: 'en' })).json,
    );
    // The cards of both numbers are pooled, so a variant has to occur somewhere among them and not
    // under each number.
    const cards = [
      ...Object.values(asRecord(body.allMemberCardInfoList)),
      ...Object.values(asRecord(taiwan.allMemberCardInfoList)),
    ].map(asRecord);
    const faces = cards.map((c) => String(c.card_face));
    assert.ok(faces.some((f) => f.includes('card-face')));
    assert.ok(faces.some((f) => !f.includes('card-face')));
    const masks = cards.map((c) => String(c.card_face_mask));
    // The empty mark needs its own comparison because every string includes ''. The other marks
    // cannot stand in for one another: 'o50' does not contain 'o0', for example.
    for (const mark of ['o0', 'o50', 'o60', 'o70', 'o85', 'shadow', ''])
      assert.ok(
        masks.some((m) => (mark ? m.includes(mark) : m === '')),
        mark,
      );
    const flags = cards.flatMap((c) =>
      Object.entries(c).filter(([k]) => k.startsWith('show_') || k === 'display_name'),
    );
    // Strict equality keeps the number 1 and the string '1' apart, so each of the two forms has to
    // be present in some flag.
    for (const value of [1, '1', 0])
      assert.ok(
        flags.some(([, v]) => v === value),
        String(value),
      );
    assert.ok(cards.some((c) => c.valid_date === '0000-00-00'));
    // True for a name that equals its own lower-case form, so at least one shop name must have no
    // capital letters.
    assert.ok(cards.some((c) => c.shop_name === String(c.shop_name).toLowerCase()));
  });

  test('pictures are addressed on the listening address, whatever name the request used, and are served', async () => {
    // sb.post would go to sb.url, so fetch is used directly with localhost swapped in. That
    // changes the Host header, and a server that built picture links from the header would fail
    // the startsWith check below.
    const res = await fetch(`${sb.url.replace('127.0.0.1', 'localhost')}/app/getAllMemberCardByPhoneAPI`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: DEMO_PHONE, lang: 'en' }),
    });
    const card = asRecord(asRecord((await res.json()).allMemberCardInfoList)['3']);
    const face = String(card.card_face);
    assert.ok(face.startsWith(`${sb.url}/`), face);
    for (const url of [face, String(card.favicon), String(card.qr_code_url)]) {
      const picture = await fetch(url);
      assert.equal(picture.status, 200, url);
      // The pattern is not anchored at the end, so a charset suffix is accepted. A missing header
      // becomes an empty string, which fails the match.
      assert.match(picture.headers.get('content-type') ?? '', /image\/svg\+xml/);
      assert.match(await picture.text(), /^<svg /);
    }
  });

  test('an unknown or signed-out number gets an empty list that still succeeds', async () => {
    // Covers a bare '+' with no digits and a well-formed number without cards. Both must give a
    // success with an empty object, so a client needs no separate error path.
    for (const phoneNumber of ['+', '+85200000000']) {
      const body = asRecord(
        (await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber, lang: 'zht' })).json,
      );
      assert.equal(body.result, true);
      assert.deepEqual(body.allMemberCardInfoList, {});
    }
  });
});

describe('one card', () => {
  test('a held card comes back whole; a card not held comes back with a null member id', async () => {
    const held = asRecord(
      (
        await sb.post('/app/getSpecificMemberInfoAPI', {
          phoneNumber: DEMO_PHONE,
          lang: 'en',
          memberId: 'HB1001',
          shopId: '3',
        })
      ).json,
    );
    assert.equal(held.result, true);
    assert.equal(asRecord(held.specificMemberCardInfo).member_id, 'HB1001');
    // Shop 8 is not among the five cards of the demo number. The call still reports result true,
    // so the null member_id is the sign that the card is gone, and a caller has to look at it.
    const gone = asRecord(
      (
        await sb.post('/app/getSpecificMemberInfoAPI', {
          phoneNumber: DEMO_PHONE,
          lang: 'en',
          memberId: 'X',
          shopId: '8',
        })
      ).json,
    );
    assert.equal(gone.result, true);
    assert.equal(asRecord(gone.specificMemberCardInfo).member_id, null);
  });
});

describe('push token', () => {
  test('is stored per number and answered with "200"', async () => {
    const answer = await sb.post('/app/updatePushTokenAPI', {
      phoneNumber: DEMO_PHONE,
      pushToken: 'tok-1',
      platform: 'android',
    });
    // Success here is the string '200', unlike the card endpoints above, which answer with the
    // boolean true. The strict comparison would reject the number 200.
    assert.deepEqual(answer.json, { result: '200' });
    // The number goes into the query with its '+' unencoded, which form decoding turns into a
    // space, so the endpoint has to find the record despite that.
    const stored = asRecord(
      asRecord((await sb.get(`/sandbox/push-tokens?phone=${DEMO_PHONE}`)).json)[DEMO_PHONE],
    );
    assert.equal(stored.pushToken, 'tok-1');
    assert.equal(stored.platform, 'android');
    // On an ordinary object, assigning to the key __proto__ sets the prototype and the entry then
    // goes missing from the JSON. Reading 'tok-2' back proves that it was stored as a normal key;
    // JSON.parse on this side also creates an own property for it.
    await sb.post('/app/updatePushTokenAPI', {
      phoneNumber: '__proto__',
      pushToken: 'tok-2',
      platform: 'ios',
    });
    assert.equal(
      asRecord(asRecord((await sb.get('/sandbox/push-tokens')).json)['__proto__']).pushToken,
      'tok-2',
    );
  });
});

describe('offers, news and categories', () => {
  // The given body is spread last, so a test can replace the defaults, as the unknown-shop check
  // does with shopId 'nope'.
  const list = (body: object) =>
    sb.post('/app/loadShopMemberOfferAndNews', { shopId: '3', memberId: 'HB1001', lang: 'en', ...body });

  test('category lists start with the catch-all entry', async () => {
    for (const type of ['memberoffer', 'news']) {
      const categories = asList(
        (await sb.post('/app/loadShopMemberOfferAndNewsCategoryList', { shopId: '3', type, lang: 'en' }))
          .json,
      );
      assert.equal(categories[0].category_id, 'all');
      assert.equal(categories[0].name, 'All');
      // The catch-all entry alone is not enough: at least one real category has to follow it.
      assert.ok(categories.length > 1);
    }
  });

  test('a category of 26 entries pages 10, 10, 6 and then an empty list', async () => {
    const sizes = [];
    // Pages count from 0. The 26 entries fill pages 0 and 1 with 10 each and page 2 with 6; pages
    // 3 and 4 lie past the end and must still answer 200 with an empty list, which tells a
    // scrolling client to stop.
    for (let page = 0; page < 5; page += 1) {
      const answer = await list({ type: 'memberoffer', categoryId: 'bread', page });
      assert.equal(answer.status, 200);
      sizes.push(asList(answer.json).length);
    }
    assert.deepEqual(sizes, [10, 10, 6, 0, 0]);
  });

  test('offer records carry the fields the offer view reads', async () => {
    const offers = asList((await list({ type: 'memberoffer', categoryId: 'all', page: 0 })).json);
    // Presence is checked on the first record alone, and an empty or null value would pass because
    // `in` looks at the key.
    for (const key of [
      'title',
      'content',
      'photo',
      'detailUrl',
      'grade_required',
      'points_price',
      'onetime_coupon',
    ]) {
      assert.ok(key in offers[0], key);
    }
    // Escaped emoji stay as backslash-u text inside the value; HTML stays in the content.
    assert.ok(offers.some((o) => /\\ud83c\\udf53/.test(String(o.title))));
    assert.ok(offers.some((o) => /<p>|<b>/.test(String(o.content))));
    // The coupon flag has to be the string '1'; a numeric 1 would fail. The points price goes
    // through Number, so it may be either a string or a number.
    assert.ok(offers.some((o) => o.onetime_coupon === '1'));
    assert.ok(offers.some((o) => Number(o.points_price) > 0));
    // detailUrl is absolute, while sb.get puts the server address in front of what it is given, so
    // just the path is passed on.
    const page = await sb.get(new URL(String(offers[0].detailUrl)).pathname);
    assert.equal(page.status, 200);
    // These names are the message types the page has to mention, and window.ReactNativeWebView is
    // the object through which react-native-webview lets a page post messages to the app.
    for (const type of ['share', 'open_inapp_browser', 'open_outapp_browser', 'close_web_view'])
      assert.ok(page.text.includes(type), type);
    assert.match(page.text, /window\.ReactNativeWebView/);
  });

  test('news records and an unknown shop or category give lists', async () => {
    const newsList = asList((await list({ type: 'news', categoryId: 'all', page: 0 })).json);
    // Counts how many of the four names are present, so other keys are allowed but none of these
    // may be missing.
    assert.deepEqual(
      Object.keys(newsList[0]).filter((k) => ['title', 'content', 'photo', 'fb_post_url'].includes(k)).length,
      4,
    );
    // An unknown category or shop is treated as having no entries, so the answer remains a list
    // and not an error.
    assert.deepEqual((await list({ type: 'news', categoryId: 'nothing', page: 0 })).json, []);
    assert.deepEqual((await list({ shopId: 'nope', type: 'news', categoryId: 'all', page: 0 })).json, []);
  });
});

describe('shop description, branches and form', () => {
  test('the description answer is the shop information record', async () => {
    const info = asRecord((await sb.post('/app/getShopDescriptionAPI', { shopId: '3', lang: 'en' })).json);
    const description = asRecord(info.description);
    assert.equal(description.id, '3');
    assert.equal(description.name, 'Harbour Bakery');
    assert.match(String(description.description), /^<h2>/);
    assert.ok(asList(info.shopAddress).length > 1);
    assert.deepEqual(Object.keys(asRecord(info.shopSocialConnect)).sort(), ['fb_id', 'instagram', 'line_id']);
    // A shop with a single address still gets a list, so callers can iterate without a special
    // case.
    const single = asRecord((await sb.post('/app/getShopDescriptionAPI', { shopId: '5', lang: 'en' })).json);
    assert.equal(asList(single.shopAddress).length, 1);
    // The raw text is compared because an unknown shop is answered with a JSON null, which is a
    // valid body and differs from an empty one.
    assert.equal((await sb.post('/app/getShopDescriptionAPI', { shopId: 'nope', lang: 'en' })).text, 'null');
  });

  test('branches ask for the position until it is given, then carry distances', async () => {
    const first = asRecord((await sb.post('/app/getShopBranchDetailAPI', { shop_id: '3', lang: 'en' })).json);
    assert.equal(first.requireMap, true);
    // Some branches have no coordinates, so code that places them on a map must handle a null
    // latitude.
    assert.ok(asList(first.result).some((b) => b.latitude === null));
    const near = asRecord(
      (
        await sb.post('/app/getShopBranchDetailAPI', {
          latitude: 22.2976,
          longitude: 114.1722,
          shop_id: '3',
          lang: 'en',
        })
      ).json,
    );
    const branches = asList(near.result);
    assert.equal(near.requireMap, false);
    assert.equal(branches[0].label, 'Tsim Sha Tsui');
    // The position sent coincides with this branch, hence the distance of 0 and the first place. A
    // branch without a distance goes to the end of the list, and its distance field is absent.
    assert.equal(branches[0].distance, 0);
    assert.equal(branches.at(-1)?.distance, undefined);
  });

  test('registration forms cover every field type, the special ids, "empty" and ageOption', async () => {
    const full = asRecord((await sb.post('/app/getRegistrationFormAPI', { shopId: '8', lang: 'en' })).json);
    assert.deepEqual(Object.keys(asRecord(full.shop)).sort(), ['favicon', 'name', 'promotionUrl', 'tncUrl']);
    const fields = asList(full.registrationFieldList);
    for (const type of ['text', 'checkbox', 'radio', 'date', 'select'])
      assert.ok(
        fields.some((f) => f.type === type),
        type,
      );
    for (const id of ['gender', 'dob', 'ageRange', 'email'])
      assert.ok(
        fields.some((f) => f.info_id === id),
        id,
      );
    // The first ageOption entry is a record, and one of its values must be the empty string.
    assert.ok(Object.values(asList(full.ageOption)[0]).includes(''));
    const empty = asRecord((await sb.post('/app/getRegistrationFormAPI', { shopId: '21', lang: 'en' })).json);
    // A shop without fields answers with the string 'empty' in place of a list. Callers must test
    // for it before iterating, since a string can be looped over too and would yield its letters.
    assert.equal(empty.registrationFieldList, 'empty');
  });
});

describe('search', () => {
  test('nearby shops around Taipei come nearest first, as many as asked', async () => {
    const body = asRecord(
      (
        await sb.post('/app/getShopListByDistanceAPI', {
          latitude: 25.04,
          longitude: 121.55,
          limit: 5,
          lang: 'en',
          phoneNumber: '',
        })
      ).json,
    );
    const shops = asList(body.shopList);
    assert.equal(shops.length, 5);
    const distances = shops.map((s) => Number(s.distance));
    // The copy matters: sort works in place, so sorting `distances` itself would compare the array
    // with itself and pass for any order.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    // The list is known to be ascending by now, so checking the fifth distance bounds the other
    // four as well.
    assert.ok(distances[4] < 20);
  });

  test('the keyword search pages by 10 and ends with an empty list', async () => {
    const pageSizes = [];
    // An empty inputField with empty coordinates matches enough shops to fill page 0 and part or
    // all of page 1. Page 2 must be empty, so the seed has to hold between 11 and 20 matching
    // shops.
    for (let page = 0; page < 3; page += 1) {
      const body = asRecord(
        (
          await sb.post('/app/getShopListByFieldAPI', {
            latitude: '',
            longitude: '',
            page,
            inputField: '',
            lang: 'en',
            phoneNumber: '',
          })
        ).json,
      );
      pageSizes.push(asList(body.shopList).length);
    }
    assert.equal(pageSizes[0], 10);
    assert.ok(pageSizes[1] > 0 && pageSizes[1] <= 10);
    assert.equal(pageSizes[2], 0);
    const tea = asRecord(
      (
        await sb.post('/app/getShopListByFieldAPI', {
          latitude: 22.28,
          longitude: 114.15,
          page: 0,
          inputField: 'TEA',
          lang: 'en',
          phoneNumber: '',
        })
      ).json,
    );
    // 'TEA' finds names spelled 'Tea', so letter case is ignored. The first place is fixed for the
    // position sent, while the other shop may stand anywhere in the page.
    const names = asList(tea.shopList).map((s) => s.name);
    assert.equal(names[0], 'Jade Tea House');
    assert.ok(names.includes('Shilin Tea Stand'));
  });
});

describe('links and invoices', () => {
  // Each case holds a label, the link, the expected shop id and whether the demo number holds that
  // shop. Shops 3 and A7 are among its cards and give true; shop 8 is not and gives false. With an
  // undefined shop id the last value is not read.
  const cases: [string, string, string | undefined, boolean][] = [
    ['app scheme, held shop', 'velmora://shop/3', '3', true],
    ['sandbox shop page', 'http://127.0.0.1:8080/shop/8', '8', false],
    ['query parameter', 'https://shops.velmora.test/join?shopId=A7', 'A7', true],
    ['a shop\u2019s own link without scheme', 'harbour-bakery.example', '3', true],
    ['unknown link', 'https://somewhere.example/shop/999', undefined, false],
    ['plain text', 'hello', undefined, false],
    ['a broken escape', 'velmora://shop/%E0%A4%A', undefined, false],
  ];
  for (const [name, url, shopId, isRegistered] of cases) {
    test(`shop lookup: ${name}`, async () => {
      const body = asRecord(
        (await sb.post('/app/getShopIdFromUrlAPI', { url, phoneNumber: DEMO_PHONE })).json,
      );
      if (shopId === undefined) {
        // The exact refusal value is left open. The broken escape belongs here too:
        // decodeURIComponent throws on an incomplete sequence such as '%E0%A4%A', and the endpoint
        // must turn that into a normal refusal.
        assert.notEqual(body.result, '200');
      } else {
        assert.deepEqual(body, { result: '200', shopId, isRegistered });
      }
    });
  }

  test('nobody signed in is never registered', async () => {
    const body = asRecord(
      (await sb.post('/app/getShopIdFromUrlAPI', { url: 'velmora://shop/3', phoneNumber: '' })).json,
    );
    // The same link reports true for the demo number in the cases above, so the difference comes
    // from the empty phone number.
    assert.equal(body.isRegistered, false);
  });

  test('an invoice code answers with a sandbox page that shows the number it is opened with', async () => {
    const body = asRecord(
      (
        await sb.post('/app/handleUnifiedInvoiceAPI', {
          invoiceToken: SAMPLE_INVOICE_TOKEN,
          UUID: 'velmora-x',
          originalQrResult: SAMPLE_INVOICE_LEFT_QR,
        })
      ).json,
    );
    assert.equal(body.result, '200');
    // The phone number is added by the opener and not by the endpoint. Its '+' is written as %2B
    // because a bare one would be decoded as a space.
    const page = await sb.get(`${new URL(String(body.qrCodeUrl)).pathname}?phone=%2B85291234567`);
    assert.equal(page.status, 200);
    assert.match(page.text, /AB12345678/);
    assert.match(page.text, /\+85291234567/);
    const refused = asRecord(
      (
        await sb.post('/app/handleUnifiedInvoiceAPI', {
          invoiceToken: 'short',
          UUID: 'velmora-x',
          originalQrResult: 'short:1234567890',
        })
      ).json,
    );
    assert.notEqual(refused.result, '200');
  });
});

test('flash-call endpoints refuse plainly', async () => {
  for (const path of ['/app/requestAuthFlashCallAPI', '/app/verifyAuthFlashCallAPI']) {
    const answer = await sb.post(path, {});
    // The refusal is carried by the result field while the HTTP status stays 200, so a client that
    // looks at the status alone would take it for a success.
    assert.equal(answer.status, 200);
    assert.notEqual(asRecord(answer.json).result, '200');
  }
});
