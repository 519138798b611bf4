/* Web device id and analytics log output. */
import * as log from '../common/log';
import { analytics } from './analytics.web';
import { DEVICE_ID_KEY, device } from './device.web';

/**
 * Taken before a test replaces window, so that afterAll puts back the same value, undefined
 * included.
 */
const originalWindow = (globalThis as { window?: unknown }).window;

function useStorage(storage: Pick<Storage, 'getItem' | 'setItem'>) {
  (globalThis as { window?: unknown }).window = { localStorage: storage };
}

afterAll(() => {
  (globalThis as { window?: unknown }).window = originalWindow;
});

describe('web device id', () => {
  test('is made once and kept in localStorage', async () => {
    // Map.get gives undefined for a missing key while getItem answers null, hence the null
    // fallback below.
    const items = new Map<string, string>();
    useStorage({
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    });
    const first = await device.getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(items.get(DEVICE_ID_KEY)).toBe(first);
    await expect(device.getUniqueId()).resolves.toBe(first);
  });

  test('stays the same for the page when storage is switched off', async () => {
    const refuse = () => {
      throw new Error('SecurityError');
    };
    // Reading and writing both throw here, so the id can stay the same only if it is also held
    // outside localStorage.
    useStorage({ getItem: refuse, setItem: refuse });
    const first = await device.getUniqueId();
    expect(first).toBeTruthy();
    await expect(device.getUniqueId()).resolves.toBe(first);
  });
});

test('web analytics logs event names and harmless parameters, never secret-looking values or user ids', async () => {
  const print = jest.spyOn(log, 'print').mockImplementation(() => {});
  await analytics.logEvent('login_input_phone_number', {
    open: 'auto',
    phoneNumber: '91234567',
    verificationCode: '1234',
  });
  await analytics.setUserId('firebase-uid-123');
  // The arguments of all print calls become one string, so a leaked value is found wherever it was
  // passed.
  const written = JSON.stringify(print.mock.calls);
  expect(written).toContain('login_input_phone_number');
  expect(written).toContain('auto');
  // The closing quote makes the code match only where a string ends in 1234, apart from the 1234
  // inside 91234567.
  expect(written).not.toMatch(/91234567|1234"|firebase-uid-123/);
  print.mockRestore();
});
