/**
 * @jest-environment node
 */
/* The browser's wake lock: asked for once per holder, let go of even when asked for in flight. */
import { keepAwake } from './keepAwake.web';

type Call = 'request' | 'release';

function stubWakeLock(answer: 'grant' | 'refuse' | 'late') {
  const calls: Call[] = [];
  let grant: (() => void) | undefined;
  const sentinel = { release: jest.fn(async () => void calls.push('release')) };
  const request = jest.fn(() => {
    calls.push('request');
    if (answer === 'refuse') return Promise.reject(new DOMException('hidden', 'NotAllowedError'));
    if (answer === 'late')
      return new Promise<typeof sentinel>((resolve) => (grant = () => resolve(sentinel)));
    return Promise.resolve(sentinel);
  });
  Object.assign(globalThis, { navigator: { wakeLock: { request } } });
  return { calls, grant: () => grant?.() };
}

// The test environment has no navigator of its own; each test puts in the one it needs.
afterEach(() => {
  Object.assign(globalThis, { navigator: {} });
});

test.each<[string, 'grant' | 'refuse', Call[]]>([
  ['granted, then let go', 'grant', ['request', 'release']],
  ['refused: nothing to let go', 'refuse', ['request']],
])('%s', async (_, answer, expected) => {
  const { calls } = stubWakeLock(answer);
  await keepAwake.hold('qr');
  await keepAwake.hold('qr');
  await keepAwake.release('qr');
  await keepAwake.release('qr');
  expect(calls).toEqual(expected);
});

test('a lock granted after its release was asked for is let go', async () => {
  const { calls, grant } = stubWakeLock('late');
  const held = keepAwake.hold('qr');
  const released = keepAwake.release('qr');
  grant();
  await Promise.all([held, released]);
  expect(calls).toEqual(['request', 'release']);
});

test('a browser without the API is left alone', async () => {
  await expect(keepAwake.hold('qr')).resolves.toBeUndefined();
  await expect(keepAwake.release('qr')).resolves.toBeUndefined();
});
