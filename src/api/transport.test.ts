/*
 * Checks the transport from request to outcome with fake fetch functions, so no server is needed.
 * The early tests answer at once and look at what was sent, what came back and what was logged;
 * the endpoint tests check the address chosen for each name and environment. The last group uses
 * fake timers to cover time limits and cancelling, including the observable layer on top. The log
 * mock is shared by the whole file, so its recorded calls are cleared before each test.
 */
import { showError } from '../common/log';
import { endpointUrl, ENDPOINT_NAMES } from './endpoints';
import { createApi } from './services';
import { REQUEST_TIMEOUT_MS, buildForm, createTransport, formFieldText } from './transport';

// Jest hoists this above the imports, so the transport already receives the mocked showError when
// it loads.
jest.mock('../common/log', () => ({ showError: jest.fn(), log: jest.fn(), print: jest.fn() }));

/**
 * Builds a transport whose fetch answers immediately with the given status and body text. The mock
 * is returned too, so a test can inspect the arguments it was called with.
 */
function answering(status: number, text: string) {
  const fetchMock = jest.fn(async () => ({ status, text: async () => text }) as unknown as Response);
  return { fetchMock, transport: createTransport(() => fetchMock as unknown as typeof fetch) };
}

beforeEach(() => (showError as jest.Mock).mockClear());

test('a JSON call posts the record as JSON text with both JSON headers to the environment URL', async () => {
  const { fetchMock, transport } = answering(200, '{"result":"200","shopId":5}');
  await expect(
    transport.postJson('getShopIdFromUrlAPI', { url: 'u', phoneNumber: '+85212345678' }),
  ).resolves.toEqual({
    status: 200,
    data: { result: '200', shopId: 5 },
  });
  // No signal was passed in, yet fetch still gets one: the transport makes its own controller for
  // each request so that the time limit can abort it.
  expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8080/app/getShopIdFromUrlAPI', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{"url":"u","phoneNumber":"+85212345678"}',
    signal: expect.any(AbortSignal),
  });
});

// Each row holds a function rather than a transport, so the transport is built inside the test
// that uses it. Status 302 counts as a failure because only 200 to 299 is accepted.
test.each([
  ['status 500', () => answering(500, '{"secret":"body"}').transport],
  ['status 302', () => answering(302, '').transport],
  ['a body that is not JSON', () => answering(200, '<html>oops</html>').transport],
  [
    'no connection',
    () =>
      createTransport(
        () =>
          (async () => {
            // Thrown inside an async function, so the transport sees a rejected promise, as it
            // would from a real fetch without a connection.
            throw new TypeError('Network request failed');
          }) as unknown as typeof fetch,
      ),
  ],
])('%s yields nothing and is logged without the body', async (_name, make) => {
  await expect(
    make().postJson('updatePushTokenAPI', { pushToken: 'private-token' }),
  ).resolves.toBeUndefined();
  expect(showError).toHaveBeenCalledTimes(1);
  // Serialising every recorded call searches all logged arguments at once, so request or answer
  // text would be found wherever it was passed.
  const logged = JSON.stringify((showError as jest.Mock).mock.calls);
  expect(logged).toContain('updatePushTokenAPI');
  expect(logged).not.toMatch(/private-token|secret/);
});

test('an empty body is an answer without data', async () => {
  await expect(answering(200, '').transport.postJson('getShopDescriptionAPI', {})).resolves.toEqual({
    status: 200,
    data: undefined,
  });
});

test('multipart: one part per field in order, lists as JSON text, numbers in decimal; no hand-made content type', async () => {
  const { fetchMock, transport } = answering(200, '{"success":true}');
  await transport.postMultipart('createMemberAPI', { options: ['a', 'b'], skipPhoneVerify: 0, name: 'Chan' });
  // The mock is declared without parameters, so its recorded arguments have to be cast before they
  // can be read as a URL and options.
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe('http://127.0.0.1:8080/api/createMember.php');
  expect(init.headers).toEqual({ Accept: 'application/json' });
  expect(init.body).toBeInstanceOf(FormData);
  // Only null and undefined become empty text, so the number 0 must come out as "0". The list goes
  // through JSON.stringify, while "x" stays without quotes.
  expect([formFieldText(['a', 'b']), formFieldText(0), formFieldText(1.5), formFieldText('x')]).toEqual([
    '["a","b"]',
    '0',
    '1.5',
    'x',
  ]);
  expect(buildForm({ b: 1, a: [2] })).toBeInstanceOf(FormData);
});

describe('endpoint table', () => {
  test('every endpoint has a full URL under its server; only member creation is on the platform server', () => {
    for (const name of ENDPOINT_NAMES) {
      const url = endpointUrl(name, 'production');
      expect(url).toMatch(
        name === 'createMemberAPI' ? /\/api\/createMember\.php$/ : new RegExp(`/app/${name}$`),
      );
    }
  });

  test('each environment uses its own server address', () => {
    // The isolated registry makes the endpoint module load afresh with the replaced settings,
    // leaving the copy imported at the top of the file untouched.
    jest.isolateModules(() => {
      jest.doMock('../config/settings', () => {
        const actual = jest.requireActual('../config/settings');
        const envs = {
          development: { apiUrl: 'https://dev.test', platformUrl: 'https://pdev.test', platformWebUrl: 'x' },
          staging: {
            apiUrl: 'https://staging.test',
            platformUrl: 'https://pstaging.test',
            platformWebUrl: 'x',
          },
          production: { apiUrl: 'https://prod.test', platformUrl: 'https://pprod.test', platformWebUrl: 'x' },
        };
        return { ...actual, settings: { ...actual.settings, environments: envs } };
      });
      // This must come after doMock, which is not hoisted and affects only modules loaded later.
      // The endpoint module itself is real; the settings it imports are the replaced ones.
      const { endpointUrl: urlOf } = jest.requireActual<typeof import('./endpoints')>('./endpoints');
      expect(urlOf('getShopIdFromUrlAPI', 'staging')).toBe('https://staging.test/app/getShopIdFromUrlAPI');
      expect(urlOf('createMemberAPI', 'development')).toBe('https://pdev.test/api/createMember.php');
    });
  });
});

describe('no request waits for ever', () => {
  // Fake time lets the 30 s limit be crossed instantly. Real timers come back after each test so
  // that the fake clock does not leak out of this group.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch whose answer comes only when the test says, and that ends when its signal aborts. */
  function pending() {
    // Filled in when the transport calls fetch; before that, both fields are missing.
    const seen: { signal?: AbortSignal; answer?: (r: Response) => void } = {};
    const fetchMock = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          seen.signal = init.signal ?? undefined;
          seen.answer = resolve;
          // Imitates a real fetch, which rejects when its signal aborts. Without this the promise
          // would stay pending after an abort.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    return { seen, transport: createTransport(() => fetchMock as unknown as typeof fetch) };
  }

  test('a request without an answer ends as a failure at 30 s, not before, and is aborted', async () => {
    const { seen, transport } = pending();
    // A failed call yields undefined, so the starting value has to be something else to tell
    // "still waiting" from "ended without an answer".
    let outcome: unknown = 'waiting';
    void transport.postJson('verifyAuthSmsAPI', { code: '1234' }).then((o) => (outcome = o));
    // Stops at 29,999 ms, where nothing may have happened yet; the single millisecond added below
    // reaches the limit. The async variant also lets promise callbacks run, which the outcome
    // depends on.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('waiting');
    expect(seen.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeUndefined();
    expect(seen.signal?.aborted).toBe(true);
    // The timeout and the abort it causes both reject, but the call must still log just one
    // failure.
    expect(showError).toHaveBeenCalledTimes(1);
    expect(JSON.stringify((showError as jest.Mock).mock.calls)).toContain('verifyAuthSmsAPI');
    expect(JSON.stringify((showError as jest.Mock).mock.calls)).not.toContain('1234');
  });

  test('an answer whose body never ends is cut off at 30 s too', async () => {
    // This fetch ignores its signal and the body promise never settles, so aborting alone could
    // not end the call. It ends only because the transport races the body read against its own
    // time limit, which keeps running after the status has arrived.
    const fetchMock = jest.fn(async () => ({ status: 200, text: () => new Promise<string>(() => {}) }));
    const transport = createTransport(() => fetchMock as unknown as typeof fetch);
    let outcome: unknown = 'waiting';
    void transport.postJson('getShopDescriptionAPI', {}).then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(outcome).toBeUndefined();
    expect(showError).toHaveBeenCalledTimes(1);
  });

  test('an answer in time clears the timer', async () => {
    const { seen, transport } = pending();
    const call = transport.postJson('getShopDescriptionAPI', {});
    // Advancing by zero runs waiting promise callbacks without moving the clock, so the one timer
    // counted next is still pending.
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(1);
    seen.answer?.({ status: 200, text: async () => '{"a":1}' } as unknown as Response);
    await expect(call).resolves.toEqual({ status: 200, data: { a: 1 } });
    // The transport clears the timer in its finally block, before the call's promise settles, so
    // the count is already zero here.
    expect(jest.getTimerCount()).toBe(0);
    expect(showError).not.toHaveBeenCalled();
  });

  test('an effect that stops waiting aborts the request, clears its timer and logs no failure', async () => {
    const { seen, transport } = pending();
    const next = jest.fn();
    // Goes through createApi to cover the whole chain: unsubscribing aborts the observable's
    // signal, which makes the transport abort the separate signal given to fetch.
    const subscription = createApi(transport).shop.getShopAddress({ shop_id: '3' }).subscribe(next);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.signal?.aborted).toBe(false);
    subscription.unsubscribe();
    // Runs past the moment the timeout would have fired and lets the cancelled call settle. It
    // still resolves to undefined, but the subscription is closed by then, so next is not called.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(seen.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(next).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });
});
