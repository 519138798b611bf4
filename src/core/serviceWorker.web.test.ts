/* Registering the offline worker, and handing it the pictures shown before it took the page over. */
import { KEPT_PICTURES_LIMIT, registerServiceWorker, type WorkerPage } from './serviceWorker.web';

/**
 * Builds a page whose worker host is under the test's control: `controlled` decides whether a
 * worker already serves it, `refuse` makes the registration reject. What the page sends and warns
 * is collected in arrays.
 */
function fakePage({ controlled, refuse = false }: { controlled: boolean; refuse?: boolean }) {
  const sent: unknown[] = [];
  const warned: string[] = [];
  let takeOver: (() => void) | undefined;
  const controller = { postMessage: (message: unknown) => sent.push(message) };
  const host = {
    controller: controlled ? controller : null,
    register: jest.fn(() => (refuse ? Promise.reject(new Error('insecure')) : Promise.resolve({}))),
    // Keeps the listener for takeOver to call. The options are ignored, so `once` has no effect
    // here.
    addEventListener: (_: string, listener: () => void) => (takeOver = listener),
  };
  const page: WorkerPage = {
    serviceWorker: host,
    // Of these four addresses two should survive: the data: address is no web address and the last
    // repeats the first.
    pictures: () => [
      'http://127.0.0.1:8080/sandbox/img/qr/M1.png',
      'data:image/png;base64,AAAA',
      'https://cdn.example/card-face-3.jpg',
      'http://127.0.0.1:8080/sandbox/img/qr/M1.png',
    ],
    warn: (message) => warned.push(message),
  };
  return {
    page,
    host,
    sent,
    warned,
    // The controller is set before the listener runs, because the listener reads host.controller
    // at that moment and would send nothing while it is null.
    takeOver: () => {
      host.controller = controller;
      takeOver?.();
    },
  };
}

test('a first visit hands the worker its web pictures, each once, when the worker takes over', () => {
  const { page, host, sent, takeOver } = fakePage({ controlled: false });
  registerServiceWorker(page);
  expect(host.register).toHaveBeenCalledWith('/sw.js');
  expect(sent).toEqual([]);
  takeOver();
  expect(sent).toEqual([
    {
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          ['http://127.0.0.1:8080/sandbox/img/qr/M1.png', { mode: 'no-cors' }],
          ['https://cdn.example/card-face-3.jpg', { mode: 'no-cors' }],
        ],
      },
    },
  ]);
});

test('a page the worker already serves asks it for nothing', () => {
  const { page, sent, takeOver } = fakePage({ controlled: true });
  registerServiceWorker(page);
  // No listener was added for a controlled page, so this call finds none to run.
  takeOver();
  expect(sent).toEqual([]);
});

test('the pictures handed over are bounded', () => {
  const { page, sent, takeOver } = fakePage({ controlled: false });
  // All 300 addresses differ, so only the limit can shorten the list, to 100.
  page.pictures = () => Array.from({ length: 300 }, (_, i) => `https://cdn.example/${i}.png`);
  registerServiceWorker(page);
  takeOver();
  const [message] = sent as { payload: { urlsToCache: unknown[] } }[];
  expect(message.payload.urlsToCache).toHaveLength(KEPT_PICTURES_LIMIT);
});

test('a refused registration is logged, not thrown', async () => {
  const { page, warned } = fakePage({ controlled: false, refuse: true });
  expect(() => registerServiceWorker(page)).not.toThrow();
  // The rejection reaches the catch handler in a microtask, so the test has to yield before the
  // warning can be seen.
  await Promise.resolve();
  await Promise.resolve();
  expect(warned).toEqual(['The offline worker was not registered']);
});
