/*
 * Drives the app in a real browser to check what the browser's own Back and a reload do to the
 * scene on view. The tests reach a state through the interface, go back or reload, then check the
 * visible elements together with the currentScene value read by expectCommon. Back must take away
 * what lies over a scene before it leaves the scene itself, and a reload must bring the same scene
 * up again. The two local open helpers carry a page to a shared starting point; their steps depend
 * on their order, since each wait makes sure the next click has its target. One group watches the
 * language of the html element instead.
 */
import { expect, test, type Page } from '@playwright/test';

import { faceSettled, openHome } from './cardsKit';
import {
  DEMO_PHONE,
  DEMO_NUMBER,
  expectCommon,
  openApp,
  openSignedIn,
  seedStoredState,
  signedInSlices,
  typeInto,
} from './support';

/** Still the app, with its tab bar, after a step through the browser's history. */
async function expectInApp(page: Page) {
  // The origin of about:blank is the string 'null', so a Back that fell out of the app onto a new
  // tab's blank page is caught here. The address is read once, without retrying, so callers first
  // wait for the effect of their Back.
  expect(new URL(page.url()).origin).not.toBe('null');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** The sandbox's second member (no card at Lantern Coffee) opens that shop from the search. */
async function openLanternCoffee(page: Page) {
  // Seeded before openApp, so that the app starts with this member signed in and the carousel
  // comes up without a login.
  await seedStoredState(page.context(), {
    common: { locale: 'en' },
    member: { isLoggedIn: true, memberInfo: { countryCode: '+886', phoneNumber: '912345678' } },
  });
  await openApp(page);
  await expect(page.getByTestId('member-carousel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('add-button').click();
  await page.getByTestId('select-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 30_000 });
  // The click gives the field the focus; page.keyboard types into whatever element holds it. Enter
  // then submits the keyword.
  await page.getByTestId('search-input').click();
  await page.keyboard.type('Lantern Coffee');
  await page.keyboard.press('Enter');
  // Scoped to the result list and narrowed by text: a click fails when its locator matches more
  // than one element, and a search may list several shops.
  await page
    .getByTestId('result-list')
    .getByTestId('shop-list-item')
    .filter({ hasText: 'Lantern Coffee' })
    .click();
  await expect(page.getByTestId('shop-title')).toHaveText('Lantern Coffee', { timeout: 20_000 });
}

/** The demo member opens the branches map of the selected card's shop. */
async function openBranchesMap(page: Page) {
  await openSignedIn(page);
  // The info button below acts on the selected card's shop, so the panel has to show the expected
  // shop before it is pressed.
  await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', {
    timeout: 30_000,
  });
  await page.getByTestId('offers-panel-info').click();
  await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('shop-branches').click();
  await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
}

test.describe('Back over a dialog', () => {
  test('in a fresh tab, Back closes the QR code dialog and the home stays on view', async ({ page }) => {
    await openHome(page);
    await faceSettled(page, 0);
    const dialog = page.getByTestId('member-qr-dialog');
    // The button is looked up inside face 0, so a button with the same test id on another card
    // cannot be matched.
    await page.getByTestId('card-face-0').getByTestId('card-qr').click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    // A count of zero means the dialog has left the document, which is stricter than being hidden.
    await expect(dialog).toHaveCount(0);
    await expectInApp(page);
    await expect(page.getByTestId('member-carousel')).toBeVisible();

    // Closed with its own button, it leaves nothing behind: the next Back closes what is open next.
    await page.getByTestId('card-face-0').getByTestId('card-qr').click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('member-qr-close').click();
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('add-button').click();
    // The chooser must be in place before the step back. One single Back then has to lead from
    // selectScreen to memberScreen; an entry left over from the closed dialog would use it up.
    await expectCommon(page, 'currentScene', 'selectScreen');
    await page.goBack();
    await expectCommon(page, 'currentScene', 'memberScreen');
    await expectInApp(page);
  });

  test('Back closes the language chooser, and the settings stay on view', async ({ page }) => {
    await openSignedIn(page);
    await page.getByTestId('tab-settingScreen').click();
    await expectCommon(page, 'currentScene', 'settingScreen');
    await page.getByTestId('setting-row-LANGUAGE').click();
    await expect(page.getByTestId('language-en')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('language-en')).toHaveCount(0);
    await expectInApp(page);
    // The logout row stands for the settings list: it shows that the rows are still drawn, while
    // currentScene below shows that the scene did not change.
    await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible();
    await expectCommon(page, 'currentScene', 'settingScreen');
  });

  test('Back closes the birthday dialog and the sign-up form stays', async ({ page }) => {
    await openLanternCoffee(page);
    await page.getByTestId('shop-join').click();
    await expect(page.getByTestId('registration-header')).toContainText('Lantern Coffee', {
      timeout: 20_000,
    });
    await page.getByTestId('registration-field-dob').getByTestId('registration-field-dob-month').click();
    await expect(page.getByTestId('birthday-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('birthday-dialog')).toHaveCount(0);
    await expect(page.getByTestId('registration-header')).toBeVisible();
    await expectCommon(page, 'currentScene', 'registrationScreen');
    // The next Back closes the form itself.
    await page.goBack();
    // Two steps back in all: the first took only the dialog and left registrationScreen, the
    // second goes from registrationScreen to shopScreen. The dialog therefore counted for exactly
    // one step.
    await expectCommon(page, 'currentScene', 'shopScreen');
  });

  test('Back closes the branch panel and the map stays', async ({ page }) => {
    await openBranchesMap(page);
    const panel = page.getByTestId('branch-panel');
    // The map holds its buttons for a moment after each location check: the member presses again.
    await expect(async () => {
      // The press and the check are repeated as a pair until the panel shows. The inner limit of
      // one second keeps a lost press cheap, so that several tries fit into the ten seconds
      // allowed outside.
      await page.getByTestId('branch-row').filter({ hasText: 'Central' }).getByTestId('branch-info').click();
      await expect(panel).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await page.goBack();
    // Hidden is enough here: this check passes whether the panel is taken out of the document or
    // merely no longer visible.
    await expect(panel).toBeHidden();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await expectCommon(page, 'currentScene', 'mapScreen');
  });
});

test.describe('Back over a question', () => {
  test('Back closes the location reminder and the map stays', async ({ page }) => {
    await openBranchesMap(page);
    const reminder = page.getByTestId('location-reminder');
    await expect(reminder).toBeVisible({ timeout: 10_000 });
    // The reminder itself is only a notice on the map; pressing it opens the dialog that Back has
    // to close.
    await reminder.click();
    const dialog = page.getByTestId('location-reminder-dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await expectCommon(page, 'currentScene', 'mapScreen');
  });

  test('Back answers an alert as its cancel button does, and the scene under it stays', async ({ page }) => {
    // The app's own tab bar, not the start-up view's, so that the settings tab has an entry of its own.
    await openHome(page);
    await page.getByTestId('tab-settingScreen').click();
    await expectCommon(page, 'currentScene', 'settingScreen');
    // A locator is looked up again at each use, so this one constant serves the three alerts the
    // test opens one after another.
    const alert = page.getByTestId('alert-dialog');
    await page.getByTestId('setting-row-LOGOUT').click();
    await expect(alert).toBeVisible();
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expectInApp(page);
    await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible();
    await expectCommon(page, 'currentScene', 'settingScreen');

    // Answered with its own button, it leaves no entry behind: the next Back leaves the settings.
    await page.getByTestId('setting-row-LOGOUT').click();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await page.goBack();
    // Were the cancelled alert still in the history, this Back would be spent on it and the scene
    // would remain settingScreen.
    await expectCommon(page, 'currentScene', 'memberScreen');

    // Its other button still does what it says once the dialog is gone: the sign-in scene opens.
    await page.getByTestId('tab-settingScreen').click();
    await page.getByTestId('setting-row-LOGOUT').click();
    await alert.getByRole('button', { name: 'Submit' }).click();
    await expectCommon(page, 'currentScene', 'loginScreen');
    await expect(page.getByTestId('login-phone')).toBeVisible();
  });
});

test.describe('page language', () => {
  test('the page speaks the stored language from the first frame and follows a change', async ({
    page,
    context,
  }) => {
    // The app's own code zhs has to come out as the language tag zh-Hans on the html element.
    await seedStoredState(context, signedInSlices({ common: { locale: 'zhs' } }));
    // The page's language at the moment the first tab bar appears.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstLang?: string };
      // An init script runs before the page's own scripts, so the observer is there for the first
      // tab bar. Disconnecting after the first reading keeps a later language change from
      // overwriting it.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="tab-bar"]')) {
          w.__firstLang = document.documentElement.lang;
          observer.disconnect();
        }
      });
      // The document is observed rather than the html element, which may not exist yet when this
      // script runs; subtree covers everything added below it later.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
    // Read once, without retrying, because the value was fixed when the tab bar first appeared.
    // Undefined would mean that the observer never met one.
    expect(await page.evaluate(() => (window as unknown as { __firstLang?: string }).__firstLang)).toBe(
      'zh-Hans',
    );
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'zh-Hans');

    await page.getByTestId('tab-settingScreen').click();
    // Starting from zhs, each pick differs from the language before it, so each round is a real
    // switch. The two Chinese codes map to tags of another form, while th and en are used as they
    // are.
    for (const [code, lang] of [
      ['zht', 'zh-Hant'],
      ['th', 'th'],
      ['en', 'en'],
    ] as const) {
      await page.getByTestId('setting-row-LANGUAGE').click();
      await page.getByTestId(`language-${code}`).click();
      await expectCommon(page, 'locale', code);
      await expect(html).toHaveAttribute('lang', lang);
    }
  });
});

test.describe('a reload keeps the scene on view', () => {
  // A Hong Kong device: the login scene presets the country from the device's region.
  test.use({ locale: 'zh-HK' });

  // Each entry holds the chooser's button, the scene name it leads to and the test id of the view
  // that must be there after the reload.
  for (const [choice, scene, view] of [
    ['select-scan', 'qrCodeScreen', 'qr-code-screen'],
    ['select-search', 'searchScreen', 'search-screen'],
  ] as const) {
    test(`the ${scene} chosen from the add chooser reopens`, async ({ page }) => {
      await openSignedIn(page);
      await page.getByTestId('add-button').click();
      await page.getByTestId(choice).click();
      // The scene must have been entered before the reload; otherwise the chooser could be what
      // comes back.
      await expectCommon(page, 'currentScene', scene);
      await page.reload();
      await expect(page.getByTestId(view)).toBeVisible({ timeout: 30_000 });
      await expectCommon(page, 'currentScene', scene);
    });
  }

  test('search results reopen for the keyword on view; once cleared, the search form', async ({ page }) => {
    await openSignedIn(page);
    await page.getByTestId('add-button').click();
    await page.getByTestId('select-search').click();
    await expect(page.getByTestId('search-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('search-input').click();
    await page.keyboard.type('Lantern Coffee');
    await page.keyboard.press('Enter');
    const found = page.getByTestId('result-list').getByTestId('shop-list-item');
    await expect(found.filter({ hasText: 'Lantern Coffee' })).toBeVisible({ timeout: 20_000 });

    // Listening starts after the first search has been answered, so the list holds only what is
    // sent from the reload on.
    const searches: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/app/getShopListByFieldAPI')) searches.push(request.postDataJSON());
    });
    await page.reload();
    await expect(found.filter({ hasText: 'Lantern Coffee' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('search-input')).toHaveValue('Lantern Coffee');
    await expectCommon(page, 'currentScene', 'searchScreen');
    // The same request a search sends before the position is known.
    expect(searches).toEqual([
      {
        latitude: '',
        longitude: '',
        page: 0,
        inputField: 'Lantern Coffee',
        lang: 'en',
        phoneNumber: DEMO_PHONE,
      },
    ]);

    // Clearing brings back the search form, and that is now the state the second reload has to
    // keep.
    await page.getByTestId('search-input-clear').click();
    await expect(page.getByTestId('search-home')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('search-home')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('search-input')).toHaveValue('');
    await expect(page.getByTestId('result-list')).toHaveCount(0);
    // Still the one request of the first reload: with the keyword cleared, reopening the form sent
    // no search.
    expect(searches).toHaveLength(1);
  });

  test('the code screen reopens with the number it was sent to', async ({ page }) => {
    await openApp(page);
    await expectCommon(page, 'currentScene', 'loginScreen');
    await typeInto(page.getByTestId('login-phone'), DEMO_NUMBER, false);
    await page.getByTestId('login-button').click();
    await expectCommon(page, 'currentScene', 'authenticationScreen');
    // A pattern is used because the number may stand inside a longer text.
    await expect(page.getByText(new RegExp(DEMO_NUMBER))).toBeVisible({ timeout: 15_000 });
    // The full text around the number is kept, so that after the reload the exact same wording is
    // required and not just the digits.
    const shown = await page.getByText(new RegExp(DEMO_NUMBER)).textContent();
    // The number has to survive the reload without being written into the address's query.
    expect(new URL(page.url()).search).not.toContain(DEMO_NUMBER);

    await page.reload();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
    await expectCommon(page, 'currentScene', 'authenticationScreen');
    await expect(page.getByText(shown ?? DEMO_NUMBER, { exact: true })).toBeVisible();
    // A reload that fell back to the login scene would show this field.
    await expect(page.getByTestId('login-phone')).toHaveCount(0);
  });

  test('an offer page reopens with the same page, whose address stays out of the bar', async ({ page }) => {
    await openSignedIn(page);
    const offer = page.getByTestId('offers-panel').getByTestId('member-offer').first();
    await expect(offer).toBeVisible({ timeout: 30_000 });
    await offer.click();
    await expectCommon(page, 'currentScene', 'detailScreen');
    // The frame is found anew at each use, so the same locator reaches into the new iframe after
    // the reload.
    const title = page.frameLocator('iframe').locator('#title');
    await expect(title).toBeVisible();
    const shown = await title.textContent();
    // The query must be empty altogether, so the offer page's address cannot be carried there.
    expect(new URL(page.url()).search).toBe('');

    await page.reload();
    await expect(title).toHaveText(shown ?? '', { timeout: 30_000 });
    await expectCommon(page, 'currentScene', 'detailScreen');
  });

  test('the shop page and the branches map reopen, and Back from the map comes to the shop', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(page.getByTestId('offers-panel-shop-name')).toHaveText('Harbour Bakery', {
      timeout: 30_000,
    });
    await page.getByTestId('offers-panel-info').click();
    await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery');
    // First reload on the shop page, second on the map: each scene has to reopen from its own
    // entry.
    await page.reload();
    await expect(page.getByTestId('shop-title')).toHaveText('Harbour Bakery', { timeout: 30_000 });
    await expectCommon(page, 'currentScene', 'shopScreen');

    await expect(page.getByTestId('shop-branches')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('shop-branches').click();
    await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
    await page.reload();
    await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30_000 });
    await expectCommon(page, 'currentScene', 'mapScreen');
    // The tab's history outlives a reload, so although the app has started afresh on the map, one
    // Back must still find the shop beneath it.
    await page.goBack();
    await expectCommon(page, 'currentScene', 'shopScreen');
  });

  test('a shop found by search keeps its join button, and the sign-up form reopens empty', async ({
    page,
  }) => {
    // This member has no card at the shop, which is what makes the join button the one to look
    // for.
    await openLanternCoffee(page);
    await expect(page.getByTestId('shop-join')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('shop-title')).toHaveText('Lantern Coffee', { timeout: 30_000 });
    await expect(page.getByTestId('shop-join')).toBeVisible();

    await page.getByTestId('shop-join').click();
    await expect(page.getByTestId('registration-header')).toContainText('Lantern Coffee', {
      timeout: 20_000,
    });
    await page.reload();
    await expect(page.getByTestId('registration-header')).toContainText('Lantern Coffee', {
      timeout: 30_000,
    });
    await expectCommon(page, 'currentScene', 'registrationScreen');
    // The test id sits on the field's wrapper; a value can only be read from the input inside it.
    await expect(page.getByTestId('registration-field-email').locator('input')).toHaveValue('');
  });

  // No state is seeded here, so nobody is signed in when the address is opened directly; one
  // address carries a query and the other does not.
  for (const address of ['/scene/scan', '/scene/shop?shopId=3&join=0']) {
    test(`a signed-out visitor on ${address} is asked to sign in first`, async ({ page }) => {
      await openApp(page, address);
      // The alert is awaited before the counts below, because a count of zero would also hold on a
      // page that has not drawn anything yet.
      await expect(page.getByTestId('alert-dialog')).toContainText('登入');
      await expect(page.getByTestId('qr-code-screen')).toHaveCount(0);
      await expect(page.getByTestId('shop-screen')).toHaveCount(0);
    });
  }
});
