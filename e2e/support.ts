/*
 * Shared helpers for the browser tests.
 *
 * Stored state: the web build keeps the persisted store in the browser's localStorage. AsyncStorage's
 * web implementation writes each key straight to window.localStorage (no prefix of its own), and the
 * app's persistence drops redux-persist's usual "persist:" prefix and its text-per-slice encoding: the
 * whole state is one JSON text under the key "root", an object with the slices "common", "member",
 * "shop", "search" (and redux-persist's "_persist" entry). readStoredState() and seedStoredState()
 * read and write that layout.
 *
 * The sandbox is shared by the tests of one run (workers run in parallel): reset or fault it only
 * from tests that can live with the others doing the same, and prefer reading over changing.
 */
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

export const STORAGE_KEY = 'root';
export const DEMO_COUNTRY_CODE = '+852';
export const DEMO_NUMBER = '91234567';
export const DEMO_PHONE = `${DEMO_COUNTRY_CODE}${DEMO_NUMBER}`;

export type StoredSlices = Record<string, Record<string, unknown>>;

/** The two windows members use: a touch phone and a desktop browser. `touch` says how to press. */
export const WINDOWS = [
  {
    name: 'touch phone window',
    touch: true,
    use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  },
  { name: 'desktop window', touch: false, use: { viewport: { width: 1280, height: 800 } } },
] as const;

/** A tap on a touch window, a click on others. */
export async function press(target: Locator, touch: boolean): Promise<void> {
  if (touch) await target.tap();
  else await target.click();
}

/** Reaches the field as a member does (a tap or a click) and types `text` on the keyboard. */
export async function typeInto(field: Locator, text: string, touch: boolean): Promise<void> {
  await press(field, touch);
  await field.page().keyboard.type(text, { delay: 20 });
}

/** Pull-to-refresh: a downward drag on the given view (it may start on a picture). */
export async function pullDown(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 70);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 130, { steps: 5 });
  await page.mouse.move(x, box.y + 200, { steps: 5 });
  await page.mouse.up();
}

export function baseURL(): string {
  return process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
}

async function sandboxRequest(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${baseURL()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}

/** Puts the sandbox's data back to its seed and drops every fault. */
export async function resetSandbox(): Promise<void> {
  await sandboxRequest('POST', '/sandbox/reset');
}

export type FaultMode =
  'status500' | 'malformed' | 'empty' | 'delay' | 'nullEntry' | 'notList' | 'failedResult';

/** Makes the sandbox fail requests to `path` (e.g. "/app/getAllMemberCardByPhoneAPI"). */
export async function setFault(
  path: string,
  mode: FaultMode,
  options: { delayMs?: number; count?: number } = {},
) {
  await sandboxRequest('POST', '/sandbox/faults', { path, mode, ...options });
}

export async function clearFaults(): Promise<void> {
  await sandboxRequest('DELETE', '/sandbox/faults');
}

/** The last SMS code the sandbox's gateway "sent" to `phone` (calling code and number, no spaces). */
export async function lastSmsCode(phone: string = DEMO_PHONE): Promise<string> {
  const answer = (await sandboxRequest('GET', `/sandbox/sms/last?phone=${encodeURIComponent(phone)}`)) as {
    code?: unknown;
  };
  if (typeof answer?.code !== 'string') throw new Error(`no SMS code sent to ${phone}`);
  return answer.code;
}

/** Encodes slices the way the app stores them. */
export function encodeStoredState(slices: StoredSlices): string {
  return JSON.stringify({ ...slices, _persist: { version: -1, rehydrated: true } });
}

/** Decodes the stored text into its slices. */
export function decodeStoredState(text: string | null): StoredSlices | undefined {
  if (!text) return undefined;
  const { _persist: _ignored, ...slices } = JSON.parse(text) as Record<string, unknown>;
  return slices as StoredSlices;
}

/**
 * Stores `slices` before the app's first script runs, on every page of the context. Slices are
 * partial: fields left out take the app's initial values when the state is restored.
 */
export async function seedStoredState(context: BrowserContext, slices: StoredSlices): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      // Only the first document of the test is seeded; reloads keep what the app saved since. The
      // script runs in frames too, among them the browser's error page, which has no storage.
      try {
        if (!sessionStorage.getItem('velmora-seeded')) {
          sessionStorage.setItem('velmora-seeded', '1');
          localStorage.setItem(key, value);
        }
      } catch {
        // not a document of the app
      }
    },
    [STORAGE_KEY, encodeStoredState(slices)] as const,
  );
}

/** The state the app has saved so far. */
export async function readStoredState(page: Page): Promise<StoredSlices | undefined> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  return decodeStoredState(text);
}

/** Waits until the saved state satisfies `check`, and returns it. */
export async function waitForStoredState(
  page: Page,
  check: (slices: StoredSlices) => boolean,
  timeout = 10_000,
): Promise<StoredSlices> {
  let last: StoredSlices | undefined;
  await expect
    .poll(
      async () => {
        last = await readStoredState(page);
        return last !== undefined && check(last);
      },
      { timeout },
    )
    .toBe(true);
  return last as StoredSlices;
}

/** Waits for one field of the saved common slice to hold `value`. */
export async function expectCommon(page: Page, field: string, value: unknown, timeout?: number) {
  await waitForStoredState(page, (s) => s.common?.[field] === value, timeout);
}

/** The first drawn frame: a tab bar is on screen (the start-up view's, or already the app's own). */
export async function waitForShell(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
}

/** Opens the app in a fresh page of `context` and waits for the shell. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForShell(page);
}

/** A signed-in demo member, as the app stores it after a sign-in. */
export function signedInSlices(extra: StoredSlices = {}): StoredSlices {
  return {
    ...extra,
    common: { locale: 'en', ...(extra.common ?? {}) },
    member: {
      isLoggedIn: true,
      memberInfo: { countryCode: DEMO_COUNTRY_CODE, phoneNumber: DEMO_NUMBER },
      ...(extra.member ?? {}),
    },
  };
}

/**
 * Starts the app with the demo member already signed in (through the stored state, so no SMS round
 * trip is needed). The app fetches the member's cards on start.
 */
export async function openSignedIn(page: Page, extra: StoredSlices = {}): Promise<void> {
  await seedStoredState(page.context(), signedInSlices(extra));
  await openApp(page);
}

/**
 * Makes the page believe it is offline from its very first script: navigator.onLine reads false and
 * the API answers fail, while the document and its bundle are still served (a browser that is really
 * offline could not load the app at all, and context.setOffline before the first navigation stops
 * the page itself). goOnline() ends it without a reload.
 */
export async function startOffline(page: Page): Promise<{ goOnline: () => Promise<void> }> {
  await page.addInitScript(() => {
    const w = window as unknown as { __velmoraOffline?: boolean };
    if (w.__velmoraOffline === undefined) w.__velmoraOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !(window as unknown as { __velmoraOffline?: boolean }).__velmoraOffline,
    });
  });
  let offline = true;
  await page.route('**/app/**', (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  return {
    goOnline: async () => {
      offline = false;
      await page.evaluate(() => {
        (window as unknown as { __velmoraOffline?: boolean }).__velmoraOffline = false;
        // The network-state library listens to navigator.connection where the browser has it
        // (Chromium does), and to the window's online event elsewhere: tell both.
        window.dispatchEvent(new Event('online'));
        const connection = (navigator as unknown as { connection?: EventTarget }).connection;
        connection?.dispatchEvent(new Event('change'));
      });
    },
  };
}

/**
 * Records what the page's content security policy blocks, in the page and in every frame of it: the
 * documents' `securitypolicyviolation` events, and the console errors the browser writes for a
 * violation (those also cover frames whose documents the page cannot reach). Call before the first
 * navigation; `violations()` reads what was recorded so far.
 */
export async function recordPolicyViolations(page: Page): Promise<{ violations: () => Promise<string[]> }> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      logged.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __policyViolations?: string[] };
    w.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      w.__policyViolations?.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  return {
    violations: async () => {
      const reported = await Promise.all(
        page
          .frames()
          .map((frame) =>
            frame
              .evaluate(
                () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
              )
              .catch(() => [] as string[]),
          ),
      );
      return [...reported.flat(), ...logged];
    },
  };
}
