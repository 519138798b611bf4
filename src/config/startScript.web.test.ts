/*
 * The page's start script (public/card-first.js) as the page runs it: it starts the bundle's scripts,
 * on the card address only once the member's QR code has been drawn, and never leaves them unstarted.
 */
import fs from 'node:fs';
import path from 'node:path';

const TEXT = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'card-first.js'), 'utf8');
const SOURCES = ['/_expo/static/js/web/runtime.js', '/_expo/static/js/web/index.js'];
const QR = 'http://127.0.0.1:8091/img/qr/HB1001.png';

const card = { card_face: 'http://127.0.0.1:8091/img/card-face-3.png', qr_code_url: QR };
const signedIn = (member: object = {}) =>
  JSON.stringify({
    common: { locale: 'en' },
    member: { isLoggedIn: true, selectedShopId: '3', memberCardInfo: { '3': card }, ...member },
  });

/** Runs the script as the page's inline one, at `address`, over the stored state `stored`. */
function runStartScript(address: string, stored: string | null) {
  window.history.replaceState(null, '', address);
  localStorage.clear();
  if (stored !== null) localStorage.setItem('root', stored);
  const element = document.createElement('script');
  element.dataset.scripts = SOURCES.join(' ');
  Object.defineProperty(document, 'currentScript', { configurable: true, get: () => element });
  try {
    new Function(TEXT)();
  } finally {
    delete (document as { currentScript?: unknown }).currentScript;
  }
}

const started = () =>
  Array.from(document.body.querySelectorAll('script'), (s) => [new URL(s.src).pathname, s.async]);
const drawnQr = () => document.querySelector<HTMLImageElement>('#card-first img');

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  jest.useRealTimers();
});

const inOrder = SOURCES.map((src) => [src, false]);

describe('the start script', () => {
  test.each<[string, string, string | null]>([
    ['the home address', '/', signedIn()],
    ['the card address, signed out', '/card', signedIn({ isLoggedIn: false })],
    ['the card address, nothing stored', '/card', null],
    ['the card address, a stored state that is no JSON', '/card', '{"member":'],
    ['the card address, no card selected', '/card', signedIn({ selectedShopId: undefined })],
    [
      'the card address, a code that is no web address',
      '/card',
      signedIn({ memberCardInfo: { '3': { ...card, qr_code_url: 'javascript:alert(1)' } } }),
    ],
  ])('on %s draws nothing and starts the scripts at once, in order', (_, address, stored) => {
    runStartScript(address, stored);
    expect(document.getElementById('card-first')).toBeNull();
    expect(started()).toEqual(inOrder);
  });

  test("on the card address the scripts wait for the frame that shows the code's picture", () => {
    runStartScript('/card/', signedIn());
    expect(drawnQr()?.src).toBe(QR);
    expect(started()).toEqual([]);
    drawnQr()!.dispatchEvent(new Event('load'));
    expect(started()).toEqual([]);
    // The frame, then the timer queued behind it.
    jest.advanceTimersToNextTimer();
    expect(started()).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(started()).toEqual(inOrder);
    // Once only, the later hold's end among it.
    jest.runAllTimers();
    expect(started()).toEqual(inOrder);
  });

  test.each([
    ['a picture that fails starts them at once', () => drawnQr()!.dispatchEvent(new Event('error'))],
    ['a picture that never comes holds them no longer than 300 ms', () => jest.advanceTimersByTime(300)],
  ])('on the card address %s', (_, settle) => {
    runStartScript('/card', signedIn());
    jest.advanceTimersByTime(250);
    expect(started()).toEqual([]);
    settle();
    expect(started()).toEqual(inOrder);
    expect(document.getElementById('card-first')).not.toBeNull();
  });
});
