/*
 * Exercises four shared views, the offline screen, loading view, placeholder and fallback image,
 * by drawing them and firing the events a phone would send. Every view is drawn through one helper
 * inside a Provider over a single app store, so state dispatched in one test is still there for
 * the next. The network module is mocked: the offline tests catch the callback the screen
 * subscribes with and play connection states into it. The image tests also rely on a memory of
 * loaded pictures that outlives the component, which is why the addresses differ between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createMemoryStorage } from '../../core/memoryStorage';
import { createAppStore } from '../../core/store';
import { network, type NetworkState } from '../../platform/network';
import { FallbackImage } from './FallbackImage';
import { LoadingView } from './LoadingView';
import { OfflineScreen } from './OfflineScreen';
import { PlaceholderView } from './PlaceholderView';

// Jest hoists this call above the imports, so the views get the mock when they load. The bare
// subscribe returns nothing until the offline tests give it an implementation.
jest.mock('../../platform/network', () => ({
  network: { fetch: jest.fn(async () => ({ isConnected: true })), subscribe: jest.fn() },
}));

// The language change makes the member effects ask for the cards: a server that never answers.
const app = createAppStore({
  storage: createMemoryStorage(),
  fetch: () => new Promise<Response>(() => undefined),
});
const draw = (node: React.ReactElement) => render(<Provider store={app.store}>{node}</Provider>);

describe('offline screen', () => {
  // Assigned when the screen subscribes, so a test has to draw the screen before it reports a
  // state.
  let report: (state: NetworkState) => void;
  const unsubscribe = jest.fn();
  beforeEach(() => {
    // Clears the recorded calls, so the count of unsubscribe starts at zero for each row of the
    // table.
    jest.clearAllMocks();
    jest.mocked(network.subscribe).mockImplementation((cb) => {
      report = cb;
      return unsubscribe;
    });
  });

  // Reports as the network service gives them: the first one is the state at subscription.
  test.each<[string, (boolean | 'press' | number)[], number]>([
    ['the state reported at subscription is not a change', [true], 0],
    ['online reported again and again', [true, true, true], 0],
    ['offline, then online', [false, true], 1],
    ['online, offline, online, online', [true, false, true, true], 1],
    ['two comebacks less than a second apart', [false, true, false, 500, true], 1],
    ['two comebacks a second apart', [false, true, false, 1000, true], 2],
    ['the button pressed twice at once', ['press', 'press'], 1],
    ['the button pressed, then again a second later', ['press', 1000, 'press'], 2],
    ['a comeback right after the button', ['press', false, true], 1],
  ])('%s', (_name, steps, reloads) => {
    // The fake clock also drives Date, so advancing it moves the time a rate limit would read.
    // Starting at 50,000 leaves far more than a second before the first step.
    jest.useFakeTimers({ now: 50_000 });
    const reload = jest.fn();
    const view = draw(<OfflineScreen reload={reload} />);
    // A boolean is a connection report, a number moves the clock by that many milliseconds. With
    // [false, true, false, 500, true] the first comeback reloads at 50,000 and the second, at
    // 50,500, is dropped; with 1000 it comes at 51,000 and reloads again, so a full second is
    // enough.
    for (const step of steps) {
      if (step === 'press') fireEvent.press(screen.getByRole('button'));
      else if (typeof step === 'number') act(() => jest.advanceTimersByTime(step));
      else act(() => report({ isConnected: step }));
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
    // Unmounting has to call the function that subscribe returned, or reports would go on reaching
    // a screen that is gone.
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('without a reload operation neither the button nor a connection does anything', () => {
    draw(<OfflineScreen />);
    expect(() => {
      fireEvent.press(screen.getByRole('button'));
      act(() => report({ isConnected: true }));
    }).not.toThrow();
  });
});

describe('loading view', () => {
  test.each([
    [
      'memberLoading with only a width: window-wide and 90 high',
      { kind: 'memberLoading', width: 100 },
      'loading-memberLoading',
      750,
      90,
    ],
    ['general with both sizes', { kind: 'general', width: 120, height: 60 }, 'loading-general', 120, 60],
    ['an unknown kind counts as general', { kind: 'spinner' }, 'loading-general', 750, 90],
    ['offline', { kind: 'offline' }, 'loading-offline', 750, 90],
  ])('%s', (_name, props, animation, width, height) => {
    draw(<LoadingView {...props} />);
    expect(screen.getByTestId(animation)).toBeTruthy();
    // 750 is the window width given by React Native's Jest setup. A width of 100 without a height
    // is not used and the size falls back to 750 by 90, while 120 and 60 together are taken as
    // they are.
    expect(screen.getByTestId('loading-view')).toHaveStyle({ width, height });
  });

  test('"center" with no kind covers its parent with the general animation', () => {
    draw(<LoadingView position="center" width={10} height={10} />);
    expect(screen.getByTestId('loading-general')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});

test.each([
  ['news', 'No News'],
  ['search', 'Shop not found. Please try again.'],
  ['memberoffers', 'No Member Offer'],
  ['anything', 'No Member Offer'],
])('placeholder of kind %s says "%s"', (kind, text) => {
  // The expected texts are English, so the locale has to be in the store before the view is drawn.
  // The void drops what dispatch returns, which keeps act synchronous.
  act(() => void app.store.dispatch({ type: '@@common/SET_LOCALE', payload: { data: { locale: 'en' } } }));
  draw(<PlaceholderView kind={kind} />);
  expect(screen.getByText(text)).toBeTruthy();
});

// What the phone's image view reports when a picture has loaded or failed (a new event each time).
const pictureLoaded = () => ({
  nativeEvent: { cacheType: 'none', source: { url: '', width: 40, height: 40 } },
});
const pictureFailed = () => ({ nativeEvent: { error: 'not found' } });

describe('fallback image', () => {
  test('a shimmer until the picture loads', () => {
    draw(<FallbackImage uri="https://img.example/a.png" style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    fireEvent(screen.getByTestId('fallback-image'), 'load', pictureLoaded());
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  test('a picture that has loaded before is drawn again without a shimmer, unless it then fails', () => {
    // No other test uses this address, so the first drawing starts with a shimmer.
    const uri = 'https://img.example/seen.png';
    draw(<FallbackImage uri={uri} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    fireEvent(screen.getByTestId('fallback-image'), 'load', pictureLoaded());
    // Unmounting discards the component's own state; what the second drawing knows about the
    // address must come from outside it.
    screen.unmount();

    draw(<FallbackImage uri={uri} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('fallback-image')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // The failure makes the address count as unseen again, so the third drawing is back to the
    // shimmer.
    fireEvent(screen.getByTestId('fallback-image'), 'error', pictureFailed());
    screen.unmount();

    draw(<FallbackImage uri={uri} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });

  test.each([
    ['favicon', 'demo logo'],
    [undefined, 'general placeholder'],
  ])('a failed load of kind %s shows the %s; a new address loads again', (kind, picture) => {
    const view = draw(
      <FallbackImage uri="https://img.example/broken.png" kind={kind} style={{ width: 40, height: 40 }} />,
    );
    fireEvent(screen.getByTestId('fallback-image'), 'error', pictureFailed());
    expect(screen.getByTestId('fallback-image-failed')).toHaveProp('accessibilityLabel', picture);
    // rerender replaces the whole tree, so the Provider has to be given again. With the same
    // structure React keeps the component and its state, and the failure of the old address must
    // be dropped on the change of uri alone.
    view.rerender(
      <Provider store={app.store}>
        <FallbackImage uri="https://img.example/b.png" kind={kind} style={{ width: 40, height: 40 }} />
      </Provider>,
    );
    expect(screen.queryByTestId('fallback-image-failed')).toBeNull();
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });

  test('an empty address is a failure at once', () => {
    // No load or error event is fired here: the empty address by itself leads to the failure
    // picture.
    draw(<FallbackImage uri="" kind="favicon" />);
    expect(screen.getByTestId('fallback-image-failed')).toBeTruthy();
  });
});
