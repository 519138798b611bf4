/*
 * Sends good and bad requests over HTTP to a running sandbox and checks the status, body, headers
 * and log lines that come back. One sandbox, started before the tests, serves most of them, so
 * they share its stored data, pending faults and log. Tests that need another web build, public
 * address or picture format start a sandbox of their own and close it in a finally block. The last
 * test runs the server as a child process and reads its printed output.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_PHONE } from '../seed';
import { type TestSandbox, asRecord, distWithIndex, startTestSandbox } from './helpers';

let sb: TestSandbox;
before(async () => {
  sb = await startTestSandbox({ distDir: distWithIndex() });
});
after(() => sb.close());

/**
 * Runs after each bad request. It checks the body's result as well as the status, so a server that
 * still answers but can no longer look up cards fails too. It needs the shared sandbox to have no
 * fault pending on this path.
 */
const stillHealthy = async () => {
  const answer = await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: DEMO_PHONE, lang: 'en' });
  assert.equal(answer.status, 200);
  assert.equal(asRecord(answer.json).result, true);
};

describe('bad requests get a 4xx answer and the server goes on', () => {
  // Each row is a test name, path, headers and body. Bodies are finished text, because some of
  // them must not be valid JSON. In the last row the padding alone is 1,048,576 characters, so the
  // JSON around it pushes the whole body past 1 MB.
  const raw: [string, string, Record<string, string>, string][] = [
    [
      'malformed JSON',
      '/app/getAllMemberCardByPhoneAPI',
      { 'Content-Type': 'application/json' },
      '{"phoneNumber":',
    ],
    ['an empty JSON body', '/app/getShopDescriptionAPI', { 'Content-Type': 'application/json' }, ''],
    ['a body that is not JSON', '/app/getShopDescriptionAPI', { 'Content-Type': 'text/plain' }, 'shopId=3'],
    [
      'a prototype-poisoning body',
      '/app/getShopDescriptionAPI',
      { 'Content-Type': 'application/json' },
      '{"shopId":"3","__proto__":{"x":1}}',
    ],
    [
      'a JSON body over 1 MB',
      '/app/getAllMemberCardByPhoneAPI',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ phoneNumber: DEMO_PHONE, pad: 'x'.repeat(1024 * 1024) }),
    ],
  ];
  for (const [name, pathname, headers, body] of raw) {
    test(name, async () => {
      const answer = await sb.send(pathname, { method: 'POST', headers, body });
      // The rows fail for different reasons, so only the 4xx range is checked here. The third
      // argument prints the actual status when the check fails.
      assert.ok(answer.status >= 400 && answer.status < 500, String(answer.status));
      await stillHealthy();
    });
  }

  test('a multipart form over 1 MB', async () => {
    const form = new FormData();
    form.append('shopId', '8');
    form.append('phone', DEMO_PHONE);
    // This single field is 1,048,586 bytes long, 10 more than 1024 * 1024, so the form is too
    // large whatever the other fields and part headers add.
    form.append('name', 'x'.repeat(1024 * 1024 + 10));
    const answer = await sb.send('/api/createMember.php', { method: 'POST', body: form });
    assert.equal(answer.status, 413);
    await stillHealthy();
  });

  test('a multipart body cut short', async () => {
    // The shopId part is complete, but the text ends inside the phone value and the closing
    // "--XYZ--" line never comes. A reader of the form therefore reaches the end of the input
    // while still inside a part.
    const cut =
      '--XYZ\r\nContent-Disposition: form-data; name="shopId"\r\n\r\n8\r\n' +
      '--XYZ\r\nContent-Disposition: form-data; name="phone"\r\n\r\n+8529';
    // The boundary has to be given by hand and must equal the one used in the text above, since
    // the body is a plain string and not a FormData object that brings its own.
    const answer = await sb.send('/api/createMember.php', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
      body: cut,
    });
    assert.equal(answer.status, 400, answer.text);
    assert.equal(asRecord(answer.json).result, '400');
    await stillHealthy();
  });

  // These bodies are all well-formed JSON, so parsing succeeds and it is the check of the content
  // that must refuse them. In the last row, for example, sid "3" is accepted as a shop id, and the
  // request then fails because memberId is absent.
  const fields: [string, string, unknown][] = [
    ['all cards without phoneNumber', '/app/getAllMemberCardByPhoneAPI', { lang: 'en' }],
    ['all cards with a numeric phoneNumber', '/app/getAllMemberCardByPhoneAPI', { phoneNumber: 85291234567 }],
    ['a list instead of a record', '/app/getAllMemberCardByPhoneAPI', [DEMO_PHONE]],
    ['null', '/app/getShopDescriptionAPI', null],
    ['a shop id that is a record', '/app/getShopDescriptionAPI', { shopId: { id: 3 }, lang: 'en' }],
    [
      'a page that is text',
      '/app/loadShopMemberOfferAndNews',
      { shopId: '3', type: 'news', lang: 'en', categoryId: 'all', page: 'one' },
    ],
    [
      'a negative page',
      '/app/getShopListByFieldAPI',
      { latitude: '', longitude: '', page: -1, inputField: '', lang: 'en', phoneNumber: '' },
    ],
    [
      'an unknown list type',
      '/app/loadShopMemberOfferAndNewsCategoryList',
      { shopId: '3', type: 'coupons', lang: 'en' },
    ],
    [
      'a latitude out of range',
      '/app/getShopBranchDetailAPI',
      { latitude: 300, longitude: 114, shop_id: '3', lang: 'en' },
    ],
    [
      'nearby shops without a position',
      '/app/getShopListByDistanceAPI',
      { limit: 5, lang: 'en', phoneNumber: '' },
    ],
    [
      'a push token that is a number',
      '/app/updatePushTokenAPI',
      { phoneNumber: DEMO_PHONE, pushToken: 5, platform: 'android' },
    ],
    ['a link that is missing', '/app/getShopIdFromUrlAPI', { phoneNumber: DEMO_PHONE }],
    [
      'a gateway timestamp that is text',
      '/app/requestAuthSmsAPI',
      {
        vendorid: 'velmora',
        shopid: '',
        branchid: '',
        memberinput: DEMO_PHONE,
        phoneNumber: DEMO_PHONE,
        timestamp: 'now',
        apikey: 'x',
      },
    ],
    ['an invoice without UUID', '/app/handleUnifiedInvoiceAPI', { invoiceToken: 'x', originalQrResult: 'x' }],
    ['a deletion without member id', '/pages/member/memberDeletion.php', { sid: '3' }],
  ];
  for (const [name, pathname, body] of fields) {
    test(name, async () => {
      const answer = await sb.post(pathname, JSON.stringify(body));
      assert.equal(answer.status, 400, answer.text);
      // The assertions are the strict kind, so result must be the text "400"; the number 400 would
      // fail.
      assert.equal(asRecord(answer.json).result, '400');
      await stillHealthy();
    });
  }
});

describe('static web build and other paths', () => {
  test('the web build is served at "/", and unknown page paths get index.html', async () => {
    for (const pathname of ['/', '/member/cards', '/shop-screen?x=1']) {
      const answer = await sb.get(pathname);
      assert.equal(answer.status, 200, pathname);
      // The title identifies index.html, so a 200 answer with some other page does not pass.
      assert.match(answer.text, /<title>Velmora web<\/title>/);
    }
    const asset = await sb.get('/app.js');
    assert.equal(asset.status, 200);
    // Only the word is matched, because servers use both text/javascript and
    // application/javascript for scripts.
    assert.match(asset.headers.get('content-type') ?? '', /javascript/);
  });

  test('files of the build tools in the build folder are not served', async () => {
    const dist = distWithIndex();
    // The file is in place before the server starts, so it is there both for a server that lists
    // the folder at the start and for one that looks on each request.
    writeFileSync(path.join(dist, '.velmora-build.json'), '{"key":"secret-build-key","at":1}');
    const other = await startTestSandbox({ quiet: true, distDir: dist });
    try {
      // "%2e" is an escaped dot, so the second path names the same file as the first once it is
      // decoded.
      for (const pathname of [
        '/.velmora-build.json',
        '/%2evelmora-build.json',
        '/x/../.velmora-build.json',
      ]) {
        const answer = await other.get(pathname);
        // The content is checked and not the status, because an unknown page path may rightly get
        // index.html with a 200.
        assert.doesNotMatch(answer.text, /secret-build-key/, pathname);
      }
      // Shows that this folder really is being served; without it the loop above would also pass
      // on a server that serves nothing.
      assert.match((await other.get('/app.js')).text, /velmora/);
    } finally {
      await other.close();
    }
  });

  test('unknown API paths answer 404 JSON, not the web page', async () => {
    for (const pathname of ['/app/noSuchAPI', '/sandbox/nothing']) {
      const answer = await sb.get(pathname);
      assert.equal(answer.status, 404);
      assert.equal(asRecord(answer.json).result, '404');
    }
    assert.equal((await sb.post('/app/noSuchAPI', {})).status, 404);
  });

  test('OPTIONS is answered harmlessly and spends no fault', async () => {
    // No count is given, so the fault is good for one request. If OPTIONS used it up, the POST
    // below would get 200 instead of 500. That POST also clears the fault away, which later tests
    // on the shared sandbox depend on.
    await sb.post('/sandbox/faults', { path: '/app/getAllMemberCardByPhoneAPI', mode: 'status500' });
    const answer = await sb.send('/app/getAllMemberCardByPhoneAPI', { method: 'OPTIONS' });
    assert.equal(answer.status, 204);
    assert.equal((await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: DEMO_PHONE })).status, 500);
  });

  test('pages on another local port may call in; other sites get no access header', async () => {
    // Node's fetch accepts an Origin header set by hand, which a browser would not allow a page to
    // do.
    const call = (origin: string) =>
      fetch(`${sb.url}/app/getAllMemberCardByPhoneAPI`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: DEMO_PHONE }),
      });
    assert.equal(
      (await call('http://localhost:8081')).headers.get('access-control-allow-origin'),
      'http://localhost:8081',
    );
    // A header that is absent reads as null. Without it a browser keeps the answer from the
    // calling page, even though the request itself was handled.
    assert.equal((await call('https://elsewhere.example')).headers.get('access-control-allow-origin'), null);
  });

  test('the log has one line per request with method, path, status and time, and no query', async () => {
    // Empties the array in place, dropping what earlier tests logged, so that the count below
    // covers just the next two requests.
    sb.lines.length = 0;
    await sb.get('/pages/member/pointRecord.php?e=SECRETTOKEN');
    await sb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: DEMO_PHONE, lang: 'en' });
    assert.equal(sb.lines.length, 2);
    // The 400 is expected, since the made-up token does not decrypt to a phone number. The pattern
    // is anchored at both ends, so a query after the path would break the match.
    assert.match(sb.lines[0], /^GET \/pages\/member\/pointRecord\.php 400 \d+\.\dms$/);
    assert.match(sb.lines[1], /^POST \/app\/getAllMemberCardByPhoneAPI 200 \d+\.\dms$/);
    assert.ok(sb.lines.every((line) => !line.includes('SECRETTOKEN') && !line.includes(DEMO_PHONE)));
  });
});

/** A POST with a Host header of the sender's choosing (fetch does not let one be set). */
function postWithHost(url: string, pathname: string, host: string, body: unknown): Promise<string> {
  // Resolves with the whole body once the answer ends, whatever its status, so callers must judge
  // the text themselves.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${url}${pathname}`,
      { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json' } },
      (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        answer.on('end', () => resolve(text));
      },
    );
    // A failed connection is reported as an event on the request. With no listener it would be
    // thrown as an uncaught error instead of rejecting the promise.
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

describe('addresses in answers', () => {
  const cards = { phoneNumber: DEMO_PHONE, lang: 'en' };
  test('point at the listening address whatever Host the request names', async () => {
    const text = await postWithHost(sb.url, '/app/getAllMemberCardByPhoneAPI', 'evil.example:9999', cards);
    assert.doesNotMatch(text, /evil\.example/);
    // Finding a card's favicon also proves that the answer holds cards, so the check before it
    // cannot pass merely because an error text names no host.
    assert.match(text, new RegExp(`"favicon":"${sb.url}/sandbox/img/`));
  });

  test('point at the public address when one is set, and a malformed one stops the start', async () => {
    const other = await startTestSandbox({ quiet: true, publicUrl: 'https://cards.example.test:8443' });
    try {
      // The request still goes to the local listening address; only the addresses written into the
      // answer use the public one.
      const text = await postWithHost(other.url, '/app/getAllMemberCardByPhoneAPI', 'evil.example', cards);
      assert.match(text, /"favicon":"https:\/\/cards\.example\.test:8443\/sandbox\/img\//);
    } finally {
      await other.close();
    }
    // The start itself must fail, with a message that quotes the bad address, so there is no
    // sandbox to close here.
    await assert.rejects(
      startTestSandbox({ quiet: true, publicUrl: 'ftp://x' }),
      /public address "ftp:\/\/x"/,
    );
  });
});

describe('pictures for phones', () => {
  test('with PNG pictures the answers point at PNG files that are served', async () => {
    const phoneSb = await startTestSandbox({ quiet: true, pictures: 'png' });
    try {
      const body = asRecord(
        (await phoneSb.post('/app/getAllMemberCardByPhoneAPI', { phoneNumber: DEMO_PHONE, lang: 'en' })).json,
      );
      // The card list is a record keyed by shop id, not an array, so '3' is the key of shop 3.
      const card = asRecord(asRecord(body.allMemberCardInfoList)['3']);
      // The fields are untyped here. String turns a missing one into "undefined", which then fails
      // the .png check with a readable message.
      for (const url of [card.card_face, card.favicon, card.qr_code_url].map(String)) {
        assert.match(url, /\.png$/);
        const res = await fetch(url);
        assert.equal(res.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
        // In a PNG the width is at byte 16 and the height at byte 20, after the 8-byte signature
        // and the first chunk's length and type, 4 bytes each.
        assert.ok(bytes.readUInt32BE(16) > 0 && bytes.readUInt32BE(20) > 0);
      }
    } finally {
      await phoneSb.close();
    }
  });
});

describe('command line', () => {
  // The time limit matters: if the child keeps running without printing the bench line, the
  // promise below never settles.
  test('--bench prints the start time and the all-cards answer time', { timeout: 20_000 }, async (t) => {
    const root = path.resolve(__dirname, '..', '..');
    // Runs the same Node binary as the tests. Port 0 lets the system pick a free port, so a
    // sandbox already running does not get in the way.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'sandbox/server.ts', '--port', '0', '--bench', '--quiet'],
      {
        cwd: root,
        env: { ...process.env, PORT: '' },
      },
    );
    let out = '';
    const line = await new Promise<string>((resolve, reject) => {
      // Output can arrive in pieces, so it is gathered and searched as a whole, and the newline in
      // the pattern makes sure that the line is complete. Resolving again on later output has no
      // effect.
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /bench: .*\n/.exec(out);
        if (match) resolve(match[0]);
      });
      // Ends the wait early when the child stops before printing its figures. After the promise
      // has resolved, the exit caused by the kill below changes nothing.
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
    // Stopped before the checks, so that a failed assertion does not leave the child running.
    child.kill('SIGTERM');
    const figures = /started in (\d+) ms; all-cards answer ([\d.]+) ms first, ([\d.]+) ms median/.exec(line);
    assert.ok(figures, line);
    t.diagnostic(line.trim());
    // The start time and the median answer have limits. The first answer is only reported, not
    // limited.
    assert.ok(Number(figures[1]) < 2000, line);
    assert.ok(Number(figures[3]) < 20, line);
    assert.match(out, /Velmora sandbox on http:\/\/127\.0\.0\.1:\d+/);
    assert.doesNotMatch(out, /POST \/app/);
  });
});
