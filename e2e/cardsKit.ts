/* The card home's browser-test helpers: the demo member's cards, opening the home screen, and the
   member's own gestures on the carousel and the offers list. */
import { expect, type Page, type Request } from '@playwright/test';

import { baseURL, openApp, openSignedIn, seedStoredState } from './support';

// The demo member's cards in card list order: numeric shop ids first (3, 5, 12), then B2 and A7 as sent.
export const SHOPS_IN_ORDER = [
  'Harbour Bakery',
  'Jade Tea House',
  'Peak Fitness',
  'moonlight books',
  '台北夜麵 Night Noodles',
];
// Member ids of those cards; each face's QR code picture is named after its member id.
const MEMBER_IDS_IN_ORDER = ['HB1001', 'JT-5005', 'PF-000123', 'MB0042', 'TN77'];
export const NETWORK_MESSAGE = '網路不穩定，請檢查網路連接';

export async function openHome(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('card-face-4')).toBeAttached();
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery');
}

/**
 * Waits for a card face's entry animation to end. A click on a view that is still sliding in makes
 * Playwright retry with forced scroll positions, which scrolls the pull-to-refresh container.
 */
export async function faceSettled(page: Page, index: number) {
  await page.getByTestId(`card-face-${index}`).evaluate((face) =>
    Promise.all(
      face
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** Resolves once the offers have been loaded `times` times since the call. */
export function offersLoaded(page: Page, times: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const watch = (request: Request) => {
      if (!request.url().endsWith('/loadShopMemberOfferAndNews') || ++seen < times) return;
      page.off('requestfinished', watch);
      resolve();
    };
    page.on('requestfinished', watch);
  });
}

/** Opens the home screen and waits for the first card's offers to have been loaded. */
export async function openHomeLoaded(page: Page) {
  const loaded = offersLoaded(page, 1);
  await openHome(page);
  await loaded;
}

/**
 * A member of their own, so that a test may join and leave shops while others count the demo
 * member's cards: a fresh Hong Kong number, already holding a card at each of `shopIds` (registered
 * through the sandbox's registration endpoint, as the app's form would). Returns the number and the
 * member id of each card.
 */
export async function freshMember(shopIds: readonly string[]) {
  const number = `6${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const phone = `+852${number}`;
  const memberIds: Record<string, string> = {};
  for (const shopId of shopIds) {
    const form = new FormData();
    const parts = {
      name: 'Ho Ka Yan',
      email: 'ka.yan@example.com',
      gender: 'f',
      dobMonth: '4',
      dobDay: '3',
      interests: '["Coffee"]',
      visits: 'Daily',
      district: 'Central',
      tc: '1',
      promotion: '0',
      firebaseUid: 'kjtw-qcxunrtoo',
      shopId,
      skipPhoneVerify: '0',
      phone,
    };
    for (const [name, value] of Object.entries(parts)) form.append(name, value);
    const answer = (await (
      await fetch(`${baseURL()}/api/createMember.php`, { method: 'POST', body: form })
    ).json()) as { success?: boolean; memberId?: string };
    if (!answer.success || !answer.memberId) throw new Error(`no card at shop ${shopId} for ${phone}`);
    memberIds[shopId] = answer.memberId;
  }
  return { number, memberIds };
}

/** Opens the app signed in as a member made by freshMember. */
export async function openAsMember(page: Page, number: string) {
  await seedStoredState(page.context(), {
    common: { locale: 'en' },
    member: { isLoggedIn: true, memberInfo: { countryCode: '+852', phoneNumber: number } },
  });
  await openApp(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
}

/** What the carousel tells a screen reader it shows ("Card 2 of 5"). */
export const carouselStatus = (page: Page) =>
  page.getByRole('group', { name: 'Member cards' }).getByRole('status');

/** Turns the mouse wheel over the part of the offers list that shows on the screen. */
export async function wheelList(page: Page, dy: number) {
  const box = await page.getByTestId('offer-list').boundingBox();
  if (!box) throw new Error('offers list not laid out');
  const bottom = Math.min(box.y + box.height, page.viewportSize()?.height ?? box.y + box.height);
  await page.mouse.move(box.x + box.width / 2, (box.y + bottom) / 2);
  await page.mouse.wheel(0, dy);
}

/** Scrolls the offers list to its end as a member does, with the mouse wheel. */
export const listToEnd = (page: Page) => wheelList(page, 100_000);

export const panel = (page: Page) => page.getByTestId('offers-panel');
export const offers = (page: Page) => panel(page).getByTestId('member-offer');

/** Every face shows its own card, in card list order (not every shop prints its name on the card). */
export async function expectFacesInOrder(page: Page) {
  for (const [i, memberId] of MEMBER_IDS_IN_ORDER.entries()) {
    const qr = page.getByTestId(`card-face-${i}`).getByTestId('card-qr').locator('img');
    await expect(qr).toHaveAttribute('src', new RegExp(`/qr/${memberId}\\.svg$`));
  }
}

// A card is 94 % of the app's width: the window's on a phone, the phone column's on a wider window.
export async function itemWidth(page: Page) {
  return page.getByTestId('member-carousel').evaluate((el) => el.clientWidth * 0.94);
}

export const carouselOffset = (page: Page) =>
  page.getByTestId('member-carousel').evaluate((el) => el.scrollLeft);

export async function carouselIndex(page: Page) {
  const width = await itemWidth(page);
  return Math.round((await carouselOffset(page)) / width);
}

export async function swipeCarousel(page: Page, items: number) {
  const box = await page.getByTestId('member-carousel').boundingBox();
  if (!box) throw new Error('carousel not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel((await itemWidth(page)) * items, 0);
}
