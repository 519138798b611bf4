/*
 * Answers that come whole but must not be taken as they stand, on the newer screens' endpoints: the
 * endpoint's own answer with a null in front of each list (nullEntry), each list replaced by a record
 * (notList), and status 200 with a result that says the call failed (failedResult). In every case the
 * screen stays usable: a null entry is left out and the rest shows; an answer without its list, or
 * a failed one, shows the screen's failure view, whose retry brings the data once answers are good.
 * No case may end in an uncaught page error, and the member's sign-in and cards stay stored.
 */
import { expect, test, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../support';
import { expectKept, openHome } from './journeys';
import { sandboxPerCase } from './sandboxControl';
import {
  AFTER_DELAY,
  JOINED,
  allowPosition,
  closeShop,
  confirmForm,
  dialog,
  formShows,
  openBranches,
  openCardShop,
  openForm,
  openJoinShop,
  openSearch,
  results,
  searchFor,
  shop,
  shopPageComplete,
  shopPageStillWorks,
  showSection,
  storedCardKeys,
  tickTerms,
} from './shopJourneys';

type AnswerMode = 'nullEntry' | 'notList' | 'failedResult';
const ALL: readonly AnswerMode[] = ['nullEntry', 'notList', 'failedResult'];

interface Case {
  name: string;
  endpoint: string;
  modes: readonly AnswerMode[];
  /** Calls of the endpoint the fault takes (default 1). */
  calls?: number;
  prepare(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** With the fault in place: what the screen shows. Then, with good answers again, the way on. */
  check(page: Page, mode: AnswerMode): Promise<void>;
  joins?: string;
}

/** A failure view's retry, pressed once the answers are good again. */
async function retryWith(page: Page, retry: string) {
  await expect(page.getByTestId(retry)).toBeVisible({ timeout: 20_000 });
  await clearFaults();
  await page.getByTestId(retry).click();
}

const CASES: Case[] = [
  {
    name: 'shop information (/app/getShopDescriptionAPI)',
    endpoint: '/app/getShopDescriptionAPI',
    modes: ALL,
    prepare: openHome,
    act: openCardShop,
    check: async (page, mode) => {
      if (mode === 'failedResult') await retryWith(page, 'shop-failed-retry');
      if (mode !== 'notList') {
        await shopPageComplete(page);
        return;
      }
      // Addresses that are no list: the page shows without contacts, its lists come as usual.
      await showSection(page, 2);
      await expect(page.getByTestId('shop-about')).toBeVisible({ timeout: 20_000 });
      await showSection(page, 0);
      await expect(shop(page).getByTestId('member-offer').first()).toBeVisible({ timeout: 20_000 });
      await shopPageStillWorks(page);
    },
  },
  {
    name: 'offers and news (/app/loadShopMemberOfferAndNews)',
    endpoint: '/app/loadShopMemberOfferAndNews',
    modes: ALL,
    calls: 2,
    prepare: openHome,
    act: openCardShop,
    check: async (page, mode) => {
      if (mode !== 'nullEntry') {
        for (const [section, retry] of [
          [0, 'shop-offers-failed-retry'],
          [1, 'shop-news-failed-retry'],
        ] as const) {
          await showSection(page, section);
          await retryWith(page, retry);
        }
      }
      await shopPageComplete(page);
    },
  },
  {
    name: 'category tags (/app/loadShopMemberOfferAndNewsCategoryList)',
    endpoint: '/app/loadShopMemberOfferAndNewsCategoryList',
    modes: ALL,
    calls: 2,
    prepare: openHome,
    act: openCardShop,
    check: async (page, mode) => {
      if (mode !== 'nullEntry') {
        // Without tags the rest of the page is on view; opening it again brings them.
        await showSection(page, 0);
        await expect(shop(page).getByTestId('member-offer').first()).toBeVisible({ timeout: 20_000 });
        await shopPageStillWorks(page);
        await clearFaults();
        await closeShop(page);
        await openCardShop(page);
      }
      await shopPageComplete(page);
    },
  },
  {
    name: 'branches (/app/getShopBranchDetailAPI)',
    endpoint: '/app/getShopBranchDetailAPI',
    modes: ALL,
    prepare: openHome,
    act: openCardShop,
    check: async (page, mode) => {
      await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 20_000 });
      await openBranches(page);
      if (mode !== 'nullEntry') await retryWith(page, 'branches-failed-retry');
      await expect(page.getByTestId('branch-row')).toHaveCount(4, { timeout: 20_000 });
      await page.getByTestId('map-close').click();
      await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
    },
  },
  {
    name: 'the registration form (/app/getRegistrationFormAPI)',
    endpoint: '/app/getRegistrationFormAPI',
    modes: ALL,
    prepare: openJoinShop,
    act: openForm,
    check: async (page, mode) => {
      if (mode === 'failedResult') {
        // A refusal is no form without fields: nothing can be sent from it.
        await expect(page.getByTestId('registration-failed-retry')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByTestId('registration-confirm')).toHaveCount(0);
        await retryWith(page, 'registration-failed-retry');
      }
      await formShows(page);
    },
  },
  {
    name: 'joining (/api/createMember.php)',
    endpoint: '/api/createMember.php',
    modes: ['failedResult'],
    prepare: async (page) => {
      await openJoinShop(page);
      await openForm(page);
      await formShows(page);
      await tickTerms(page);
    },
    act: confirmForm,
    check: async (page) => {
      await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
      await dialog(page).getByRole('button').first().click();
      await expect(page.getByTestId('registration-confirm')).toBeVisible();
      expect(await storedCardKeys(page)).not.toContain(JOINED.id);
      await clearFaults();
      await confirmForm(page);
      await expect(page.getByTestId('registration-ready')).toBeVisible({ timeout: AFTER_DELAY });
      await expect(page.getByTestId('registration-screen')).toHaveCount(0, { timeout: 10_000 });
    },
    joins: JOINED.id,
  },
  {
    name: 'nearby shops (/app/getShopListByDistanceAPI)',
    endpoint: '/app/getShopListByDistanceAPI',
    modes: ALL,
    prepare: async (page) => {
      await allowPosition(page);
      await openHome(page);
    },
    act: openSearch,
    check: async (page, mode) => {
      if (mode !== 'nullEntry') await retryWith(page, 'nearby-failed-retry');
      const nearby = page.getByTestId('nearby-section');
      await expect(nearby.getByTestId('shop-list-item')).toHaveCount(5, { timeout: 20_000 });
    },
  },
  {
    name: 'a keyword search (/app/getShopListByFieldAPI)',
    endpoint: '/app/getShopListByFieldAPI',
    modes: ALL,
    prepare: async (page) => {
      await openHome(page);
      await openSearch(page);
    },
    act: (page) => searchFor(page, 'tea'),
    check: async (page, mode) => {
      if (mode !== 'nullEntry') await retryWith(page, 'search-failed-retry');
      await expect(results(page).filter({ hasText: 'Jade Tea House' })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('search-failed')).toHaveCount(0);
    },
  },
];

sandboxPerCase();
test.use({ locale: 'zh-HK' });

for (const item of CASES) {
  test.describe(`answers: ${item.name}`, () => {
    for (const mode of item.modes) {
      test(mode, async ({ page }) => {
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await item.prepare(page);
        await setFault(item.endpoint, mode, { count: item.calls });
        await item.act(page);
        await item.check(page, mode);
        await expectKept(page, 'signInAndCards', item.joins);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
