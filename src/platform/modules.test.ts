/* Every platform module, phone and web, loads in Jest with no native module present. */
const modules: [string, string[]][] = [
  ['./alert', ['showAlert']],
  ['./alert.web', ['showAlert']],
  ['./AlertHost', ['AlertHost']],
  ['./AlertHost.web', ['AlertHost']],
  ['./links', ['links']],
  ['./links.web', ['links']],
  ['./inAppBrowser', ['inAppBrowser']],
  ['./inAppBrowser.web', ['inAppBrowser']],
  ['./network', ['network']],
  ['./appState', ['appState']],
  ['./splash', ['splash']],
  ['./pushMessaging', ['pushMessaging']],
  ['./pushMessaging.web', ['pushMessaging']],
  ['./phoneAuth', ['phoneAuth']],
  ['./phoneAuth.web', ['phoneAuth']],
  ['./analytics', ['analytics']],
  ['./analytics.web', ['analytics']],
  ['./clipboard', ['clipboard']],
  ['./device', ['device']],
  ['./device.web', ['device']],
  ['./location', ['location']],
  ['./share', ['share']],
  ['./share.web', ['share']],
  ['./toast', ['toast']],
  ['./toast.web', ['toast']],
  ['./ToastHost', ['ToastHost']],
  ['./notificationBanner', ['notificationBanner']],
  ['./NotificationBannerHost', ['NotificationBannerHost']],
  ['./WebPage', ['WebPage']],
  ['./WebPage.web', ['WebPage']],
  ['./MapView', ['MapView']],
  ['./MapView.web', ['MapView']],
  ['./QrScanner', ['QrScanner']],
  ['./QrScanner.web', ['QrScanner']],
];

// The require runs inside the test, so a module that throws while loading fails its own row and
// the other rows still run; static imports would bring down the whole file. Phone and web variants
// have separate rows because the ".web" ending is written out in the path, so a new module is
// covered only once its row is added.
test.each(modules)('%s loads and exports its service', (path, names) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading by path is the test
  const loaded = require(path) as Record<string, unknown>;
  // An export that is missing or renamed reads as undefined on the loaded module, which is what
  // fails here; null would pass.
  for (const name of names) expect(loaded[name]).toBeDefined();
});
