/*
 * Drives the app's QR scanner in a real browser and checks both what the page shows and which API
 * requests leave it. Camera tests get their page from withCameraShowing, then openScanner signs in
 * and opens the scanner, which may act on the code at once. Listeners, request waits, counters and
 * route handlers are therefore set up before the scanner opens. Tests of repeated handling pass a
 * second code as well, use its appearances as a clock, and compare a request count at the end.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

import { SAMPLE_INVOICE_LEFT_QR } from '../sandbox/seed';
import { withCameraShowing } from './fakeCamera';
import { baseURL, expectCommon, openSignedIn, startOffline } from './support';

/*
 * The first two tests run in a browser without a camera. The others give Chromium a fake camera
 * showing one QR code, and let no request reach any host but the app's own server.
 */

async function ownServerOnly(context: BrowserContext) {
  // The whole origin is compared (scheme, host and port), so another port on the same host counts
  // as foreign. Own requests use fallback rather than continue, which leaves other matching route
  // handlers their turn; foreign ones fail as if the network were gone.
  const own = new URL(baseURL()).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === own ? route.fallback() : route.abort('internetdisconnected'),
  );
}

/**
 * The block on foreign hosts goes in before the app opens, so the app's first requests fall under
 * it too. The wait for the carousel makes sure the signed-in home has come up before the add
 * button is pressed. Returns right after the last click, without waiting for the scanner screen.
 */
async function openScanner(page: Page) {
  await ownServerOnly(page.context());
  await openSignedIn(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  // A code in front of the camera can be handled, and the scanner closed, before any check here.
  await page.getByTestId('select-scan').click();
}

test('the add button leads to the scanner, which without a camera says so and closes with its cross', async ({
  page,
}) => {
  const foreign: string[] = [];
  // Listening starts before the app opens, so requests of the start count as well; the list is
  // compared only after the scanner has closed.
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL())) foreign.push(request.url());
  });
  await openSignedIn(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-scan').click();
  await expect(page.getByTestId('qr-code-screen')).toBeVisible();
  await expect(page.getByTestId('qr-scanner-unavailable')).toHaveText(
    'The camera is not available. Allow this app to use the camera to scan QR codes.',
  );
  // No camera, nothing scanning: no scan line sweeps over the message.
  await expect(page.getByTestId('scan-line')).toHaveCount(0);
  await page.getByTestId('qr-close').click();
  await expect(page.getByTestId('qr-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('member-carousel')).toBeVisible();
  expect(foreign).toEqual([]);
});

test("the QR decoder works with nothing but the app's own server", async ({ page, context }) => {
  const own = new URL(baseURL()).origin;
  const wasm: string[] = [];
  await ownServerOnly(context);
  // requestfinished fires only for requests that completed, so a .wasm file blocked by the route
  // above would not be listed.
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await openSignedIn(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-scan').click();
  await expect(page.getByTestId('qr-scanner-unavailable')).toBeVisible();

  const link = 'https://shops.velmora.test/shop/8';
  // The function runs inside the page and cannot see this test's variables, so the link is handed
  // over as an argument.
  const decoded = await page.evaluate(async (text) => {
    const picture = new Image();
    // The relative address keeps the picture on the app's own origin: it passes the block, and the
    // canvas it is drawn on stays readable. The link's colon and slashes are escaped to fit in the
    // query.
    picture.src = `/sandbox/img/qr-text.svg?text=${encodeURIComponent(text)}`;
    // Drawing before the picture has been decoded would leave the canvas blank; a picture that
    // fails to load rejects here.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 320;
    const context2d = canvas.getContext('2d') as CanvasRenderingContext2D;
    // A new canvas is transparent, so it is painted white first. The code is drawn 280 wide from
    // 20, which leaves a white margin of 20 on each side (20 + 280 + 20 = 320).
    context2d.fillStyle = '#fff';
    context2d.fillRect(0, 0, 320, 320);
    context2d.drawImage(picture, 20, 20, 280, 280);
    type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> };
    const Scanner = (globalThis as unknown as { BarcodeDetector: new (o: object) => Detector })
      .BarcodeDetector;
    const codes = await new Scanner({ formats: ['qr_code'] }).detect(canvas);
    return codes.map((code) => code.rawValue);
  }, link);
  expect(decoded).toEqual([link]);
  // Without this check the loop below would pass on an empty list. It also shows that the decoding
  // rests on a fetched .wasm file, not on a detector built into the browser.
  expect(wasm.length).toBeGreaterThan(0);
  for (const address of wasm) expect(new URL(address).origin).toBe(own);
});

/** A code that comes into view now and then beside the one held (see withCameraShowing). */
const COMER = 'Ticket 42';

/** Waits for the second code to come into view `times` times, closing its sheet each time. */
async function seeTheOtherCodeCome(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await expect(page.getByTestId('scan-result-text')).toHaveText(COMER, { timeout: 30_000 });
    // A click goes to the middle of an element by default, where the sheet may lie over the
    // backdrop; the corner avoids that.
    await page.getByTestId('scan-result-backdrop').click({ position: { x: 20, y: 20 } });
    // The sheet must be gone before the next round, or the same appearance could be counted twice.
    await expect(page.getByTestId('scan-result')).toHaveCount(0);
  }
}

/**
 * Counts from the moment of the call, when a request is sent, so requests answered or aborted by a
 * route count too. Returns a function because a plain number would stay at 0.
 */
function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/app/${endpoint}`)) count++;
  });
  return () => count;
}

test.describe('a shop link in front of the camera', () => {
  const link = 'https://shops.velmora.test/shop/8';

  test('opens that shop, which the member can join', () =>
    withCameraShowing(link, async (page) => {
      // The wait starts before the scanner opens, since the answer may arrive before openScanner
      // returns.
      const lookup = page.waitForResponse((r) => r.url().endsWith('/app/getShopIdFromUrlAPI'));
      await openScanner(page);
      const answer = await lookup;
      expect(answer.request().postDataJSON()).toEqual({ url: link, phoneNumber: '+85291234567' });
      // toMatchObject lets the answer carry further fields, while the request body above must
      // match exactly.
      expect(await answer.json()).toMatchObject({ result: '200', shopId: '8', isRegistered: false });
      await expectCommon(page, 'currentScene', 'shopScreen');
      await expect(page.getByTestId('qr-code-screen')).toHaveCount(0);
      await expect(page.getByTestId('shop-title')).toHaveText('Lantern Coffee', { timeout: 20_000 });
      await expect(page.getByTestId('shop-join')).toBeVisible();
    }));
});

test.describe('a web address on an IP host in front of the camera', () => {
  test("is a link: the sandbox's own join code opens its shop", () =>
    withCameraShowing(`${new URL(baseURL()).origin}/shop/30`, async (page) => {
      const lookup = page.waitForRequest((r) => r.url().endsWith('/app/getShopIdFromUrlAPI'));
      await openScanner(page);
      expect((await lookup).postDataJSON()).toEqual({
        url: `${new URL(baseURL()).origin}/shop/30`,
        phoneNumber: '+85291234567',
      });
      await expect(page.getByTestId('shop-title')).toHaveText('Sai Kung Seafood', { timeout: 20_000 });
    }));
});

test.describe("an invoice's left-hand code in front of the camera", () => {
  test('sends the invoice and opens its page with the phone number', () =>
    withCameraShowing(SAMPLE_INVOICE_LEFT_QR, async (page) => {
      const sent = page.waitForRequest((r) => r.url().endsWith('/app/handleUnifiedInvoiceAPI'));
      await openScanner(page);
      const body = (await sent).postDataJSON() as Record<string, string>;
      // Comparing the key list also fixes the order of the fields and rules out extra ones.
      expect(Object.keys(body)).toEqual(['invoiceToken', 'UUID', 'originalQrResult']);
      // The token is the first 77 characters of the code; originalQrResult carries the code whole.
      expect(body.invoiceToken).toBe(SAMPLE_INVOICE_LEFT_QR.slice(0, 77));
      expect(body.UUID).toMatch(/^velmora-./);
      expect(body.originalQrResult).toBe(SAMPLE_INVOICE_LEFT_QR);
      // The plus of the phone number must arrive as %2B, because a bare + in a query is read as a
      // space.
      await page.waitForURL(/\/sandbox\/invoice\/AB12345678\?phone=%2B85291234567$/);
      await expect(page.locator('#phone')).toHaveText('+85291234567');
    }));
});

test.describe('plain text in front of the camera', () => {
  const text = 'Table 12, thank you';
  test('shows the result sheet, and copy puts the text on the clipboard', () =>
    withCameraShowing(
      text,
      async (page, context) => {
        // The test itself reads the clipboard back below, so reading is granted along with
        // writing.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
        await openScanner(page);
        await expect(page.getByTestId('scan-result-text')).toHaveText(text, { timeout: 15_000 });
        await expect(page.getByTestId('scan-result-open')).toHaveText('Search In Google');
        await page.getByTestId('scan-result-copy').click();
        await expect(page.getByText('Copied to clipboard')).toBeVisible();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
        // The same code still in front of the camera is not shown again: the next sheet is the other code's.
        await expect(page.getByTestId('scan-result')).toHaveCount(0);
        await seeTheOtherCodeCome(page, 1);
      },
      COMER,
    ));
});

/*
 * One code held in front of the camera while a second one beside it comes into view and leaves again
 * every few seconds (plain text: each time, its result sheet opens). The second code's comings show
 * that the camera went on looking, with the first code in every look, and the first must have been
 * handled once all that while.
 */
test.describe('a code held in front of the camera is handled once', () => {
  test('an invoice the server refuses: its sheet, once closed, does not come back', () =>
    withCameraShowing(
      SAMPLE_INVOICE_LEFT_QR,
      async (page) => {
        const invoices = countRequests(page, 'handleUnifiedInvoiceAPI');
        // A page's route handlers run before those of its context, so this answer holds although
        // openScanner adds the context's block later.
        await page.route('**/app/handleUnifiedInvoiceAPI', (route) =>
          route.fulfill({ json: { result: '500' } }),
        );
        await openScanner(page);
        // After the refusal the code is shown like plain text, with the same search button.
        await expect(page.getByTestId('scan-result-text')).toHaveText(SAMPLE_INVOICE_LEFT_QR, {
          timeout: 15_000,
        });
        await expect(page.getByTestId('scan-result-open')).toHaveText('Search In Google');
        await page.getByTestId('scan-result-backdrop').click({ position: { x: 20, y: 20 } });
        await seeTheOtherCodeCome(page, 2);
        expect(invoices()).toBe(1);
      },
      COMER,
    ));

  // Each row holds the end of the test's name, the way the invoice request is answered, and the
  // message expected on the page, or null where none is checked.
  const FAILURES: readonly [string, (route: Route) => Promise<void>, string | null][] = [
    ['no answer', (route: Route) => route.abort('connectionreset'), null],
    [
      'a page that is a script',
      (route: Route) =>
        route.fulfill({ json: { result: '200', qrCodeUrl: 'javascript:alert(document.cookie)' } }),
      'This link cannot be opened.',
    ],
    [
      'a page of an app scheme',
      (route: Route) => route.fulfill({ json: { result: '200', qrCodeUrl: 'intent://invoice#Intent;end' } }),
      'This link cannot be opened.',
    ],
  ];

  for (const [name, answer, message] of FAILURES) {
    test(`an invoice with ${name} is sent once`, () =>
      withCameraShowing(
        SAMPLE_INVOICE_LEFT_QR,
        async (page) => {
          const invoices = countRequests(page, 'handleUnifiedInvoiceAPI');
          // Resolves when the request goes out, not when its answer is in.
          const answered = page.waitForRequest((r) => r.url().endsWith('/app/handleUnifiedInvoiceAPI'));
          await page.route('**/app/handleUnifiedInvoiceAPI', answer);
          await openScanner(page);
          await answered;
          if (message) await expect(page.getByText(message)).toBeVisible();
          await seeTheOtherCodeCome(page, 2);
          expect(invoices()).toBe(1);
          // "Processing" went with the failure and did not come back.
          await expect(page.getByTestId('invoice-message')).toHaveCount(0);
          await expect(page.getByTestId('qr-code-screen')).toBeVisible();
        },
        COMER,
      ));
  }

  test('a shop link while offline: one network alert', () =>
    withCameraShowing(
      'https://shops.velmora.test/shop/8',
      async (page, context) => {
        const lookups = countRequests(page, 'getShopIdFromUrlAPI');
        // The steps of openScanner are spelled out here because startOffline has to come before
        // the sign-in, and the wait is for the app to know it is offline instead of for the
        // carousel.
        await ownServerOnly(context);
        // Offline from the start, the app's own files still served (the decoder's among them).
        await startOffline(page);
        await openSignedIn(page);
        await expectCommon(page, 'online', false, 30_000);
        await page.getByTestId('add-button').click();
        await page.getByTestId('select-scan').click();
        const alert = page.getByTestId('alert-dialog');
        await expect(alert).toHaveText(/網路不穩定，請檢查網路連接/);
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(alert).toHaveCount(0);
        await seeTheOtherCodeCome(page, 2);
        // Two more appearances have passed with the link still in view, so a second alert would
        // have had time to show.
        await expect(alert).toHaveCount(0);
        // The alert came up without any lookup having been sent.
        expect(lookups()).toBe(0);
      },
      COMER,
    ));
});
