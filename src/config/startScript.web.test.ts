/*
 * The page's start script (public/card-first.js) as the page runs it: it starts the bundle's scripts,
 * on the card address and the card home only once the member's QR code has been drawn, and never
 * leaves them unstarted.
 */
import fs from 'node:fs';
import path from 'node:path';

import { maskFor } from '../cards/cardRules';
import { PHONE_COLUMN_WIDTH } from '../common/phoneColumn';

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
const drawnQr = () => document.querySelector<HTMLImageElement>(`#card-first img[src="${QR}"]`);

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
    ['a shop address', '/shop/3', signedIn()],
    ['the card home, signed out', '/', signedIn({ isLoggedIn: false })],
    ['the card home, nothing stored', '/', null],
    [
      'the card home, the face still loading',
      '/',
      signedIn({ memberCardInfo: { '3': { ...card, card_face: '' } } }),
    ],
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

  test.each(['/card/', '/'])(
    "on %s the scripts wait for the frame that shows the code's picture",
    (address) => {
      runStartScript(address, signedIn());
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
    },
  );

  test.each([
    ['/card', 'a picture that fails starts them at once', () => drawnQr()!.dispatchEvent(new Event('error'))],
    [
      '/card',
      'a picture that never comes holds them no longer than 300 ms',
      () => jest.advanceTimersByTime(300),
    ],
    ['/', 'a picture that fails starts them at once', () => drawnQr()!.dispatchEvent(new Event('error'))],
    ['/', 'a picture that never comes holds them no longer than 300 ms', () => jest.advanceTimersByTime(300)],
  ])('on %s %s', (address, _, settle) => {
    runStartScript(address, signedIn());
    jest.advanceTimersByTime(250);
    expect(started()).toEqual([]);
    settle();
    expect(started()).toEqual(inOrder);
    expect(document.getElementById('card-first')).not.toBeNull();
  });
});

describe("the start script's card at the card home", () => {
  // A 390 wide window: the face 0.94 of it, 0.622 as high, its code a quarter of its width.
  const FACE = 0.94 * 390;
  beforeEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 }));
  afterEach(() => delete (window as { innerWidth?: unknown }).innerWidth);
  const box = (el: HTMLElement) =>
    Object.fromEntries(
      ['top', 'left', 'width', 'height'].map((key) => [key, parseFloat(el.style.getPropertyValue(key))]),
    );

  // (jsdom keeps no gradients: the shade's look is compared in the browser tests.)
  test.each<[string, string | undefined, number]>([
    ['no mask', undefined, 0],
    ['a mask', 'mask-o50.png', 1],
  ])('is the face with %s and its code, where the start-up view draws it', (_, mask, shades) => {
    runStartScript('/', signedIn({ memberCardInfo: { '3': { ...card, card_face_mask: mask } } }));
    const drawing = document.getElementById('card-first')!;
    expect(drawing.style.position).toBe('fixed');
    expect(box(drawing)).toEqual({
      top: 60,
      left: expect.closeTo((390 - FACE) / 2),
      width: expect.closeTo(FACE),
      height: expect.closeTo(0.622 * FACE),
    });
    const [face, qr] = Array.from(drawing.querySelectorAll('img'));
    expect(face!.src).toBe(card.card_face);
    expect(qr).toBe(drawnQr());
    expect(qr!.closest('[data-testid="start-card-qr"]')).not.toBeNull();
    expect(box(qr!)).toMatchObject({ width: expect.closeTo(FACE / 4), height: expect.closeTo(FACE / 4) });
    // The face, the shade over it when there is a mask, the code's frame.
    expect(drawing.children).toHaveLength(2 + shades);
  });
});

// The page's script cannot import the card rules, so it carries its own copy of the mask table: the
// start-up view and the app draw the face with the card rules' shade, and a copy that drifted would
// show as a change of shade at the hand-over.
describe("the start script's mask shade", () => {
  const shades = () =>
    jest.spyOn(Object.getPrototypeOf(document.createElement('div').style), 'backgroundImage', 'set');
  const opacities = (gradient: string) =>
    Array.from(gradient.matchAll(/rgba\(0,0,0,([\d.]+)\)/g), (match) => Number(match[1]));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    'mask-o0.png',
    'mask-o50.png',
    'mask-o60.png',
    'mask-o70.png',
    'mask-o85.png',
    'mask-other.png',
  ])("%s is the card rules' shade", (mask) => {
    const set = shades();
    runStartScript('/', signedIn({ memberCardInfo: { '3': { ...card, card_face_mask: mask } } }));
    expect(set).toHaveBeenCalledTimes(1);
    expect(opacities(String(set.mock.calls[0]![0]))).toEqual(maskFor(mask));
  });
});

// Its copy of the phone column's width likewise: a wider window lays the app out in that column.
test.each([320, 1280])("in a %i wide window the card is 0.94 of the app's phone column, centred", (width) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  try {
    runStartScript('/', signedIn());
    const drawing = document.getElementById('card-first')!;
    const face = 0.94 * Math.min(width, PHONE_COLUMN_WIDTH);
    expect(parseFloat(drawing.style.width)).toBeCloseTo(face);
    expect(parseFloat(drawing.style.left)).toBeCloseTo((width - face) / 2);
  } finally {
    delete (window as { innerWidth?: unknown }).innerWidth;
  }
});
