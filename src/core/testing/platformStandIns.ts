/* Stand-ins for platform modules that the screen test kits mock alike. This file imports nothing, so a
   jest.mock factory can load it (jest.requireActual) while the app's own modules are still loading. */

/** The links module as the kits mock it: every address opens, no start link, no listener. */
export function linksModule() {
  return {
    links: {
      canOpenURL: jest.fn(() => Promise.resolve(true)),
      openURL: jest.fn(() => Promise.resolve()),
      getInitialURL: jest.fn(() => Promise.resolve(null)),
      addListener: jest.fn(() => () => undefined),
      exitApp: jest.fn(),
    },
  };
}

/** The alert module as the kits mock it: alerts are recorded, never shown. */
export function alertModule() {
  return { showAlert: jest.fn(), DEFAULT_ALERT_BUTTONS: [{ text: 'OK' }] };
}
