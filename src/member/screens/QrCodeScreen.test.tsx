/* The scanner on the app's real store and a fake server; decoded texts come through the scanner mock. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expectConsole } from '../../../jest/console';
import { Provider } from 'react-redux';

import { checkNetworkStatus, setLocale } from '../../core/common/actions';
import { startStore, type Harness, type Reply, type SentRequest } from '../../core/testing/testHarness';
import { setI18nLocale } from '../../i18n';
import { attachNavigator } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { toast } from '../../platform/toast';
import { login } from '../state/actions';
import QrCodeScreen from './QrCodeScreen';
import type { ModuleMocks } from '../../../jest/moduleMocks';

/**
 * The screen's current read handler, set whenever the mocked scanner renders. It is undefined
 * until a screen is rendered and is cleared before each test, so a text cannot reach the screen of
 * an earlier test.
 */
let decoded: ((text: string) => void) | undefined;
// Draws nothing and only captures onRead. The assignment happens at render time, when the variable
// above already exists, although Jest moves this call ahead of the imports.
jest.mock('../../platform/QrScanner', () => ({
  QrScanner: (props: { onRead(text: string): void }) => {
    decoded = props.onRead;
    return null;
  },
}));
// Because Jest lifts mocks above the imports, the factory loads its helper itself with
// requireActual; an imported binding would not be ready yet.
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);
// canOpenURL has no answer here; beforeEach gives it one, and a test may replace it.
jest.mock('../../platform/links', () => ({
  links: { canOpenURL: jest.fn(), openURL: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/clipboard', () => ({ clipboard: { setString: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../platform/toast', () => ({ toast: { show: jest.fn() } }));
// The invoice request is expected to carry this id with a prefix, as velmora-dev-1.
jest.mock('../../platform/device', () => ({
  device: { getUniqueId: jest.fn(() => Promise.resolve('dev-1')) },
}));

const canOpen = links.canOpenURL as jest.Mock;
const openURL = links.openURL as jest.Mock;

/**
 * 10 + 7 + 60 = 77 characters. The invoice test expects exactly this part of LEFT as invoiceToken,
 * and the whole of LEFT as originalQrResult.
 */
const TOKEN = 'AB12345678' + '1130101' + '0'.repeat(60);
const LEFT = `${TOKEN}:**********:2:2:1:Latte:1:60`;
const RIGHT = '**Latte:1:60';
const SHOP_LINK = 'https://shops.velmora.test/shop/8';

/**
 * A fixed reply, or a function for tests that need to hold an answer back: it may return a promise
 * that settles later or not at all.
 */
type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

const navigation = { pop: jest.fn(), open: jest.fn() };
/**
 * Does nothing until a scanner has been opened, so afterEach can call it without a check.
 */
let detach: () => void = () => undefined;

/**
 * Prepares locale, login, network state and navigator before rendering, because the screen should
 * find them in place from its first render. By default it is online and signed in.
 */
async function openScanner(
  routes: Record<string, Route> = {},
  { online = true, signedIn = true } = {},
): Promise<Harness & { unmount(): void }> {
  const h = await startStore({
    responder: (request) => {
      const route = routes[request.endpoint];
      // Endpoints a test does not name answer with an empty list, so each test lists only the
      // routes it cares about.
      if (route === undefined) return { json: [] };
      return typeof route === 'function' ? route(request) : route;
    },
  });
  h.store.dispatch(setLocale('en'));
  setI18nLocale('en');
  // The two parts appear joined in the requests, as +85291234567.
  if (signedIn) h.store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
  h.store.dispatch(checkNetworkStatus(online));
  h.clear();
  // New mocks are assigned before attachNavigator, which is given the functions themselves;
  // replacing them afterwards would leave the navigator calling the old ones.
  navigation.pop = jest.fn();
  navigation.open = jest.fn();
  detach = attachNavigator({
    open: navigation.open,
    pop: navigation.pop,
    popTo: jest.fn(),
    jump: jest.fn(),
    refresh: jest.fn(),
    currentScene: () => 'qrCodeScreen',
  });
  // Switched on after the store has started under real timers, and before the render, so that
  // timers the screen sets run on the fake clock.
  jest.useFakeTimers();
  const { unmount } = render(
    <Provider store={h.store}>
      <QrCodeScreen />
    </Provider>,
  );
  return { ...h, unmount };
}

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause. With 0 it moves no time on but still settles answers that are ready.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One call stands for one report from the scanner. Reading the same text twice therefore means
 * that the code came into view again, not that it was held there.
 */
async function read(text: string) {
  act(() => decoded?.(text));
  await advance(0);
}

/**
 * Compares raw request bodies, so the expected strings also fix the order of the keys.
 */
const requests = (h: Harness, endpoint: string) =>
  h.server.calls.filter((c) => c.endpoint === endpoint).map((c) => c.text);

const lookups = (h: Harness) => requests(h, 'getShopIdFromUrlAPI');
const invoices = (h: Harness) => requests(h, 'handleUnifiedInvoiceAPI');

const alertMock = showAlert as jest.Mock;
const NETWORK_MESSAGE = '網路不穩定，請檢查網路連接';

beforeEach(() => {
  // Clears recorded calls but keeps implementations. That is why canOpen is set again next: a test
  // that made it answer false would otherwise affect the ones after it.
  jest.clearAllMocks();
  canOpen.mockResolvedValue(true);
  decoded = undefined;
});
afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe('shop links', () => {
  // The last two columns are opposites: a shop that is not yet registered is opened with the add
  // button, a registered one without it.
  test.each([
    ['not registered', false, true],
    ['registered', true, false],
  ])('a shop link opens the shop screen (%s)', async (_name, isRegistered, showAddButton) => {
    const h = await openScanner({
      getShopIdFromUrlAPI: { json: { result: '200', shopId: '8', isRegistered } },
    });
    await read(SHOP_LINK);
    expect(lookups(h)).toEqual([`{"url":"${SHOP_LINK}","phoneNumber":"+85291234567"}`]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.open).toHaveBeenCalledWith('shopScreen', { showAddButton, shopId: '8' });
  });

  test('signed out, the lookup still goes, with an empty phone number', async () => {
    const h = await openScanner({ getShopIdFromUrlAPI: { json: { result: '404' } } }, { signedIn: false });
    await read('harbour-bakery.hk');
    expect(lookups(h)).toEqual(['{"url":"harbour-bakery.hk","phoneNumber":""}']);
    // Not a shop: offered as a website, opened as a web page.
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('harbour-bakery.hk');
    expect(screen.getByTestId('scan-result-open')).toHaveTextContent('Open Website');
    fireEvent.press(screen.getByTestId('scan-result-open'));
    await advance(0);
    expect(openURL).toHaveBeenCalledWith('http://harbour-bakery.hk');
  });

  test('reads while a lookup runs are ignored, and an answer after the scanner has closed is dropped', async () => {
    // Replaced by the promise's own resolve once the lookup is sent, so the test decides when the
    // reply arrives.
    let answer: (reply: Reply) => void = () => undefined;
    const h = await openScanner({
      getShopIdFromUrlAPI: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    await read(SHOP_LINK);
    await read('https://other.velmora.test/shop/3');
    await read('hello');
    expect(lookups(h)).toHaveLength(1);
    expect(screen.queryByTestId('scan-result')).toBeNull();
    // The scanner is closed before the answer is given. The reply is a successful one, so only the
    // closing can account for the shop screen not opening.
    h.unmount();
    answer({ json: { result: '200', shopId: '8', isRegistered: false } });
    await advance(0);
    expect(navigation.open).not.toHaveBeenCalled();
  });

  test.each([
    ['offline', { online: false }, {}, true],
    ['no answer', {}, { getShopIdFromUrlAPI: { fail: true } as Reply }, false],
  ])(
    '%s: handled once while the code stays in view, again once it comes back',
    async (name, state, routes, alerted) => {
      // Announced before the scanner opens, as the messages are logged while the read is handled.
      if (name === 'no answer') {
        expectConsole('warn', 'getShopIdFromUrlAPI: Network request failed');
        expectConsole('log', 'Shop lookup failed');
      }
      const h = await openScanner(routes, state);
      await read(SHOP_LINK);
      // Offline, the user is alerted and nothing is sent; with no answer, one request is sent and
      // no alert is shown. The alert's second argument is its message.
      expect(alertMock.mock.calls.map((c) => c[1])).toEqual(alerted ? [NETWORK_MESSAGE] : []);
      expect(lookups(h)).toHaveLength(alerted ? 0 : 1);
      // Nothing comes back by itself while the code is held there.
      await advance(10_000);
      expect(alertMock).toHaveBeenCalledTimes(alerted ? 1 : 0);
      expect(lookups(h)).toHaveLength(alerted ? 0 : 1);
      // A second report of the same code is handled afresh: offline the alerts go from 1 to 2,
      // without an answer the lookups do.
      await read(SHOP_LINK);
      expect(alertMock).toHaveBeenCalledTimes(alerted ? 2 : 0);
      expect(lookups(h)).toHaveLength(alerted ? 0 : 2);
      expect(screen.queryByTestId('scan-result')).toBeNull();
    },
  );

  // The port puts an extra colon in the text, yet it must be looked up as a link and not taken for
  // an invoice or plain text.
  test("the sandbox's join code on an IP host is looked up as a link", async () => {
    const h = await openScanner({
      getShopIdFromUrlAPI: { json: { result: '200', shopId: '30', isRegistered: false } },
    });
    await read('http://127.0.0.1:8123/shop/30');
    expect(lookups(h)).toEqual(['{"url":"http://127.0.0.1:8123/shop/30","phoneNumber":"+85291234567"}']);
    expect(navigation.open).toHaveBeenCalledWith('shopScreen', { showAddButton: true, shopId: '30' });
  });
});

describe('invoices', () => {
  // Shared by identity: the table of failures below compares its reply with this very object to
  // decide what canOpenURL answers, so a copy with equal contents would change that case.
  const accepted = { json: { result: '200', qrCodeUrl: 'http://127.0.0.1:8080/sandbox/invoice/AB12345678' } };

  test('the left-hand code is sent with the device id and opens the invoice page with the phone number', async () => {
    const h = await openScanner({ handleUnifiedInvoiceAPI: accepted });
    await read(LEFT);
    expect(invoices(h)).toEqual([
      JSON.stringify({ invoiceToken: TOKEN, UUID: 'velmora-dev-1', originalQrResult: LEFT }),
    ]);
    // The plus sign has to be encoded as %2B, since a bare + in a query is commonly read as a
    // space.
    expect(openURL).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/sandbox/invoice/AB12345678?phone=%2B85291234567',
    );
    expect(h.store.getState().common.enableAllReload).toBe(true);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The right-hand code beside it is not taken while the scanner closes.
    await read(RIGHT);
    // pop is a mock, so the screen is still mounted and can go on receiving reads. Neither code
    // may cause a second request or the hint about the left-hand code.
    await read(LEFT);
    expect(invoices(h)).toHaveLength(1);
    expect(screen.queryByText('若要掃描統一發票，請掃描左面的QR碼')).toBeNull();
  });

  test('signed out, the page opens without the phone number', async () => {
    await openScanner({ handleUnifiedInvoiceAPI: accepted }, { signedIn: false });
    await read(LEFT);
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/sandbox/invoice/AB12345678');
  });

  test('the right-hand code asks for the left one; offline, the left one is not sent and no "processing" shows', async () => {
    const h = await openScanner({ handleUnifiedInvoiceAPI: accepted }, { online: false });
    // The hint needs no network, so it shows offline too. The left-hand code then brings only the
    // network alert, and the hint stays where it was.
    await read(RIGHT);
    expect(screen.getByTestId('invoice-message')).toHaveTextContent('若要掃描統一發票，請掃描左面的QR碼');
    await read(LEFT);
    expect(alertMock.mock.calls.map((c) => c[1])).toEqual([NETWORK_MESSAGE]);
    expect(invoices(h)).toEqual([]);
    expect(screen.getByTestId('invoice-message')).toHaveTextContent('若要掃描統一發票，請掃描左面的QR碼');
  });

  test('a right-hand code read after the left one keeps "processing" on screen', async () => {
    // This reply never settles, which keeps the request running while the right-hand code is read.
    await openScanner({ handleUnifiedInvoiceAPI: () => new Promise<Reply>(() => undefined) });
    await read(LEFT);
    await read(RIGHT);
    expect(screen.getByTestId('invoice-message')).toHaveTextContent('已掃描，正在處理中...');
  });

  // The third column names what the user sees: the result sheet, nothing at all, or a toast
  // refusing the link.
  test.each([
    ['refused', { json: { result: '500' } } as Reply, 'sheet'],
    ['no answer', { fail: true } as Reply, 'nothing'],
    ['a page that cannot be opened', accepted, 'refusal'],
    ['a page that is a script', { json: { result: '200', qrCodeUrl: 'javascript:alert(1)' } }, 'refusal'],
    ['a page of another scheme', { json: { result: '200', qrCodeUrl: 'intent://x#Intent;end' } }, 'refusal'],
  ])(
    '%s: "processing" is cleared, and the code is sent once while it stays in view',
    async (name, reply, shows) => {
      if (name === 'no answer') {
        expectConsole('warn', 'handleUnifiedInvoiceAPI: Network request failed');
        expectConsole('log', 'Invoice request failed');
      }
      if (shows === 'refusal') expectConsole('log', "Can't handle url: ");
      // False only for the row that uses accepted. In the script and other-scheme rows the
      // platform says the link can be opened, so their refusal must come from a check on the
      // address itself.
      canOpen.mockResolvedValue(!(reply === accepted));
      const h = await openScanner({ handleUnifiedInvoiceAPI: reply });
      await read(LEFT);
      expect(screen.queryByTestId('invoice-message')).toBeNull();
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      // The reload flag is raised only when the invoice page opens; compare the accepted case
      // above, where it is true.
      expect(h.store.getState().common.enableAllReload).toBe(false);
      expect(jest.mocked(toast.show).mock.calls).toEqual(
        shows === 'refusal' ? [['This link cannot be opened.']] : [],
      );
      if (shows === 'sheet') {
        // Offered as plain text; closing the sheet does not bring it back.
        expect(screen.getByTestId('scan-result-open')).toHaveTextContent('Search In Google');
        fireEvent.press(screen.getByTestId('scan-result-backdrop'));
      }
      // Ten seconds without a new report: no second request, sheet or toast may appear by itself.
      await advance(10_000);
      expect(screen.queryByTestId('scan-result')).toBeNull();
      expect(invoices(h)).toHaveLength(1);
      expect(toast.show).toHaveBeenCalledTimes(shows === 'refusal' ? 1 : 0);
      // Brought into view again, it is sent again.
      await read(LEFT);
      expect(invoices(h)).toHaveLength(2);
    },
  );

  // Both pages are opened, but only the first gets the phone parameter; the address on another
  // host must arrive unchanged.
  test.each([
    [
      'an own page',
      'http://127.0.0.1:8080/sandbox/invoice/A',
      'http://127.0.0.1:8080/sandbox/invoice/A?phone=%2B85291234567',
    ],
    ['a page of another host', 'https://invoices.example/A', 'https://invoices.example/A'],
  ])('the phone number goes only to the own sites: %s', async (_name, qrCodeUrl, opened) => {
    await openScanner({ handleUnifiedInvoiceAPI: { json: { result: '200', qrCodeUrl } } });
    await read(LEFT);
    // Comparing the whole call list also proves that the page is opened exactly once.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });
});

describe('plain text', () => {
  test('a closed sheet stays closed; the text brought into view again opens it again', async () => {
    await openScanner();
    // A colon alone does not make a text an invoice or a link; this one goes straight to the
    // sheet.
    await read('abc:def');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('abc:def');
    fireEvent.press(screen.getByTestId('scan-result-backdrop'));
    await advance(10_000);
    expect(screen.queryByTestId('scan-result')).toBeNull();
    await read('abc:def');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('abc:def');
  });

  test('search is encoded; copy shows its toast only when the clipboard took the text', async () => {
    await openScanner();
    await read('a&b c');
    fireEvent.press(screen.getByTestId('scan-result-open'));
    await advance(0);
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/websearch/search?q=a%26b%20c');

    // Fails a single time. The second press falls back to the mock's resolved promise, so one test
    // covers both outcomes, and the sheet has to stay open after the failure for that press to be
    // possible.
    (clipboard.setString as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    expectConsole('log', 'Copy to the clipboard failed');
    fireEvent.press(screen.getByTestId('scan-result-copy'));
    await advance(0);
    expect(toast.show).toHaveBeenCalledWith('Could not copy to the clipboard.');
    expect(screen.getByTestId('scan-result')).toBeTruthy();

    fireEvent.press(screen.getByTestId('scan-result-copy'));
    await advance(0);
    // After a successful copy the sheet closes by itself; this gives it 600 ms of fake time to be
    // gone.
    await advance(600);
    expect(clipboard.setString).toHaveBeenLastCalledWith('a&b c');
    expect(toast.show).toHaveBeenLastCalledWith('Copied to clipboard');
    expect(screen.queryByTestId('scan-result')).toBeNull();
  });

  test('the close button closes the scanner', async () => {
    await openScanner();
    fireEvent.press(screen.getByTestId('qr-close'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
