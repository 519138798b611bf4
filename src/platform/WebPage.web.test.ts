/* The web page view passes on messages from its own frame only, and builds generated pages with the bridge. */
import { attachToDocument, buildSrcDoc, frameMessageListener, NAVIGATION_MESSAGE_KEY } from './WebPage.web';
import type { WebPageProps } from './types';

const OWN_ORIGIN = 'http://127.0.0.1:8080';

function setup(handlers: { onNavigation?: (url: string) => boolean } = {}) {
  const frameWindow = { name: 'own frame' };
  const onMessage = jest.fn();
  const openTab = jest.fn();
  const deliver = frameMessageListener(
    () => frameWindow,
    () => ({ onMessage, ...handlers }),
    openTab,
  );
  const listener = (event: { source: unknown; data: unknown; origin?: string }) =>
    deliver({ origin: OWN_ORIGIN, ...event } as Pick<MessageEvent, 'source' | 'data' | 'origin'>);
  return { frameWindow, onMessage, openTab, listener };
}

// The frame's window is the same object whatever page it shows: a page that moved itself to another
// site still posts from it, and only the origin the browser stamps on the message tells them apart.
test.each([
  ['a look-alike host', 'https://evil-localhost.com'],
  ['an own host as a subdomain of a foreign one', 'http://localhost.evil.example'],
  ['an opaque origin', 'null'],
  ['another scheme', 'file://'],
])('a message from the own frame showing %s is ignored', (_label, origin) => {
  const { frameWindow, onMessage, listener } = setup();
  listener({ source: frameWindow, origin, data: '{"type":"delete_ac_success"}' });
  expect(onMessage).not.toHaveBeenCalled();
});

test.each([
  ['another frame', { name: 'other frame' }],
  ['the app window itself', globalThis],
  ['no source', null],
])('a message from %s is ignored', (_label, source) => {
  const { onMessage, listener } = setup();
  listener({ source: source as MessageEventSource | null, data: '{"type":"close_web_view"}' });
  expect(onMessage).not.toHaveBeenCalled();
});

test.each([
  ['{"type":"share","message":"https://a.example"}', '{"type":"share","message":"https://a.example"}'],
  ['not json', 'not json'],
  [{ type: 'close_web_view' }, '{"type":"close_web_view"}'],
  [42, '42'],
])('a message %j from the own frame arrives as the text %j', (data, text) => {
  const { frameWindow, onMessage, listener } = setup();
  listener({ source: frameWindow as unknown as MessageEventSource, data });
  expect(onMessage).toHaveBeenCalledWith(text);
});

test('nothing is delivered before the frame exists', () => {
  const onMessage = jest.fn();
  const listener = frameMessageListener(
    () => null,
    () => ({ onMessage }),
  );
  listener({ source: null, data: 'x', origin: OWN_ORIGIN });
  expect(onMessage).not.toHaveBeenCalled();
});

test.each([
  ['allowed', true, 1],
  ['refused', false, 0],
])('a link tap in a generated page asks onNavigation (%s)', (_label, allowed, tabs) => {
  const onNavigation = jest.fn(() => allowed);
  const { frameWindow, onMessage, openTab, listener } = setup({ onNavigation });
  const data = JSON.stringify({ [NAVIGATION_MESSAGE_KEY]: 'https://elsewhere.example/x' });
  listener({ source: frameWindow as unknown as MessageEventSource, data });
  expect(onNavigation).toHaveBeenCalledWith('https://elsewhere.example/x');
  expect(openTab).toHaveBeenCalledTimes(tabs);
  expect(onMessage).not.toHaveBeenCalled();
});

test('a generated page gets the bridge first and the injected script last, unable to close its tag early', () => {
  const doc = buildSrcDoc('<p>hello</p>', 'window.x = "</script><b>";');
  expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('<p>hello</p>'));
  expect(doc.endsWith('<script>window.x = "<\\/script><b>";</script>')).toBe(true);
});

// A frame's history is joint with the app's: going back in a frame with no entry of its own moves the
// app's page (to the scene before, or out of the app). A page the frame may not show is replaced there.
test.each([
  [
    'a refused page the frame moved to is replaced by the last one',
    `${OWN_ORIGIN}/moved`,
    [`${OWN_ORIGIN}/offer`],
  ],
  [
    "the browser's error page after a failed load is left to the load's handling",
    'chrome-error://chromewebdata/',
    [],
  ],
  ['a blank frame is left alone', 'about:blank', []],
])('%s', (_label, address, replaced) => {
  const back = jest.fn();
  const replace = jest.fn();
  const doc = { defaultView: { location: { href: address, replace }, history: { back } } };
  const lastAddress = { current: `${OWN_ORIGIN}/offer` as string | null };
  const props = { onNavigation: () => false } as unknown as WebPageProps;
  attachToDocument(doc as unknown as Document, { current: props }, lastAddress);
  expect(back).not.toHaveBeenCalled();
  expect(replace.mock.calls.map(([url]) => url)).toEqual(replaced);
  expect(lastAddress.current).toBe(`${OWN_ORIGIN}/offer`);
});
