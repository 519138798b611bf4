/*
 * The journeys the fault suite drives, screen by screen. Each step names the endpoint it calls and
 * how a member takes it; the suite faults that endpoint in every way and checks the step against it.
 * Sign-in, the card home and the offer page are here; the shop page, registration, search and the
 * branches map are in shopJourneys.ts. A screen added to the app adds its journey to one of the two.
 */
import { expect, type Page } from '@playwright/test';

import zht from '../../src/i18n/translations/zht.json';

import {
  baseURL,
  DEMO_NUMBER,
  expectCommon,
  lastSmsCode,
  openApp,
  openSignedIn,
  pullDown,
  readStoredState,
  waitForStoredState,
} from '../support';

export type Mode = 'status500' | 'malformed' | 'empty' | 'delay' | 'restart';
export const MODES: readonly Mode[] = ['status500', 'malformed', 'empty', 'delay', 'restart'];
export const DELAY_MS = 10_000;

/** What a fault must never take away. */
export type Kept = 'nothing' | 'signIn' | 'signInAndCards';

export interface Step {
  /**
   * The endpoint the step calls: a sandbox path, or its end (as the fault table takes it); worked out
   * when the step runs where it depends on the data.
   */
  endpoint: string | (() => Promise<string>);
  /** How the test titles name the endpoint (default: the endpoint). */
  name?: string;
  /** Brings a fresh page to where the step starts, with good answers. */
  prepare(page: Page): Promise<void>;
  /** What the member does that makes the call. */
  act(page: Page): Promise<void>;
  /** While the call fails (or is slow): the screen still works and shows what it has. */
  whileFailing(page: Page, mode: Mode): Promise<void>;
  /** With good answers again: the member gets there without a restart of the app. */
  recover(page: Page, mode: Mode): Promise<void>;
  /** What must stay stored, by fault mode where it differs. */
  kept: Kept | ((mode: Mode) => Kept);
  /** How many calls of the endpoint the fault takes (default 1: the step's first call). */
  calls?: number;
  /** The shop the step may join: its card may be stored besides the ones kept. */
  joins?: string;
}

export interface Journey {
  screen: string;
  steps: Step[];
}

export const CARD_COUNT = 5;
const FIRST_SHOP = 'Harbour Bakery';
const SECOND_SHOP = 'Jade Tea House';

// ---------------------------------------------------------------- member actions

async function typeNumber(page: Page) {
  await openApp(page);
  await expectCommon(page, 'currentScene', 'loginScreen');
  await page.getByTestId('login-phone').pressSequentially(DEMO_NUMBER);
}

const agree = (page: Page) => page.getByText('同意並登入', { exact: true }).click();

async function typeNumberAndAgree(page: Page) {
  await typeNumber(page);
  await agree(page);
}

/** The code the gateway sent last, read as soon as the code entry shows (the sandbox may stop later). */
let sentCode = '';
async function codeArrives(page: Page) {
  await expect(page.getByTestId('code-cell')).toHaveCount(4, { timeout: 20_000 });
  sentCode = await lastSmsCode();
}

async function typeCode(page: Page) {
  const input = page.getByTestId('code-input');
  await input.click();
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await input.pressSequentially(sentCode);
  await page.getByTestId('auth-continue').click();
}

/** After the server was away: the same code once more. */
async function signInAgain(page: Page) {
  await expect(page.getByTestId('auth-entry')).toBeVisible();
  await typeCode(page);
}

async function seesCards(page: Page, shop = FIRST_SHOP, timeout = 30_000) {
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText(shop, { timeout });
  await expect(page.getByTestId(`card-face-${CARD_COUNT - 1}`)).toBeAttached();
}

async function openHome(page: Page) {
  await openSignedIn(page);
  await seesCards(page);
  await expect(page.getByTestId('offers-panel').getByTestId('member-offer').first()).toBeVisible({
    timeout: 30_000,
  });
  await waitForStoredState(
    page,
    (s) => Object.keys((s.member?.memberCardInfo as object) ?? {}).length === CARD_COUNT,
  );
}

/** Answers of the endpoint finished from now on. */
function answered(page: Page, endpoint: string, timeout = 20_000): Promise<unknown> {
  return page.waitForResponse((r) => r.url().endsWith(endpoint) && r.ok(), { timeout });
}

async function swipe(page: Page, items: number) {
  const box = await page.getByTestId('member-carousel').boundingBox();
  if (!box) throw new Error('carousel not laid out');
  const width = await page.evaluate(() => window.innerWidth * 0.94);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(width * items, 0);
}

async function openFirstOffer(page: Page) {
  await page.getByTestId('offers-panel').getByTestId('member-offer').first().click();
  await expectCommon(page, 'currentScene', 'detailScreen');
}

/** The home screen still works: the tab bar answers and the cards that were there still show. */
async function homeStillWorks(page: Page) {
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId(`card-face-${CARD_COUNT - 1}`)).toBeAttached();
}

// ---------------------------------------------------------------- journeys

/** The path of the page of the first offer on the first card, as the offers answer gives it. */
async function firstOfferPath(): Promise<string> {
  const answer = await fetch(`${baseURL()}/app/loadShopMemberOfferAndNews`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      shopId: '3',
      memberId: 'HB1001',
      type: 'memberoffer',
      lang: 'en',
      categoryId: 'all',
      page: 0,
    }),
  });
  const [first] = (await answer.json()) as { detailUrl: string }[];
  return new URL(first.detailUrl).pathname;
}

const ALL_CARDS = '/app/getAllMemberCardByPhoneAPI';
const OFFERS = '/app/loadShopMemberOfferAndNews';
const CATEGORIES = '/app/loadShopMemberOfferAndNewsCategoryList';

const signIn: Journey = {
  screen: 'sign-in',
  steps: [
    {
      endpoint: '/app/requestAuthSmsAPI',
      prepare: typeNumber,
      act: agree,
      whileFailing: async (page) => {
        await expect(page.getByTestId('auth-screen')).toBeVisible();
        await expect(page.getByTestId('auth-cancel')).toBeVisible();
      },
      recover: async (page, mode) => {
        if (mode !== 'delay') {
          await page.getByTestId('auth-cancel').click();
          await expectCommon(page, 'currentScene', 'loginScreen');
          await agree(page);
        }
        await codeArrives(page);
        await typeCode(page);
        await seesCards(page);
      },
      kept: 'nothing',
    },
    {
      endpoint: '/app/verifyAuthSmsAPI',
      prepare: async (page) => {
        await typeNumberAndAgree(page);
        await codeArrives(page);
      },
      act: typeCode,
      whileFailing: async (page, mode) => {
        await expect(page.getByTestId('auth-screen')).toBeVisible();
        // The failed check shows as a code that could not be verified; only then is the fault over.
        if (mode !== 'delay')
          await expect(page.getByTestId('auth-header')).toContainText(
            zht.AUTHENTICATION.CANNOT_VERIFY_MESSAGE,
            { timeout: 20_000 },
          );
        expect((await readStoredState(page))?.member?.isLoggedIn).not.toBe(true);
      },
      recover: async (page, mode) => {
        if (mode === 'restart') await signInAgain(page);
        else if (mode !== 'delay') await typeCode(page);
        await seesCards(page, FIRST_SHOP, DELAY_MS + 20_000);
      },
      kept: 'nothing',
    },
    {
      endpoint: ALL_CARDS,
      prepare: async (page) => {
        await typeNumberAndAgree(page);
        await codeArrives(page);
      },
      act: typeCode,
      whileFailing: async (page, mode) => {
        // With the server away the code cannot be checked either: the member stays at the code entry,
        // told the code could not be verified. Only then is the server back: a check still on its way
        // would reach the restarted server and sign the member in.
        if (mode === 'restart') {
          await expect(page.getByTestId('auth-header')).toContainText(
            zht.AUTHENTICATION.CANNOT_VERIFY_MESSAGE,
            {
              timeout: 20_000,
            },
          );
          expect((await readStoredState(page))?.member?.isLoggedIn).not.toBe(true);
          return;
        }
        await expectCommon(page, 'currentScene', 'memberScreen');
        await waitForStoredState(page, (s) => s.member?.isLoggedIn === true);
        await expect(page.getByTestId('tab-bar')).toBeVisible();
      },
      recover: async (page, mode) => {
        if (mode === 'restart') {
          await signInAgain(page);
        } else if (mode !== 'delay') {
          // Without cards the empty state is pulled to fetch them again.
          await expect(page.getByTestId('member-empty')).toBeVisible();
          const done = answered(page, ALL_CARDS);
          await pullDown(page, 'member-empty');
          await done;
        }
        await seesCards(page, FIRST_SHOP, DELAY_MS + 20_000);
      },
      // With the server away the member is not signed in yet: there is nothing to keep.
      kept: (mode) => (mode === 'restart' ? 'nothing' : 'signIn'),
    },
  ],
};

const refreshByPull: Omit<Step, 'endpoint'> = {
  prepare: openHome,
  act: (page) => pullDown(page, 'member-upper'),
  whileFailing: homeStillWorks,
  recover: async (page) => {
    const done = answered(page, ALL_CARDS, DELAY_MS + 20_000);
    await page.waitForTimeout(1200);
    await pullDown(page, 'member-upper');
    await done;
    await seesCards(page);
  },
  kept: 'signInAndCards',
};

const nextCardOffers: Omit<Step, 'endpoint'> = {
  prepare: openHome,
  act: (page) => swipe(page, 1),
  whileFailing: async (page) => {
    await homeStillWorks(page);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText(SECOND_SHOP);
  },
  recover: async (page) => {
    // Back to the first card: its offers load again.
    await page.waitForTimeout(800);
    await swipe(page, -1);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText(FIRST_SHOP);
    await expect(page.getByTestId('offers-panel').getByTestId('member-offer').first()).toBeVisible({
      timeout: DELAY_MS + 20_000,
    });
  },
  kept: 'signInAndCards',
};

const cardHome: Journey = {
  screen: 'card home',
  steps: [
    { endpoint: ALL_CARDS, ...refreshByPull },
    { endpoint: '/app/updatePushTokenAPI', ...refreshByPull },
    { endpoint: OFFERS, ...nextCardOffers },
    { endpoint: CATEGORIES, ...nextCardOffers },
  ],
};

const detail: Journey = {
  screen: 'offer detail',
  steps: [
    {
      name: 'the offer page',
      endpoint: firstOfferPath,
      prepare: openHome,
      act: openFirstOffer,
      whileFailing: async (page, mode) => {
        await expect(page.getByTestId('detail-close')).toBeVisible();
        if (mode === 'restart') {
          // The page cannot load: the offline screen shows, and it does not reload by itself.
          await expect(page.getByTestId('detail-offline')).toBeVisible({ timeout: 10_000 });
          let loads = 0;
          const count = (r: { url(): string }) => {
            if (r.url().includes('/sandbox/offer/')) loads += 1;
          };
          page.on('request', count);
          await page.waitForTimeout(3000);
          page.off('request', count);
          expect(loads).toBe(0);
        }
      },
      recover: async (page, mode) => {
        if (mode === 'restart') {
          await page.getByTestId('detail-offline').getByText('Retry', { exact: true }).click();
          await expect(page.getByTestId('detail-offline')).toBeHidden({ timeout: 10_000 });
        } else if (mode !== 'delay') {
          await page.getByTestId('detail-close').click();
          await expectCommon(page, 'currentScene', 'memberScreen');
          await openFirstOffer(page);
        }
        await expect(page.frameLocator('iframe').locator('#title')).toBeVisible({
          timeout: DELAY_MS + 20_000,
        });
        await page.getByTestId('detail-close').click();
        await expectCommon(page, 'currentScene', 'memberScreen');
      },
      kept: 'signInAndCards',
    },
  ],
};

export const JOURNEYS: readonly Journey[] = [signIn, cardHome, detail];

/** What must still be stored after a fault. */
export async function expectKept(page: Page, kept: Kept, joins?: string) {
  if (kept === 'nothing') return;
  const stored = await waitForStoredState(page, (s) => s.member?.isLoggedIn === true);
  expect(stored.member.memberInfo).toEqual({ countryCode: '+852', phoneNumber: DEMO_NUMBER });
  if (kept !== 'signInAndCards') return;
  const held = Object.keys(stored.member.memberCardInfo as object).filter((key) => key !== joins);
  expect(held).toHaveLength(CARD_COUNT);
}

export { openHome, pullDown, swipe, openFirstOffer, seesCards };
