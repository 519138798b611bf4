/* The member QR code dialog keeps the screen awake and bright at the till, and gives it back. */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import MemberQrDialog from './MemberQrDialog';
import { tillScreenSettled } from './tillScreen';

// The mockPhone as the libraries see it: the member's brightness, the app's own override of it (Android
// sets the app's window only), and the keep-awake holds.
const mockPhone = {
  os: 'ios' as string,
  system: 0.3,
  override: null as number | null,
  awake: new Set<string>(),
  // An override wins whenever it is not null, even at 0, because ?? falls back only on null or
  // undefined.
  get shown() {
    return this.override ?? this.system;
  },
};

// Jest lifts these mock calls above the imports and lets a factory use outer variables only if
// their names begin with "mock". The functions read mockPhone when they are called, by which time
// it is initialised.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => mockPhone.shown),
  setBrightnessAsync: jest.fn(async (level: number) => {
    // iOS writes the screen's brightness itself; Android only the app window's.
    if (mockPhone.os === 'ios') mockPhone.system = level;
    else mockPhone.override = level;
  }),
  restoreSystemBrightnessAsync: jest.fn(async () => {
    // On Android this uncovers the system level again. On iOS the system level itself was
    // overwritten, so clearing the override changes nothing and the old level has to be set again.
    mockPhone.override = null;
  }),
}));

// Holds are kept by tag, not counted: taking one tag twice needs only one release to empty the
// set.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async (tag: string) => void mockPhone.awake.add(tag)),
  deactivateKeepAwake: jest.fn(async (tag: string) => void mockPhone.awake.delete(tag)),
}));

const mockListeners = new Set<(state: string) => void>();
const mockAppState = { now: 'active' };
jest.mock('../platform/appState', () => ({
  appState: {
    // Read at the time of the call, so a dialog opened after a "background" step sees the
    // background at once, without any event.
    current: () => mockAppState.now,
    subscribe: (listener: (state: string) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));

const card = { shop_id: '3', qr_code_url: 'http://127.0.0.1/qr/3.png' };

type Step = 'open' | 'close' | 'background' | 'foreground';

// The dialog reads its screen-reader names in the stored language, and nothing else of the store.
const languageOnly = {
  getState: () => ({ common: { locale: 'en' } }),
  subscribe: () => () => undefined,
  dispatch: (action: unknown) => action,
} as unknown as Store;
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <Provider store={languageOnly}>{children}</Provider>
);

/**
 * Starts with the dialog hidden and plays the steps in order on one mounted view, so that state
 * carries over from step to step.
 */
async function run(steps: Step[]) {
  const view = render(<MemberQrDialog visible={false} card={card} onQrOpen={() => undefined} />, {
    wrapper,
  });
  for (const step of steps) {
    await act(async () => {
      if (step === 'open' || step === 'close')
        view.rerender(<MemberQrDialog visible={step === 'open'} card={card} onQrOpen={() => undefined} />);
      else {
        // The state changes before the listeners hear of it, so current() and the event agree.
        mockAppState.now = step === 'background' ? 'background' : 'active';
        mockListeners.forEach((listener) => listener(mockAppState.now));
      }
      // The platform calls are queued promises; without this wait the next step or the
      // expectations could see the phone halfway through a hold or release.
      await tillScreenSettled();
    });
  }
  return view;
}

describe.each(['ios', 'android'] as const)('QR dialog on %s', (os) => {
  // Platform.OS steers the app's code and mockPhone.os steers the fake brightness module, so both
  // must name the same system.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    mockPhone.os = os;
    mockPhone.system = 0.3;
    mockPhone.override = null;
    mockPhone.awake.clear();
    mockAppState.now = 'active';
  });

  test.each<[string, Step[], { awake: boolean; brightness: number }]>([
    ['held while open', ['open'], { awake: true, brightness: 1 }],
    ['given back on close', ['open', 'close'], { awake: false, brightness: 0.3 }],
    ['given back in the background', ['open', 'background'], { awake: false, brightness: 0.3 }],
    [
      'taken again on return with the code shown',
      ['open', 'background', 'foreground'],
      { awake: true, brightness: 1 },
    ],
    [
      'not taken on return after a close in the background',
      ['open', 'background', 'close', 'foreground'],
      { awake: false, brightness: 0.3 },
    ],
    [
      'never taken for a dialog opened in the background',
      ['background', 'open'],
      { awake: false, brightness: 0.3 },
    ],
    [
      'opened twice, given back once closed',
      ['open', 'close', 'open', 'close'],
      { awake: false, brightness: 0.3 },
    ],
  ])('%s', async (_, steps, expected) => {
    const view = await run(steps);
    expect(mockPhone.awake.size > 0).toBe(expected.awake);
    expect(mockPhone.shown).toBe(expected.brightness);
    // The count of holders and the queue live in the tillScreen module and outlast a case. A
    // dialog left open must be unmounted and its release finished, or the next case would start
    // with the screen already held.
    view.unmount();
    await act(() => tillScreenSettled());
  });

  test('closing the screen with the code shown gives everything back', async () => {
    const view = await run(['open']);
    // No close step comes first, so giving back depends on the cleanup that runs at unmount.
    view.unmount();
    await act(() => tillScreenSettled());
    expect(mockPhone.awake.size).toBe(0);
    expect(mockPhone.shown).toBe(0.3);
    // Android follows the system's brightness again rather than keeping the level it had.
    expect(mockPhone.override).toBeNull();
  });
});
