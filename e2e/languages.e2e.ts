import { expect, test, type Page } from '@playwright/test';

import en from '../src/i18n/translations/en.json';
import th from '../src/i18n/translations/th.json';
import zhs from '../src/i18n/translations/zhs.json';
import zht from '../src/i18n/translations/zht.json';
import { NETWORK_MESSAGE } from './cardsKit';
import { expectCommon, openSignedIn, seedStoredState, signedInSlices } from './support';

/*
 * The translation tables in a browser: each is a part of the build of its own, the page loads the
 * member's language's, and a switch shows the new language only once its table is there.
 */

/** A translation table's part of the build. */
const TABLE_PART = /\/_expo\/static\/js\/web\/(en|zht|zhs|th)-[0-9a-f]{32}\.js$/;
/** A key path shown in place of its text: what a lookup in a table not yet loaded yields. */
const KEY_PATH = /^[A-Z-]+\.[A-Z_-]+$/;

/** A text that differs in each of the four tables, as a script of the build would hold it. */
const SIGNATURES = Object.entries({ en, zht, zhs, th }).map(([code, table]) => {
  const text = table.SHOP.DELETE_MEMBER;
  // The minifier writes what is not ASCII as \u escapes.
  const escaped = text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return { code, forms: [text, escaped] };
});

/** The scripts the page has received so far, their texts to be read. */
function scriptsReceived(page: Page): Promise<string>[] {
  const texts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) texts.push(response.text().catch(() => ''));
  });
  return texts;
}

/** The languages whose whole table the scripts hold. */
async function tablesIn(scripts: Promise<string>[]): Promise<string[]> {
  const texts = await Promise.all(scripts);
  return SIGNATURES.filter(({ forms }) =>
    texts.some((text) => forms.some((form) => text.includes(form))),
  ).map(({ code }) => code);
}

/** The languages of the table parts the page asks for, in order. */
function tableRequests(page: Page): string[] {
  const codes: string[] = [];
  page.on('request', (request) => {
    const match = TABLE_PART.exec(new URL(request.url()).pathname);
    if (match) codes.push(match[1]);
  });
  return codes;
}

/**
 * From the page's first script on, every text the tab bar shows and every text on the page that
 * reads as a key path are recorded, whenever the page changes.
 */
async function watchTexts(page: Page): Promise<void> {
  await page.addInitScript((keyPath) => {
    const w = window as unknown as { __tabTexts: string[]; __keyPaths: string[] };
    w.__tabTexts = [];
    w.__keyPaths = [];
    const pattern = new RegExp(keyPath);
    const look = () => {
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (text === '') continue;
        if (pattern.test(text) && !w.__keyPaths.includes(text)) w.__keyPaths.push(text);
        if (node.parentElement?.closest('[data-testid="tab-bar"]') && !w.__tabTexts.includes(text))
          w.__tabTexts.push(text);
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  }, KEY_PATH.source);
}

const seen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __tabTexts: string[]; __keyPaths: string[] };
    return { tabTexts: [...w.__tabTexts].sort(), keyPaths: w.__keyPaths };
  });

test.describe('translation tables', () => {
  for (const code of ['th', 'en']) {
    test(`a returning member with ${code} stored sees it from the first tab bar, and only its table is loaded`, async ({
      page,
      context,
    }) => {
      const tables = tableRequests(page);
      const scripts = scriptsReceived(page);
      // The table is asked for beside the app's part, not after it has arrived.
      let tablesAtAppRequest: string[] | undefined;
      await page.route(/\/webApp-[^/]*\.js$/, (route) => {
        tablesAtAppRequest ??= [...tables];
        return route.continue();
      });
      await watchTexts(page);
      await seedStoredState(context, signedInSlices({ common: { locale: code } }));
      await page.goto('/');
      // The app's own home screen, drawn in the member's language.
      await expect(page.getByTestId('start-view')).toHaveCount(0, { timeout: 30_000 });
      await expectCommon(page, 'currentScene', 'memberScreen');
      await expect(page.getByTestId('tab-bar').getByText('Setting', { exact: true })).toBeVisible();
      // Everything the page had loaded to show its first screen holds one table: the member's.
      expect(await tablesIn([...scripts])).toEqual([code]);

      // th shows the English texts on its tab bar; never the base language's (會員卡, 設定).
      expect(await seen(page)).toEqual({ tabTexts: ['Member Cards', 'Setting'], keyPaths: [] });
      expect(tables).toEqual([code]);
      expect(tablesAtAppRequest).toEqual([code]);
    });
  }

  test.describe('switching', () => {
    // The worker would answer the table parts from its cache, out of the test's reach.
    test.use({ serviceWorkers: 'block' });

    async function openLanguages(page: Page) {
      await page.getByTestId('tab-settingScreen').click();
      await page.getByTestId('setting-row-LANGUAGE').click();
      await expect(page.getByTestId('language-en')).toBeVisible();
    }

    test('a switch waits for the new table and then shows the new texts, with no key path at any moment', async ({
      page,
    }) => {
      const tables = tableRequests(page);
      await watchTexts(page);
      // The table held back until the test lets it through, so the moment of waiting is seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(TABLE_PART, async (route) => {
        if (route.request().url().includes('/en-')) await held;
        await route.continue();
      });
      await openSignedIn(page, { common: { locale: 'zht' } });
      await openLanguages(page);
      expect(tables).toEqual(['zht']);

      await page.getByTestId('language-en').click();
      await expect.poll(() => tables).toEqual(['zht', 'en']);
      // Still the old language while the table is on its way.
      await expect(page.getByTestId('setting-row-LANGUAGE')).toHaveText('轉換語言');
      await expectCommon(page, 'locale', 'zht');

      release();
      await expect(page.getByTestId('language-en')).toHaveCount(0);
      await expect(page.getByTestId('setting-row-LANGUAGE')).toHaveText('Change Language');
      await expect(page.getByTestId('tab-bar').getByText('Member Cards', { exact: true })).toBeVisible();
      await expectCommon(page, 'locale', 'en');

      // Back to a table already here: at once, nothing fetched again.
      await openLanguages(page);
      await page.getByTestId('language-zht').click();
      await expect(page.getByTestId('setting-row-LANGUAGE')).toHaveText('轉換語言');
      expect(tables).toEqual(['zht', 'en']);
      expect((await seen(page)).keyPaths).toEqual([]);
    });

    test('a table that cannot be loaded keeps the language and shows the network-error alert; a later pick loads it', async ({
      page,
    }) => {
      await page.route(TABLE_PART, (route) =>
        route.request().url().includes('/th-') ? route.abort('internetdisconnected') : route.continue(),
      );
      await openSignedIn(page, { common: { locale: 'en' } });
      await openLanguages(page);
      await page.getByTestId('language-th').click();

      const alert = page.getByTestId('alert-dialog');
      await expect(alert).toHaveText(new RegExp(NETWORK_MESSAGE));
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page.getByTestId('setting-row-LANGUAGE')).toHaveText('Change Language');
      await expectCommon(page, 'locale', 'en');

      await page.unroute(TABLE_PART);
      await openLanguages(page);
      await page.getByTestId('language-th').click();
      await expectCommon(page, 'locale', 'th');
      await expect(page.getByTestId('language-th')).toHaveCount(0);
      await expect(alert).toHaveCount(0);
    });
  });
});
