/*
 * Checks when the member QR dialog can be seen and when it reports that the start-up drawing may
 * go. The start signal is replaced by a mock, so the tests count calls instead of touching the
 * real signal. Each test draws the dialog over a fresh seeded store, fires the picture's load
 * event by hand where it needs one, and reads the backdrop's opacity.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { Harness } from '../core/testing/testHarness';
import { markMemberQrDrawn } from '../core/startSignal';
import { renderWith, seededStore } from '../member/testing/memberTestKit';
import MemberQrDialog from './MemberQrDialog';

jest.mock('../core/startSignal', () => ({ markMemberQrDrawn: jest.fn() }));

const card = { shop_id: '3', qr_code_url: 'http://127.0.0.1/qr/3.png' };
/**
 * The dialog's style is an array, a fixed backdrop plus an object with the opacity, so it is
 * flattened before the value is read.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('member-qr-dialog').props.style).opacity;

let harness: Harness;
beforeEach(async () => {
  // The mock lives as long as the module, so calls left from one test would break the "not called"
  // checks of the next.
  jest.mocked(markMemberQrDrawn).mockClear();
  harness = await seededStore({});
});

type Props = Partial<ComponentProps<typeof MemberQrDialog>>;
/**
 * The given props are spread last, so a test can override any default, such as visible.
 */
const dialog = (props: Props) => <MemberQrDialog visible card={card} onQrOpen={() => undefined} {...props} />;
const show = (props: Props = {}) => renderWith(harness, dialog(props));

describe('a dialog opened with the app, over the start-up drawing of it', () => {
  test('is see-through until its code has loaded, then there at once, and the drawing may go', () => {
    show({ atOnce: true });
    expect(opacity()).toBe(0);
    expect(markMemberQrDrawn).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('member-qr-image'), 'load', { nativeEvent: {} });
    expect(opacity()).toBe(1);
    expect(markMemberQrDrawn).toHaveBeenCalled();
  });

  test('closed before its code has loaded, it lets the drawing go too', () => {
    const view = show({ atOnce: true });
    // No load event is fired here, so the signal can only come from the dialog's effect reacting
    // to visible turning false.
    view.rerender(dialog({ atOnce: true, visible: false }));
    expect(markMemberQrDrawn).toHaveBeenCalled();
  });
});

test('a dialog opened by a tap fades in and leaves the start-up signal alone', () => {
  show();
  expect(opacity()).toBe(0);
  fireEvent(screen.getByTestId('member-qr-image'), 'load', { nativeEvent: {} });
  // Without atOnce the opacity comes from the fade alone, and a loaded picture must not make it
  // jump to 1.
  expect(opacity()).toBe(0);
  expect(markMemberQrDrawn).not.toHaveBeenCalled();
});
