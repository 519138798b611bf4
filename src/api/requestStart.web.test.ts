/* When browsers start requests: after the frame being prepared, or at once on a hidden page. */
import { startingRequests } from './requestStart.web';
import type { FetchLike } from './transport';

describe('request start in browsers', () => {
  // The test environment's own animation frames run on its fake timers.
  const saved = { document: globalThis.document };
  let visibilityState: string;

  beforeEach(() => {
    jest.useFakeTimers();
    visibilityState = 'visible';
    Object.assign(globalThis, {
      document: {
        get visibilityState() {
          return visibilityState;
        },
      },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  const answer = { status: 200 } as Response;

  it('starts a request once the frame being prepared is painted, and passes its answer on', async () => {
    const fetch = jest.fn(() => Promise.resolve(answer));
    const answered = startingRequests(fetch as unknown as FetchLike)('/api', { method: 'POST' });
    expect(fetch).not.toHaveBeenCalled();
    // a frame and the timer it sets, well before the wait for a page that paints nothing
    jest.advanceTimersByTime(50);
    expect(fetch).toHaveBeenCalledWith('/api', { method: 'POST' });
    await expect(answered).resolves.toBe(answer);
  });

  it('starts a request at once on a hidden page, which paints no frames', () => {
    visibilityState = 'hidden';
    const fetch = jest.fn(() => Promise.resolve(answer));
    void startingRequests(fetch as unknown as FetchLike)('/api');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'throws',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('turns a fetch that %s into a rejected request, not an uncaught error', async (_, failing) => {
    const answered = startingRequests(failing as unknown as FetchLike)('/api');
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    await expect(answered).rejects.toThrow('Failed to fetch');
  });
});
