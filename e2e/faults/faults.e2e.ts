/*
 * Every endpoint a journey uses, in turn, answers a server error, a malformed body, an empty body, a
 * 10 s delay, or the server stops and restarts, while a member takes that step. In every case: no
 * uncaught page error, nothing stored is lost, the screen stays usable, and the next good answer
 * gets the member there without restarting the app.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../support';
import { DELAY_MS, JOURNEYS, MODES, expectKept } from './journeys';
import { sandboxPerCase } from './sandboxControl';
import { SCREEN_JOURNEYS } from './shopJourneys';

const sandbox = sandboxPerCase();

/**
 * Has the worker keep every screen's part, as for a member who opened those screens before: the
 * restart cases are about the server's answers, not about a screen's code first asked for while the
 * server is away (which shows the scene's failure view; see shell.e2e.ts).
 */
async function keepParts(page: Page) {
  const dir = path.join(process.env.FAULTS_DIST ?? '', '_expo', 'static', 'js', 'web');
  const parts = fs.readdirSync(dir).map((name) => `/_expo/static/js/web/${name}`);
  await page.evaluate(async (urls) => {
    await navigator.serviceWorker.ready;
    await Promise.all(urls.map((url) => fetch(url).then((answer) => answer.blob())));
  }, parts);
}
test.use({ locale: 'zh-HK' });

for (const journey of [...JOURNEYS, ...SCREEN_JOURNEYS]) {
  for (const step of journey.steps) {
    const name = step.name ?? (typeof step.endpoint === 'string' ? step.endpoint : 'its endpoint');
    test.describe(`${journey.screen}: ${name}`, () => {
      for (const mode of MODES) {
        test(mode, async ({ page }) => {
          const pageErrors: string[] = [];
          page.on('pageerror', (error) => pageErrors.push(error.message));
          const endpoint = typeof step.endpoint === 'string' ? step.endpoint : await step.endpoint();
          const kept = typeof step.kept === 'function' ? step.kept(mode) : step.kept;

          await step.prepare(page);
          if (mode === 'restart') {
            // A new visitor signs in on the first visit; the later screens a member has opened before.
            if (journey.screen !== 'sign-in') await keepParts(page);
            await sandbox.stop();
          } else if (mode === 'delay')
            await setFault(endpoint, 'delay', { delayMs: DELAY_MS, count: step.calls ?? 1 });
          else await setFault(endpoint, mode, { count: step.calls });

          await step.act(page);
          await step.whileFailing(page, mode);
          await expectKept(page, kept, step.joins);

          if (mode === 'restart') await sandbox.start();
          else if (mode !== 'delay') await clearFaults();
          await step.recover(page, mode);
          await expectKept(page, kept, step.joins);
          expect(pageErrors).toEqual([]);
        });
      }
    });
  }
}
