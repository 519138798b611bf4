import { renderShell, wait } from './testing/shellKit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectConsole } from '../../jest/console';
import { Router } from './router';

/*
 * Stand-in screens that fail to draw while `mockFailing` names them, the way a list row reading a field of
 * a null entry does.
 */
const mockFailing = new Set<string>();
jest.mock('../shop/screens/ShopScreen', () => {
  const { Text: ShownText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function ShopStandIn() {
    if (mockFailing.has('shopScreen'))
      throw new TypeError("Cannot read properties of null (reading 'title')");
    return <ShownText testID="shop-drawn">shop</ShownText>;
  };
});
jest.mock('../member/screens/MemberScreen', () => {
  const { Text: ShownText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MemberStandIn() {
    if (mockFailing.has('memberScreen'))
      throw new TypeError("Cannot read properties of null (reading 'shopId')");
    return <ShownText testID="member-drawn">cards</ShownText>;
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockFailing.clear();
  // Every test here makes a scene fail: the boundary logs it, and React reports it on the console too.
  expectConsole('log', 'Drawing a scene failed');
  expectConsole('error', /./);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['a modal scene', 'shopScreen', 'shop-drawn', () => Router.open('shopScreen', { shopId: '1' })],
  ['a tab scene', 'memberScreen', 'member-drawn', () => undefined],
])(
  'a drawing failure in %s shows the failure view in its place, and Retry builds it afresh',
  async (_kind, scene, drawnId, open) => {
    mockFailing.add(scene);
    await renderShell();
    act(open);
    await wait(1000);

    expect(screen.getByTestId('scene-failed')).toBeTruthy();
    expect(screen.getByText('Could not load this. Please try again.')).toBeTruthy();
    // The rest of the app is still there (under a modal scene, hidden from screen readers).
    expect(screen.getByTestId('tab-bar', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(drawnId)).toBeNull();

    mockFailing.delete(scene);
    fireEvent.press(screen.getByTestId('scene-failed-retry'));
    expect(screen.getByTestId(drawnId)).toBeTruthy();
    expect(screen.queryByTestId('scene-failed')).toBeNull();
  },
);

test('a failed modal scene closes like any other, and the scene below it is untouched', async () => {
  await renderShell();
  mockFailing.add('shopScreen');
  act(() => Router.open('shopScreen', { shopId: '1' }));
  await wait(1000);
  expect(screen.getByTestId('scene-failed')).toBeTruthy();
  act(() => Router.pop());
  await wait(1000);
  expect(screen.queryByTestId('scene-failed')).toBeNull();
  expect(Router.currentScene()).toBe('memberScreen');
  expect(screen.getByTestId('member-drawn')).toBeTruthy();
});
