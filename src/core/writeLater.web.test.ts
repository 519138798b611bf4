/**
 * @jest-environment node
 */
/* The browser's write coalescing, driven with fake timers (no idle callbacks here, so the timer path). */
type Listener = () => void;

function browserStubs() {
  const listeners: Record<string, Listener[]> = {};
  // Window and document share one table of listeners, so fire needs the event name but not its
  // target.
  const on = (type: string, listener: Listener) => (listeners[type] ??= []).push(listener);
  // The test changes visibilityState on this same object, so the module sees the new value when
  // its listener runs.
  const doc = { visibilityState: 'visible', addEventListener: on };
  Object.assign(globalThis, { window: { addEventListener: on }, document: doc });
  return { fire: (type: string) => listeners[type]?.forEach((l) => l()), doc };
}

describe('stored state writes in browsers', () => {
  let stubs: ReturnType<typeof browserStubs>;
  let writeLater: typeof import('./writeLater.web').writeLater;
  const saved = { window: globalThis.window, document: globalThis.document };

  beforeEach(() => {
    jest.useFakeTimers();
    // A fresh copy has an empty pending map and no listeners yet; a reused one would stay attached
    // to the previous test's stubs.
    jest.resetModules();
    stubs = browserStubs();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test, after the stubs
    ({ writeLater } = require('./writeLater.web') as typeof import('./writeLater.web'));
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  it('writes only the latest of a burst, once the page is idle, and settles every caller', async () => {
    const written: string[] = [];
    const write = (value: string) => () => {
      written.push(value);
      return Promise.resolve();
    };
    // Each call replaces the write kept under 'root' but adds its own resolver, so the last write
    // settles three promises.
    const calls = [
      writeLater('root', write('a')),
      writeLater('root', write('b')),
      writeLater('root', write('c')),
    ];
    expect(written).toEqual([]);
    jest.runOnlyPendingTimers();
    // Would hang if the callers of the replaced writes 'a' and 'b' were dropped.
    await Promise.all(calls);
    expect(written).toEqual(['c']);
  });

  it.each(['pagehide', 'visibilitychange'])('writes at once when the page goes away (%s)', (event) => {
    const written: string[] = [];
    void writeLater('root', () => {
      written.push('state');
      return Promise.resolve();
    });
    // Needed for visibilitychange, which flushes just when the page is hidden; pagehide flushes
    // without looking at it.
    stubs.doc.visibilityState = 'hidden';
    stubs.fire(event);
    expect(written).toEqual(['state']);
    // The flush cancelled the idle callback and emptied the map, so running the timers must not
    // write a second time.
    jest.runOnlyPendingTimers();
    expect(written).toEqual(['state']);
  });

  it('passes a failed write on to its callers', async () => {
    const failed = writeLater('root', () => Promise.reject(new Error('quota')));
    // The rejection reaches the caller in a later microtask, so the expectation below is attached
    // in time.
    jest.runOnlyPendingTimers();
    await expect(failed).rejects.toThrow('quota');
  });
});
