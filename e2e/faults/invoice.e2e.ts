/*
 * The scanner's invoice request in every fault mode, with an invoice's left-hand code in front of a
 * fake camera. While the request fails the scanner stays up and usable (an answer without a body
 * shows the result sheet); with good answers again the same code in front of the camera opens the
 * invoice page, without a restart of the app. No uncaught page error, and the sign-in and cards stay.
 */
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE_INVOICE_LEFT_QR } from '../../sandbox/seed';
import { withCameraShowing } from '../fakeCamera';
import { clearFaults, openSignedIn, setFault } from '../support';
import { DELAY_MS, MODES, expectKept } from './journeys';
import { sandboxPerCase } from './sandboxControl';

const INVOICE = '/app/handleUnifiedInvoiceAPI';
const INVOICE_PAGE = /\/sandbox\/invoice\/AB12345678\?phone=%2B85291234567$/;

const sandbox = sandboxPerCase();

/** The scanner from the add button; the code in front of the camera is read at once. */
async function openScanner(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-scan').click();
}

test.describe(`scanner: the invoice request (${INVOICE})`, () => {
  for (const mode of MODES) {
    test(mode, () =>
      withCameraShowing(SAMPLE_INVOICE_LEFT_QR, async (page) => {
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        // The server goes away just as the invoice is sent: the scanner itself has loaded by then.
        if (mode === 'restart')
          await page.route(`**${INVOICE}`, async (route) => {
            await sandbox.stop();
            await route.continue();
          });
        else if (mode === 'delay') await setFault(INVOICE, 'delay', { delayMs: DELAY_MS });
        else await setFault(INVOICE, mode);
        const sent = page.waitForRequest((r) => r.url().endsWith(INVOICE));

        await openScanner(page);
        await sent;
        if (mode === 'empty') {
          await expect(page.getByTestId('scan-result')).toBeVisible({ timeout: 20_000 });
        }
        if (mode !== 'delay') {
          await expect(page.getByTestId('qr-code-screen')).toBeVisible();
          await expectKept(page, 'signInAndCards');
        }

        if (mode === 'restart') {
          await page.unroute(`**${INVOICE}`);
          await sandbox.start();
        } else await clearFaults();
        // A code is handled once while it stays in view: the member closes what the failure left open
        // and scans again.
        if (mode === 'empty')
          await page.getByTestId('scan-result-backdrop').click({ position: { x: 5, y: 5 } });
        if (mode !== 'delay') {
          await page.getByTestId('qr-close').click();
          await expect(page.getByTestId('qr-code-screen')).toHaveCount(0);
          await openScanner(page);
        }
        await page.waitForURL(INVOICE_PAGE, { timeout: DELAY_MS + 20_000 });
        await expect(page.locator('#phone')).toHaveText('+85291234567');
        expect(pageErrors).toEqual([]);
      }),
    );
  }
});
