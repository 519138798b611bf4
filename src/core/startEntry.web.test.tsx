/* The browser's start-up step: the start-up view, the load after the first frame, and the handover. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { translate } from '../i18n';
import * as startCardPart from '../cards/StartCard.web';
import { startText } from '../i18n/startTexts';
import WebStart, { LOAD_RETRY_MS, storedLocale } from './startEntry.web';
import { markAppDrawn, markMemberQrDrawn } from './startSignal';

// The real signals fire once per page; here each test gets fresh ones.
jest.mock('./startSignal', () => {
  // `mark` calls the listeners present at that moment and remembers nothing, so a listener added
  // later is not told. `when` returns the function that removes its listener.
  const signal = () => {
    const listeners = new Set<() => void>();
    return {
      mark: () => listeners.forEach((listener) => listener()),
      when: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };
  const app = signal();
  const qr = signal();
  return {
    markAppDrawn: app.mark,
    whenAppDrawn: app.when,
    markMemberQrDrawn: qr.mark,
    whenMemberQrDrawn: qr.when,
  };
});

/**
 * The globals that tests replace, read before any test runs so that `afterEach` can put them back.
 */
const saved = {
  localStorage: (globalThis as { localStorage?: unknown }).localStorage,
  requestAnimationFrame: globalThis.requestAnimationFrame,
  cancelAnimationFrame: globalThis.cancelAnimationFrame,
};

/**
 * Answers for the key `root` alone; a read under another key finds nothing.
 */
function storageHolding(text: string | null) {
  return { getItem: (key: string) => (key === 'root' ? text : null) };
}

/** The browser's storage as a signed-in member with card 3 chosen leaves it. */
function storeSignedInMember() {
  const card = {
    shop_id: '3',
    card_face: 'http://127.0.0.1/img/card-face-3.png',
    qr_code_url: 'http://127.0.0.1/img/qr/3.png',
  };
  // The chosen id, the key in `memberCardInfo` and the card's `shop_id` belong together, so change
  // all three at once.
  const member = { isLoggedIn: true, selectedShopId: '3', memberCardInfo: { '3': card } };
  Object.assign(globalThis, {
    localStorage: storageHolding(JSON.stringify({ common: { locale: 'en' }, member })),
  });
}

describe('the stored locale, read before the app has loaded', () => {
  // The value is returned as stored, whatever its kind, so 7 comes back as 7 and the text lookup
  // has to cope with it. In the row with escapes, a scan that ended the url at its escaped quote
  // would count the brace after it and miss the end of the slice.
  it.each([
    ['a stored locale', JSON.stringify({ common: { locale: 'th' }, _persist: { version: -1 } }), 'th'],
    ['nothing stored', null, undefined],
    ['text that is not JSON', '{"common":', undefined],
    ['JSON null', 'null', undefined],
    ['a common slice that is no record', JSON.stringify({ common: 'en' }), undefined],
    ['a locale of the wrong kind', JSON.stringify({ common: { locale: 7 } }), 7],
    [
      // The rest is cut off, so only a scan that reads the slice's strings right finds its end.
      'braces, quotes and escapes inside the common slice',
      `{"common":${JSON.stringify({ pendingAction: { url: 'x}"{\\' }, locale: 'zhs' })},"member":{"a":"}`,
      'zhs',
    ],
    // Only the common slice is read when it comes first, so what follows it is never parsed.
    ['a common slice first, then text that is not JSON', '{"common":{"locale":"en"},"member":{', 'en'],
    [
      'the common slice after the others',
      JSON.stringify({ member: { locale: 'th' }, common: { locale: 'en' } }),
      'en',
    ],
    ['a common slice that never ends', '{"common":{"locale":"en"', undefined],
  ])('%s', (_name, text, expected) => {
    expect(storedLocale(storageHolding(text))).toBe(expected);
  });

  it('yields nothing when the storage refuses to be read or is missing', () => {
    // Browsers can throw on a storage read, for example when site data is blocked. The start-up
    // view must still be drawn then, so the failure has to end as undefined.
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(storedLocale(refusing)).toBeUndefined();
    expect(storedLocale(undefined)).toBeUndefined();
  });
});

describe('tab labels without the translations library', () => {
  it.each(['en', 'zht', 'zhs', 'th'])('give the same texts as the app lookups in %s', (code) => {
    // The start-up view looks these labels up without the translations library. Comparing both
    // lookups keeps the labels from changing when the app takes over.
    for (const key of ['NAVIGATION.MEMBERCARD', 'NAVIGATION.SETTING']) {
      expect(startText(code, key)).toBe(translate(key, undefined, code));
    }
  });

  // This is the other half of `storedLocale` passing values on unchecked: a number, an unknown
  // code or nothing at all ends at the `zht` texts.
  it.each([['fr'], [''], [7], [undefined], [null]])('fall back to the base language for %p', (locale) => {
    expect(startText(locale, 'NAVIGATION.SETTING')).toBe(startText('zht', 'NAVIGATION.SETTING'));
  });

  it('give the key path where no table has a text', () => {
    // `NAVIGATION` names a group of texts and not a text, so it is treated like a missing key.
    expect(startText('en', 'NAVIGATION')).toBe('NAVIGATION');
    expect(startText('en', 'NAVIGATION.NOPE')).toBe('NAVIGATION.NOPE');
  });
});

// Jest runs no dynamic import(): the card part is handed in as the start-up would load it.
const loadCardPart = async () => startCardPart;

describe('the start-up step', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A frame every 16 ms, driven by the fake clock.
    Object.assign(globalThis, {
      // `setTimeout` is looked up at each call, so frames follow the fake clock and come only when
      // a test advances it.
      requestAnimationFrame: (callback: (time: number) => void) => setTimeout(() => callback(Date.now()), 16),
      cancelAnimationFrame: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
      localStorage: storageHolding(JSON.stringify({ common: { locale: 'en' } })),
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  // `loaded` has the shape that `load` resolves with, and `jumps` lists the scenes the start-up
  // step asks the app's router for.
  function fakeApp() {
    const jumps: string[] = [];
    const App: ComponentType = () => <Text testID="the-app">app</Text>;
    return { loaded: { RootWrapper: App, Router: { jump: (scene: string) => jumps.push(scene) } }, jumps };
  }

  it('draws the tab bar in the stored language, loads the app after that frame and steps aside once the app is drawn', async () => {
    const { loaded } = fakeApp();
    const load = jest.fn(() => Promise.resolve(loaded));
    render(<WebStart load={load} loadStartCard={loadCardPart} />);

    expect(screen.getByTestId('start-view')).toBeTruthy();
    expect(screen.getByText('Member Cards')).toBeTruthy();
    expect(screen.getByText(startText('en', 'NAVIGATION.SETTING'))).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      // The frame callback runs at 16 ms, but a browser paints only after such callbacks. The load
      // therefore waits for one more timer, which fires at 17 ms; loading inside the callback
      // would hold up the first picture. Other tests advance 17 ms in one go.
      jest.advanceTimersByTime(16);
    });
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(load).toHaveBeenCalledTimes(1);

    // The app is drawn beneath; the start-up view stays over it until the app says it is on screen.
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(screen.getByTestId('start-view')).toBeTruthy();
    act(() => markAppDrawn());
    expect(screen.queryByTestId('start-view')).toBeNull();
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  it.each([
    ['/card', true],
    ['/', false],
    ['/cards', false],
  ])(
    'at %s it draws the enlarged QR code: %s, and keeps it past the app until the app dialog has it',
    async (path, drawn) => {
      storeSignedInMember();
      // Kept as a descriptor because the environment may have no `location` at all; the `finally`
      // block then deletes the fake one instead of restoring it.
      const location = Object.getOwnPropertyDescriptor(window, 'location');
      Object.defineProperty(window, 'location', { configurable: true, value: { pathname: path } });
      try {
        const { loaded } = fakeApp();
        render(<WebStart load={() => Promise.resolve(loaded)} loadStartCard={loadCardPart} />);
        await act(async () => {
          // Long enough for both steps: the card part is loaded at 17 ms and the app at 34 ms,
          // after a second frame.
          jest.advanceTimersByTime(40);
        });
        expect(screen.queryAllByTestId('start-qr-image')).toHaveLength(drawn ? 1 : 0);
        // The two signals are separate. The app being drawn removes the start-up view, while the
        // enlarged code stays until the app's own dialog reports in, so the code does not vanish
        // in between.
        act(() => markAppDrawn());
        expect(screen.queryByTestId('start-view')).toBeNull();
        expect(screen.queryAllByTestId('start-qr-image')).toHaveLength(drawn ? 1 : 0);
        act(() => markMemberQrDrawn());
        expect(screen.queryByTestId('start-qr-image')).toBeNull();
      } finally {
        if (location) Object.defineProperty(window, 'location', location);
        else delete (window as { location?: unknown }).location;
      }
    },
  );

  // The page's own earlier drawing of the card (public/card-first.js) lies over the start-up view's.
  describe("the page's drawing of the card", () => {
    const FACE = 'http://127.0.0.1/img/card-face-3.png';
    const QR = 'http://127.0.0.1/img/qr/3.png';
    // Searches inside `start-card` only, because at /card the dialog draws a code as well.
    const settle = (uri: string, event: 'load' | 'error' = 'load') =>
      fireEvent(within(screen.getByTestId('start-card')).UNSAFE_getByProps({ uri }), event);
    const pressSettings = () => fireEvent(screen.getByTestId('tab-settingScreen'), 'responderGrant');

    // The drawing may go once both pictures have settled, and a failed face counts as settled, or
    // else a broken picture would leave it up. Pressing another tab removes it at once, since it
    // would cover that tab's view.
    it.each<[string, string, boolean, () => void]>([
      ['/', 'the code alone has loaded', false, () => settle(QR)],
      ['/', 'its face and code have loaded', true, () => (settle(QR), settle(FACE))],
      ['/', 'its face failed and its code loaded', true, () => (settle(FACE, 'error'), settle(QR))],
      ['/', 'another tab is pressed', true, pressSettings],
      // There it is the dialog, which waits for the start-up view's own dialog.
      ['/card', 'the card beneath the dialog has loaded', false, () => (settle(QR), settle(FACE))],
    ])('at %s, when %s, goes: %s', async (path, _when, gone, happen) => {
      storeSignedInMember();
      const drawing = { remove: jest.fn() };
      const location = Object.getOwnPropertyDescriptor(window, 'location');
      Object.defineProperty(window, 'location', { configurable: true, value: { pathname: path } });
      const page = (globalThis as { document?: unknown }).document;
      // Replaces the whole document with one lookup, so `card-first` is the only element the
      // start-up step can find.
      Object.assign(globalThis, {
        document: { getElementById: (id: string) => (id === 'card-first' ? drawing : null) },
      });
      try {
        // This load never ends, so the app cannot arrive and be the cause of the removal.
        render(<WebStart load={() => new Promise<never>(() => undefined)} loadStartCard={loadCardPart} />);
        await act(async () => {
          jest.advanceTimersByTime(17);
        });
        // Checked before the event too, so that a removal on the first draw is not taken for an
        // effect of the event.
        expect(drawing.remove).not.toHaveBeenCalled();
        act(happen);
        expect(drawing.remove).toHaveBeenCalledTimes(gone ? 1 : 0);
      } finally {
        Object.assign(globalThis, { document: page });
        if (location) Object.defineProperty(window, 'location', location);
        else delete (window as { location?: unknown }).location;
      }
    });
  });

  it('draws the stored card first and loads the app after the frame that shows it', async () => {
    storeSignedInMember();
    const load = jest.fn(() => new Promise<never>(() => undefined));
    render(<WebStart load={load} loadStartCard={loadCardPart} />);
    await act(async () => {
      // The first 17 ms bring only the card part. Drawing the card starts a new wait for a frame
      // and a timer, so the app's load begins at 34 ms and does not compete with the card.
      jest.advanceTimersByTime(17);
    });
    expect(screen.getByTestId('start-card-qr')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(17);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a pressed tab focused at once and opens it when the app is there', async () => {
    const { loaded, jumps } = fakeApp();
    let arrive: (app: typeof loaded) => void = () => undefined;
    // Hands the promise's resolve to the test, which can then press a tab before the app arrives.
    const load = () => new Promise<typeof loaded>((resolve) => (arrive = resolve));
    render(<WebStart load={load} loadStartCard={loadCardPart} />);

    // Taken on touch down: the view may be gone before the finger lifts.
    fireEvent(screen.getByTestId('tab-settingScreen'), 'responderGrant');
    expect(screen.getByTestId('tab-settingScreen')).toBeSelected();
    expect(screen.getByTestId('tab-memberScreen')).not.toBeSelected();

    await act(async () => {
      jest.advanceTimersByTime(17);
    });
    // The press is remembered while there is no router yet, and is turned into a jump on arrival.
    expect(jumps).toEqual([]);
    await act(async () => arrive(loaded));
    expect(jumps).toEqual(['settingScreen']);
  });

  it('opens nothing when no other tab was pressed', async () => {
    const { loaded, jumps } = fakeApp();
    render(<WebStart load={() => Promise.resolve(loaded)} loadStartCard={loadCardPart} />);
    // This tab is the one focused from the start, so pressing it leaves nothing to open.
    fireEvent(screen.getByTestId('tab-memberScreen'), 'responderGrant');
    await act(async () => {
      jest.advanceTimersByTime(17);
    });
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(jumps).toEqual([]);
  });

  it('tries the load again after a failure, keeping the start-up view up meanwhile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loaded } = fakeApp();
    const load = jest
      .fn<Promise<typeof loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(loaded);
    render(<WebStart load={load} loadStartCard={loadCardPart} />);
    await act(async () => {
      jest.advanceTimersByTime(17);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Loading the app failed', expect.any(Error));
    // The failure is only logged. The start-up view stays up, and the user does not see an empty
    // page.
    expect(screen.queryByTestId('the-app')).toBeNull();
    expect(screen.getByTestId('start-view')).toBeTruthy();

    await act(async () => {
      // The retry timer was armed when the load failed, so exactly one delay is enough for the
      // second attempt.
      jest.advanceTimersByTime(LOAD_RETRY_MS);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('the-app')).toBeTruthy();
    warn.mockRestore();
  });

  it('stops loading when closed before the app arrives', async () => {
    // Each attempt fails, so a retry left running after the close would show up as a second call.
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render(<WebStart load={load} loadStartCard={loadCardPart} />);
    await act(async () => {
      jest.advanceTimersByTime(17);
    });
    // The first failure has already armed a retry at this point; unmounting has to cancel it.
    view.unmount();
    jest.advanceTimersByTime(LOAD_RETRY_MS * 3);
    expect(load).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
