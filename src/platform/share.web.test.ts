/* The browser's share: which way the link went, so the member can be told. */
import { share } from './share.web';

const LINK = 'https://own.example/offer/1';
/**
 * Carries the name AbortError, the one thing share.web.ts looks at to tell a closed sheet from a
 * refusal.
 */
const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
const refuse = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

let writeText: jest.Mock;

/**
 * Undefined for the sheet leaves navigator.share out, and null for the clipboard leaves
 * navigator.clipboard out. writeText is made anew even then, so each row can check its calls and
 * starts from none.
 */
function useNavigator(sheet: (() => Promise<void>) | undefined, clipboard: (() => Promise<void>) | null) {
  writeText = jest.fn(clipboard ?? undefined);
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { share: sheet && jest.fn(sheet), clipboard: clipboard === null ? undefined : { writeText } },
  });
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

// The last column says whether writeText was called, not whether the copy worked: a refusing
// clipboard gives 'unavailable' with true, while a closed sheet counts as 'shared' and must leave
// the clipboard untouched.
test.each<[string, (() => Promise<void>) | undefined, (() => Promise<void>) | null, string, boolean]>([
  ['the sheet takes it', () => Promise.resolve(), () => Promise.resolve(), 'shared', false],
  ['the member closes the sheet', abort, () => Promise.resolve(), 'shared', false],
  ['the sheet refuses: the link is copied instead', refuse, () => Promise.resolve(), 'copied', true],
  ['no sheet: copied', undefined, () => Promise.resolve(), 'copied', true],
  ['no sheet, the clipboard refuses', undefined, refuse, 'unavailable', true],
  ['no sheet and no clipboard', undefined, null, 'unavailable', false],
])('%s', async (_name, sheet, clipboard, outcome, copied) => {
  useNavigator(sheet, clipboard);
  await expect(share.open({ title: 'T', message: '', url: LINK })).resolves.toBe(outcome);
  expect(writeText.mock.calls).toEqual(copied ? [[LINK]] : []);
});
