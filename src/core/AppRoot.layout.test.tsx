/*
 * Checks where the offline banner is drawn and whether the add button shows, for a table of scenes
 * and connection states. Each row waits for an empty store to be restored, draws FloatingLayer
 * alone, then dispatches the scene and, if asked, the loss of connection. Both banner ids are
 * looked up in every row, so a banner in the wrong place fails just like a missing one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FloatingLayer } from './AppRoot';
import { checkNetworkStatus, setCurrentScene } from './common/actions';
import { createMemoryStorage } from './memoryStorage';
import { createAppStore } from './store';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
    require('react-native-safe-area-context/jest/mock').default,
);

test.each([
  ['memberScreen', true, 'offline-banner-tabs', true],
  ['settingScreen', true, 'offline-banner-tabs', true],
  ['', true, 'offline-banner-tabs', true],
  ['shopScreen', true, 'offline-banner-bottom', false],
  ['loginScreen', true, 'offline-banner-bottom', false],
  ['selectScreen', true, undefined, true],
  ['memberScreen', false, undefined, true],
  ['registrationScreen', false, undefined, false],
])('on %s, offline %s: banner %s, add button shown %s', async (scene, offline, banner, button) => {
  const app = createAppStore({ storage: createMemoryStorage() });
  await app.rehydrated;
  render(
    <Provider store={app.store}>
      <FloatingLayer />
    </Provider>,
  );
  act(() => {
    app.store.dispatch(setCurrentScene(scene));
    if (offline) app.store.dispatch(checkNetworkStatus(false));
  });
  for (const id of ['offline-banner-tabs', 'offline-banner-bottom']) {
    expect(screen.queryByTestId(id) !== null).toBe(id === banner);
  }
  // A hidden button stays mounted, so the lookup must include hidden elements to find it before
  // its visibility is checked.
  if (button) expect(screen.getByTestId('add-button')).toBeVisible();
  else expect(screen.getByTestId('add-button', { includeHiddenElements: true })).not.toBeVisible();
});
