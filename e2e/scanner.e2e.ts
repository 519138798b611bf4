import { expect, test } from '@playwright/test';

import { baseURL, openSignedIn } from './support';

/*
 * The browser here has no camera, so no code is decoded: these tests take the member's way to the
 * scanner and check what a page without a camera shows, and that the decoder's file is the app's own.
 * What the scanner does with decoded texts is covered by the screen's component tests.
 */

test('the add button leads to the scanner, which without a camera says so and closes with its cross', async ({
  page,
}) => {
  const foreign: string[] = [];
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
  await page.getByTestId('qr-close').click();
  await expect(page.getByTestId('qr-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('member-carousel')).toBeVisible();
  expect(foreign).toEqual([]);
});

test("the QR decoder works with nothing but the app's own server", async ({ page, context }) => {
  const own = new URL(baseURL()).origin;
  const wasm: string[] = [];
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === own ? route.fallback() : route.abort('internetdisconnected'),
  );
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await openSignedIn(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-scan').click();
  await expect(page.getByTestId('qr-scanner-unavailable')).toBeVisible();

  const link = 'https://shops.velmora.test/shop/8';
  const decoded = await page.evaluate(async (text) => {
    const picture = new Image();
    picture.src = `/sandbox/img/qr-text.svg?text=${encodeURIComponent(text)}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 320;
    const context2d = canvas.getContext('2d') as CanvasRenderingContext2D;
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
  expect(wasm.length).toBeGreaterThan(0);
  for (const address of wasm) expect(new URL(address).origin).toBe(own);
});
