/*
 * Renders the whole app shell over a stored state and checks how scenes open, close and get
 * recorded in the store, through the router, the add button and the hardware back button. Time is
 * faked, so a step takes effect when `wait` moves the clock past its delay, and the assertions sit
 * just before and after those moments. Back handlers are collected in a shared array that is
 * emptied before each test; `pressBack` runs them. The shell kit comes first because its module
 * mocks must be in place before the app is loaded.
 */
import { renderShell, wait } from './testing/shellKit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { logAnalyticsEvent, NETWORK_ERROR_MESSAGE } from '../common/CommonFunction';
import { checkNetworkStatus } from '../core/common/actions';
import { showAlert } from '../platform/alert';
import { links } from '../platform/links';
import { toast } from '../platform/toast';
import { EXIT_TOAST, EXIT_WINDOW_MS, SCENE_RECORD_DELAY_MS } from './AppNavigator';
import { Router } from './router';
import type { ModuleMocks } from '../../jest/moduleMocks';

// Everything but the analytics call stays real, so `NETWORK_ERROR_MESSAGE` below is the text the
// app itself uses.
jest.mock('../common/CommonFunction', () => ({
  ...jest.requireActual('../common/CommonFunction'),
  logAnalyticsEvent: jest.fn(async () => {}),
}));
jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());
jest.mock('../platform/toast', () => ({ toast: { show: jest.fn() } }));

/** Back-button handlers as BackHandler would call them: the newest first, until one takes the press. */
const backHandlers: (() => boolean | null | undefined)[] = [];
function pressBack() {
  // Loops over a reversed copy, since a handler may unsubscribe itself while it runs and shift the
  // live array. A handler returning false, null or undefined passes the press on to the next older
  // one.
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place: the array is a constant that the `addEventListener` mock and `pressBack`
  // both hold.
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const index = backHandlers.indexOf(handler);
        // Without the check, a second `remove` would get index -1, and `splice(-1, 1)` would drop
        // the newest handler of some other component.
        if (index >= 0) backHandlers.splice(index, 1);
      },
    };
  });
  jest.spyOn(links, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a fresh start opens the login scene by itself and records it', async () => {
  const store = await renderShell({});
  // `renderShell` has already waited one delay; this second one lets a login scene opened during
  // start-up reach the store as well.
  await wait(SCENE_RECORD_DELAY_MS);
  expect(Router.currentScene()).toBe('loginScreen');
  expect(store.getState().common.currentScene).toBe('loginScreen');
  expect(screen.queryByTestId('add-button')).not.toBeVisible();
});

test('opening a full-screen scene records it 50 ms later and hides the add button', async () => {
  const store = await renderShell();
  expect(store.getState().common.currentScene).toBe('memberScreen');
  expect(screen.getByTestId('add-button')).toBeVisible();

  act(() => Router.open('shopScreen', { shopId: '1' }));
  // Stops at 49 ms, when the store must still name the old scene; the single millisecond that
  // follows completes the 50.
  await wait(SCENE_RECORD_DELAY_MS - 1);
  expect(store.getState().common.currentScene).toBe('memberScreen');
  await wait(1);
  expect(store.getState().common.currentScene).toBe('shopScreen');
  expect(screen.queryByTestId('add-button')).not.toBeVisible();

  act(() => Router.pop());
  await wait(1000);
  expect(store.getState().common.currentScene).toBe('memberScreen');
  expect(screen.getByTestId('add-button')).toBeVisible();
});

test('the add button opens the chooser once for two quick taps, and logs only when it closes', async () => {
  await renderShell();
  const open = jest.spyOn(Router, 'open');
  const button = screen.getByTestId('add-button');
  // The test renderer does no layout, so the event is sent by hand to the view two levels above
  // the button, or to the button itself if there is none.
  fireEvent(button.parent?.parent ?? button, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 80 } },
  });

  fireEvent.press(button);
  fireEvent.press(button); // within the 300 ms animation: ignored
  // Counts calls for the chooser alone, so another scene opened through the spy would not upset
  // the result. The clock has not moved between the two presses.
  expect(open.mock.calls.filter(([scene]) => scene === 'selectScreen')).toHaveLength(1);
  expect(logAnalyticsEvent).not.toHaveBeenCalled();
  await wait(400);
  expect(Router.currentScene()).toBe('selectScreen');

  fireEvent.press(button);
  expect(logAnalyticsEvent).toHaveBeenCalledTimes(1);
  expect(logAnalyticsEvent).toHaveBeenCalledWith('tab_click_add');
  await wait(1000);
  expect(Router.currentScene()).toBe('memberScreen');
});

test('back on the home scene: a toast, then exit only within 2000 ms', async () => {
  await renderShell();
  pressBack();
  expect(toast.show).toHaveBeenCalledWith(EXIT_TOAST, { position: 'bottom' });
  // The first press is now 2500 ms old and has expired, so the second shows the toast again and
  // starts a new window. The third comes 1900 ms after the second, inside the 2000, and exits.
  await wait(EXIT_WINDOW_MS + 500);
  pressBack();
  expect(toast.show).toHaveBeenCalledTimes(2);
  expect(links.exitApp).not.toHaveBeenCalled();
  await wait(EXIT_WINDOW_MS - 100);
  pressBack();
  expect(links.exitApp).toHaveBeenCalledTimes(1);
});

test('back on another scene closes it; the chooser ignores it', async () => {
  await renderShell();
  act(() => Router.open('shopScreen', { shopId: '1' }));
  await wait(500);
  pressBack();
  await wait(500);
  expect(Router.currentScene()).toBe('memberScreen');

  act(() => Router.open('selectScreen'));
  await wait(500);
  pressBack();
  await wait(500);
  expect(Router.currentScene()).toBe('selectScreen');
  // Covers both presses: neither the shop scene nor the chooser may fall through to the exit toast
  // of the home scene.
  expect(toast.show).not.toHaveBeenCalled();
});

describe('add-card chooser', () => {
  async function openChooser(online = true) {
    const store = await renderShell();
    // `void` drops what dispatch returns, so `act` sees a plain synchronous callback.
    if (!online) act(() => void store.dispatch(checkNetworkStatus(false)));
    const button = screen.getByTestId('add-button');
    fireEvent(button.parent?.parent ?? button, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 80 } },
    });
    fireEvent.press(button);
    await wait(400);
    expect(Router.currentScene()).toBe('selectScreen');
    return store;
  }

  test.each([
    ['Scan QR Code', 'select-scan', 'qrCodeScreen'],
    ['Search Shop', 'select-search', 'searchScreen'],
  ])(
    '%s closes the chooser through the add button, then opens its scene 50 ms later',
    async (_name, id, scene) => {
      await openChooser();
      const open = jest.spyOn(Router, 'open');
      // Forgets calls made while the chooser was being opened, so the empty list expected at 49 ms
      // speaks of the choice alone.
      open.mockClear();
      fireEvent.press(screen.getByTestId(id));
      expect(logAnalyticsEvent).toHaveBeenCalledWith('tab_click_add');
      await wait(SCENE_RECORD_DELAY_MS - 1);
      expect(open.mock.calls).toEqual([]);
      await wait(1);
      expect(open).toHaveBeenCalledWith(scene);
    },
  );

  test('offline, Search Shop shows the network alert and stays; Scan QR Code still opens', async () => {
    await openChooser(false);
    fireEvent.press(screen.getByTestId('select-search'));
    await wait(500);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', NETWORK_ERROR_MESSAGE, [{ text: 'OK' }]);
    expect(Router.currentScene()).toBe('selectScreen');

    fireEvent.press(screen.getByTestId('select-scan'));
    await wait(500);
    expect(Router.currentScene()).toBe('qrCodeScreen');
  });

  test('opening it keeps the navigation state plain data', async () => {
    // Set before the chooser opens, because React Navigation warns about non-serializable values,
    // such as a function in the params, when the state changes.
    const warn = jest.spyOn(console, 'warn');
    await openChooser();
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/non-serializable/i);
  });

  test('a tap outside the choices closes it and the button can open it again', async () => {
    await openChooser();
    fireEvent.press(screen.getByTestId('select-backdrop'));
    await wait(500);
    expect(Router.currentScene()).toBe('memberScreen');
    // Reopening shows that closing by the backdrop also put the button back in its closed state;
    // otherwise this press would count as a close.
    fireEvent.press(screen.getByTestId('add-button'));
    await wait(400);
    expect(Router.currentScene()).toBe('selectScreen');
  });
});

test('router operations: open stacks scenes, popTo closes down to one, jump closes modals and switches tab', async () => {
  await renderShell();
  act(() => Router.open('shopScreen', { shopId: '1' }));
  act(() => Router.open('registrationScreen', { shopId: '1' }));
  act(() => Router.open('detailScreen', { url: 'x' }));
  await wait(500);
  expect(Router.currentScene()).toBe('detailScreen');

  // The stack is tabs, shop, registration, detail, so two scenes have to go in one call.
  act(() => Router.popTo('shopScreen'));
  await wait(500);
  expect(Router.currentScene()).toBe('shopScreen');

  act(() => Router.popTo('searchScreen')); // not in the stack: nothing
  await wait(500);
  expect(Router.currentScene()).toBe('shopScreen');

  act(() => Router.jump('settingScreen'));
  await wait(500);
  expect(Router.currentScene()).toBe('settingScreen');

  // A tab scene is never an entry of the root stack, so `popTo` handles it as a jump, here from
  // the settings tab.
  act(() => Router.popTo('memberScreen'));
  await wait(500);
  expect(Router.currentScene()).toBe('memberScreen');

  act(() => Router.pop()); // nothing above the tabs: nothing happens
  await wait(500);
  expect(Router.currentScene()).toBe('memberScreen');
});

test('the centre tab scene leaves as soon as it is entered and is never recorded', async () => {
  const store = await renderShell();
  const recorded: string[] = [];
  // Samples the store after every dispatch, so even a brief recording of `dummyScene` would be
  // caught, which a look at the final state would miss.
  const unsubscribe = store.subscribe(() => recorded.push(store.getState().common.currentScene));
  // Starts from the settings tab so that returning there can be told apart from falling back to
  // the first tab.
  act(() => Router.jump('settingScreen'));
  await wait(500);
  act(() => Router.jump('dummyScene'));
  await wait(500);
  unsubscribe();
  expect(Router.currentScene()).toBe('settingScreen');
  expect(recorded).not.toContain('dummyScene');
});
