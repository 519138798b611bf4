/*
 * The fault journeys past the card home: a shop's page, joining a shop, finding one, and the map of
 * its branches. The member reaches them as in the app: the offers panel's info button opens the
 * selected card's shop (Harbour Bakery), the add button's search finds the shops the member holds no
 * card of, and the join button of one of them (Orchid Spa, a form of the terms alone) registers.
 */
import { expect, type Page } from '@playwright/test';

import { baseURL, DEMO_PHONE, readStoredState, waitForStoredState } from '../support';
import { DELAY_MS, type Journey, type Mode, type Step, openHome } from './journeys';

const DESCRIPTION = '/app/getShopDescriptionAPI';
const LISTS = '/app/loadShopMemberOfferAndNews';
const CATEGORIES = '/app/loadShopMemberOfferAndNewsCategoryList';
const BRANCHES = '/app/getShopBranchDetailAPI';
const FORM = '/app/getRegistrationFormAPI';
const CREATE = '/api/createMember.php';
const NEARBY = '/app/getShopListByDistanceAPI';
const SEARCH = '/app/getShopListByFieldAPI';

const CENTRAL = { latitude: 22.2819, longitude: 114.158 };
export const JOINED = { id: '21', name: 'Orchid Spa', term: 'spa' };
/** Long enough for an answer held back by the delay fault, and the screen after it. */
export const AFTER_DELAY = DELAY_MS + 20_000;

export const shop = (page: Page) => page.getByTestId('shop-screen');
export const dialog = (page: Page) => page.getByTestId('alert-dialog');

// ---------------------------------------------------------------- member actions

export async function allowPosition(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(CENTRAL);
}

/** The selected card's shop page, from the offers panel's info button (it opens on the about section). */
export async function openCardShop(page: Page) {
  await page.getByTestId('offers-panel-info').click();
  await expect(shop(page)).toBeVisible();
}

export async function closeShop(page: Page) {
  await page.getByTestId('shop-close').click();
  await expect(shop(page)).toHaveCount(0);
}

/**
 * Shows a section of the shop page from its bar. A press while the header springs back after an
 * update can miss the moving bar: the member presses again until the section shows.
 */
export async function showSection(page: Page, index: number) {
  const tab = page.getByTestId(`shop-section-${index}`);
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Everything of the shop page has come: the about section, offers with their tags, and the news. */
export async function shopPageComplete(page: Page, timeout = AFTER_DELAY) {
  await showSection(page, 2);
  await expect(page.getByTestId('shop-about')).toBeVisible({ timeout });
  await expect(page.getByTestId('shop-branches')).toBeVisible();
  await showSection(page, 0);
  await expect(shop(page).getByTestId('member-offer').first()).toBeVisible({ timeout });
  await expect(page.getByTestId('shop-offer-tags-tag-1')).toBeVisible({ timeout });
  await showSection(page, 1);
  await expect(shop(page).getByTestId('news-card').first()).toBeVisible({ timeout });
}

/** The shop page is still up and answers: its title from the card, its sections and its close button. */
export async function shopPageStillWorks(page: Page) {
  await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
  await showSection(page, 0);
  await expect(page.getByTestId('shop-card-face')).toBeVisible();
  await showSection(page, 2);
  await expect(page.getByTestId('shop-close')).toBeVisible();
}

export async function openSearch(page: Page) {
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 30_000 });
}

async function closeSearch(page: Page) {
  await page.getByTestId('search-close').click();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
}

export async function searchFor(page: Page, term: string) {
  await page.getByTestId('search-input').click();
  await page.keyboard.type(term);
  await page.keyboard.press('Enter');
}

export const results = (page: Page) => page.getByTestId('result-list').getByTestId('shop-list-item');

/** The page of the shop to join, from the search; its join button shows. */
export async function openJoinShop(page: Page) {
  await openHome(page);
  await openSearch(page);
  await searchFor(page, JOINED.term);
  await results(page).filter({ hasText: JOINED.name }).click();
  await expect(page.getByTestId('shop-title')).toHaveText(JOINED.name, { timeout: 20_000 });
  await expect(page.getByTestId('shop-join')).toBeVisible();
}

export async function openForm(page: Page) {
  await page.getByTestId('shop-join').click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
}

export async function formShows(page: Page, timeout = 20_000) {
  await expect(page.getByTestId('registration-header')).toContainText(JOINED.name, { timeout });
  await expect(page.getByTestId('registration-confirm')).toBeVisible();
}

/** Ticks the terms box itself (the texts around it hold the two policy links). */
export async function tickTerms(page: Page) {
  const tick = page.getByTestId('registration-tnc').locator('input[type="checkbox"]');
  await tick.scrollIntoViewIfNeeded();
  const box = await tick.boundingBox();
  if (!box) throw new Error('the terms box is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('registration-tnc-error')).toHaveCount(0);
}

export const confirmForm = (page: Page) => page.getByTestId('registration-confirm').click();

export async function storedCardKeys(page: Page): Promise<string[]> {
  return Object.keys(((await readStoredState(page))?.member?.memberCardInfo as object) ?? {});
}

/** The cards the backend holds for the demo member at the joined shop. */
async function cardsAtJoinedShop(): Promise<number> {
  const answer = await fetch(`${baseURL()}/app/getAllMemberCardByPhoneAPI`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: DEMO_PHONE }),
  });
  const body = (await answer.json()) as { allMemberCardInfoList?: Record<string, { shop_id?: string }> };
  return Object.values(body.allMemberCardInfoList ?? {}).filter((card) => card.shop_id === JOINED.id).length;
}

/** The map of Harbour Bakery's branches, from the about section's branches row. */
export async function openBranches(page: Page) {
  await page.getByTestId('shop-branches').click();
  await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
}

const branchRow = (page: Page, label: string) => page.getByTestId('branch-row').filter({ hasText: label });

// ---------------------------------------------------------------- the shop page

/** Each list section in turn: its failure and retry, or (for an empty answer) its empty picture. */
async function eachList(page: Page, check: (failed: string) => Promise<void>) {
  for (const [section, failed] of [
    [0, 'shop-offers-failed'],
    [1, 'shop-news-failed'],
  ] as const) {
    await showSection(page, section);
    await check(failed);
  }
}

/**
 * Opening the shop page while one of its calls fails. Without the shop's information nothing else
 * can load: every section says so and offers a retry. A failed list says so in its section, with a
 * retry; an empty answer is a list that holds nothing. Tags failing leave the rest on view. (The
 * page asks for the branches too; their failure shows on the map, below.)
 */
function shopPageStep(endpoint: string): Step {
  const infoFails = (mode: Mode) => endpoint === DESCRIPTION || mode === 'restart';
  const listFails = (mode: Mode) => endpoint === LISTS && mode !== 'delay' && !infoFails(mode);
  return {
    endpoint,
    // The offer and news lists (and their tags) are asked for together: both calls fail.
    calls: endpoint === DESCRIPTION ? 1 : 2,
    prepare: openHome,
    act: openCardShop,
    whileFailing: async (page, mode) => {
      if (infoFails(mode) && mode !== 'delay') {
        await expect(page.getByTestId('shop-failed')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByTestId('shop-failed-retry')).toBeVisible();
      } else if (infoFails(mode)) {
        await expect(shop(page).getByTestId('loading-view').first()).toBeVisible();
      } else {
        await expect(page.getByTestId('shop-about')).toBeVisible({ timeout: 20_000 });
      }
      if (listFails(mode)) {
        await eachList(page, async (failed) => {
          if (mode === 'empty') await expect(shop(page).getByTestId('placeholder-view')).toBeVisible();
          else await expect(page.getByTestId(`${failed}-retry`)).toBeVisible({ timeout: 20_000 });
        });
      }
      await shopPageStillWorks(page);
    },
    recover: async (page, mode) => {
      if (mode === 'delay') {
        await shopPageComplete(page);
      } else if (infoFails(mode)) {
        await page.getByTestId('shop-failed-retry').click();
        await shopPageComplete(page);
      } else if (listFails(mode) && mode !== 'empty') {
        await eachList(page, (failed) => page.getByTestId(`${failed}-retry`).click());
        await shopPageComplete(page);
      } else {
        // Nothing on view failed for good: the member opens the page again.
        await closeShop(page);
        await openCardShop(page);
        await shopPageComplete(page);
      }
      await closeShop(page);
      await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery');
    },
    kept: 'signInAndCards',
  };
}

const shopPage: Journey = {
  screen: 'shop page',
  steps: [DESCRIPTION, LISTS, CATEGORIES].map(shopPageStep),
};

// ---------------------------------------------------------------- registration

const registration: Journey = {
  screen: 'registration',
  steps: [
    {
      name: `the form (${FORM})`,
      endpoint: FORM,
      prepare: openJoinShop,
      act: openForm,
      whileFailing: async (page, mode) => {
        if (mode === 'delay')
          await expect(page.getByTestId('registration-screen').getByTestId('loading-view')).toBeVisible();
        else await expect(page.getByTestId('registration-failed-retry')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByTestId('registration-confirm')).toHaveCount(0);
      },
      recover: async (page, mode) => {
        if (mode !== 'delay') await page.getByTestId('registration-failed-retry').click();
        await formShows(page, AFTER_DELAY);
        // Leaving without joining: the shop page keeps its join button.
        await page.getByTestId('registration-backdrop').click({ position: { x: 5, y: 5 } });
        await expect(page.getByTestId('registration-screen')).toHaveCount(0);
        await expect(page.getByTestId('shop-join')).toBeVisible();
      },
      kept: 'signInAndCards',
    },
    {
      name: `joining (${CREATE})`,
      endpoint: CREATE,
      prepare: async (page) => {
        await openJoinShop(page);
        await openForm(page);
        await formShows(page);
        await tickTerms(page);
      },
      act: confirmForm,
      whileFailing: async (page, mode) => {
        if (mode === 'delay') {
          await expect(page.getByTestId('registration-registering')).toBeVisible();
          // Pressing again, or away, while it is under way sends nothing more and closes nothing.
          await page.getByTestId('registration-backdrop').click({ position: { x: 5, y: 5 } });
          await page.getByTestId('registration-registering').click();
          await expect(page.getByTestId('registration-screen')).toBeVisible();
        } else {
          // A failure is told as one, and the form comes back as the member filled it in.
          await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
          await expect(page.getByTestId('registration-ready')).toHaveCount(0);
          await dialog(page).getByRole('button').first().click();
          await expect(page.getByTestId('registration-confirm')).toBeVisible();
        }
        expect(await storedCardKeys(page)).not.toContain(JOINED.id);
      },
      recover: async (page, mode) => {
        if (mode !== 'delay') await confirmForm(page);
        await expect(page.getByTestId('registration-ready')).toBeVisible({ timeout: AFTER_DELAY });
        await expect(page.getByTestId('registration-screen')).toHaveCount(0, { timeout: 10_000 });
        await waitForStoredState(
          page,
          (s) => Object.keys((s.member?.memberCardInfo as object) ?? {}).includes(JOINED.id),
          20_000,
        );
        await expect(page.getByTestId('shop-join')).toHaveCount(0);
        await expect(dialog(page)).toHaveCount(0);
        expect(await cardsAtJoinedShop()).toBe(1);
      },
      kept: 'signInAndCards',
      joins: JOINED.id,
    },
  ],
};

// ---------------------------------------------------------------- search

const search: Journey = {
  screen: 'search',
  steps: [
    {
      name: `nearby shops (${NEARBY})`,
      endpoint: NEARBY,
      prepare: async (page) => {
        await allowPosition(page);
        await openHome(page);
      },
      act: openSearch,
      whileFailing: async (page, mode) => {
        const nearby = page.getByTestId('nearby-section');
        if (mode === 'delay') await expect(nearby.getByTestId('loading-view')).toBeVisible();
        // An empty answer finds nothing; any other failure is told, with a retry.
        else if (mode === 'empty') await expect(nearby.getByText('No search result')).toBeVisible();
        else await expect(page.getByTestId('nearby-failed-retry')).toBeVisible({ timeout: 20_000 });
        // The rest of the screen works: a search finds shops meanwhile (but with the server away).
        if (mode !== 'restart') {
          await searchFor(page, 'tea');
          await expect(results(page).first()).toBeVisible();
          await page.getByTestId('search-input-clear').click();
          await expect(page.getByTestId('recent-term').first()).toHaveText('tea');
        }
      },
      recover: async (page, mode) => {
        if (mode === 'empty') {
          await closeSearch(page);
          await openSearch(page);
        } else if (mode !== 'delay') {
          await page.getByTestId('nearby-failed-retry').click();
        }
        const nearby = page.getByTestId('nearby-section');
        await expect(nearby.getByTestId('shop-list-item')).toHaveCount(5, { timeout: AFTER_DELAY });
        await expect(nearby.getByTestId('shop-list-item').first()).toContainText('Harbour Bakery');
      },
      kept: 'signInAndCards',
    },
    {
      name: `a keyword search (${SEARCH})`,
      endpoint: SEARCH,
      prepare: async (page) => {
        await openHome(page);
        await openSearch(page);
      },
      act: (page) => searchFor(page, 'tea'),
      whileFailing: async (page, mode) => {
        const list = page.getByTestId('result-list');
        if (mode === 'delay') await expect(list.getByTestId('loading-view')).toBeVisible();
        else if (mode === 'empty') await expect(list.getByTestId('placeholder-view')).toBeVisible();
        else await expect(page.getByTestId('search-failed-retry')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByTestId('search-input')).toBeVisible();
      },
      recover: async (page, mode) => {
        if (mode === 'empty') {
          // The member asks again from the field, which still holds the term.
          await page.getByTestId('search-input').click();
          await page.keyboard.press('Enter');
        } else if (mode !== 'delay') {
          await page.getByTestId('search-failed-retry').click();
        }
        await expect(results(page).filter({ hasText: 'Jade Tea House' })).toBeVisible({
          timeout: AFTER_DELAY,
        });
        await expect(page.getByTestId('search-failed')).toHaveCount(0);
      },
      kept: 'signInAndCards',
    },
  ],
};

// ---------------------------------------------------------------- the branches map

const map: Journey = {
  screen: 'map',
  steps: [
    {
      name: `branches the shop page asked for (${BRANCHES})`,
      endpoint: BRANCHES,
      prepare: openHome,
      act: openCardShop,
      whileFailing: async (page, mode) => {
        // With the server away the shop page itself failed: its retry is the way on.
        if (mode === 'restart') {
          await expect(page.getByTestId('shop-failed-retry')).toBeVisible({ timeout: 20_000 });
          return;
        }
        await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 20_000 });
        if (mode === 'delay') return;
        await openBranches(page);
        await expect(page.getByTestId('branches-failed-retry')).toBeVisible();
      },
      recover: async (page, mode) => {
        if (mode === 'restart') {
          await page.getByTestId('shop-failed-retry').click();
          await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 20_000 });
        }
        if (mode === 'delay' || mode === 'restart') await openBranches(page);
        else await page.getByTestId('branches-failed-retry').click();
        await expect(page.getByTestId('branch-row')).toHaveCount(4, { timeout: AFTER_DELAY });
        await page.getByTestId('map-close').click();
        await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
      },
      kept: 'signInAndCards',
    },
    {
      name: `branches near the member (${BRANCHES})`,
      endpoint: BRANCHES,
      prepare: async (page) => {
        await allowPosition(page);
        await openHome(page);
        // The row shows with the shop's information; the list the map opens with comes after it.
        const branches = page.waitForResponse((r) => r.url().endsWith(BRANCHES) && r.ok());
        await openCardShop(page);
        await branches;
        await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 20_000 });
      },
      act: openBranches,
      whileFailing: async (page) => {
        // The branches the shop page had stay on the map, without distances.
        await expect(page.getByTestId('branch-row')).toHaveCount(4);
        await page.waitForTimeout(1500);
        await expect(page.getByTestId('branch-row')).toHaveCount(4);
        await expect(page.getByTestId('map-close')).toBeVisible();
      },
      recover: async (page, mode) => {
        if (mode !== 'delay') {
          await page.getByTestId('map-close').click();
          await expect(page.getByTestId('map-screen')).toHaveCount(0);
          await openBranches(page);
          // The failed request dropped the list (it may have been another shop's): the map opens on
          // its failure view, and its retry is the way on.
          const retry = page.getByTestId('branches-failed-retry');
          await expect(page.getByTestId('branch-row').first().or(retry)).toBeVisible({ timeout: 20_000 });
          if (await retry.isVisible()) await retry.click();
        }
        await expect(branchRow(page, 'Central')).toContainText('0m', { timeout: AFTER_DELAY });
        await expect(page.getByTestId('branch-row').first()).toContainText('Central');
        await page.getByTestId('map-close').click();
        await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
      },
      kept: 'signInAndCards',
    },
  ],
};

export const SCREEN_JOURNEYS: readonly Journey[] = [shopPage, registration, search, map];
