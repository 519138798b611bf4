/* The hosts that draw alerts (web), toasts (iOS and web) and notification banners. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from './alert.web';
import { alertQueue } from './alertQueue';
import { AlertHost } from './AlertHost.web';
import { notificationBanner } from './notificationBanner';
import { BANNER_SLIDE_MS, NotificationBannerHost } from './NotificationBannerHost';
import { toast } from './toast.web';
import { ToastHost } from './ToastHost';
import { toastStore } from './toastStore';

// Toasts and banners leave on timers, so the tests step a fake clock to the exact millisecond
// instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The stores live at module level and outlast a rendered tree, so an item left behind would show
  // up in the next test. act covers hosts that are still mounted and redraw on the change.
  act(() => {
    alertQueue.set([]);
    toastStore.set(null);
    notificationBanner.hide();
  });
  jest.useRealTimers();
});

describe('AlertHost (web)', () => {
  test('shows title and message with a default OK button that closes it', () => {
    render(<AlertHost />);
    // No buttons are passed, so the OK pressed below comes from DEFAULT_ALERT_BUTTONS.
    act(() => showAlert('Please login to enjoy special member offer', ''));
    expect(screen.getByText('Please login to enjoy special member offer')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Please login to enjoy special member offer')).toBeNull();
  });

  test('a pressed button closes the dialog before its handler runs, and queued alerts follow in order', () => {
    render(<AlertHost />);
    const seenWhilePressed: boolean[] = [];
    // Notes, at the moment the handler runs, whether the alert is still in the queue.
    const onPress = jest.fn(() => seenWhilePressed.push(alertQueue.get().some((a) => a.title === 'First')));
    // Both alerts are queued before the host redraws, so the queue holds First and Second and only
    // the oldest may be drawn.
    act(() => {
      showAlert('First', 'one', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go', onPress },
      ]);
      showAlert('Second', 'two');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A single false means the handler ran once and found its alert already dismissed.
    expect(seenWhilePressed).toEqual([false]);
    expect(screen.getByText('Second')).toBeTruthy();
    // Second was queued without buttons, so it closes with the default OK; that empties the queue
    // and no dialog remains.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // The title wins when there is one, so the first row is named "Logout"; the empty title in the
  // second row falls back to the message.
  test.each([
    ['its title', 'Logout', 'Confirm to Logout?', 'Logout'],
    ['its message when it has no title', '', 'Confirm to Logout?', 'Confirm to Logout?'],
  ])(
    'is an alert dialog named by %s, with its buttons named by their texts',
    (_what, title, message, name) => {
      render(<AlertHost />);
      act(() =>
        showAlert(title, message, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Submit', style: 'destructive' },
        ]),
      );
      const dialog = screen.getByTestId('alert-dialog');
      expect(dialog).toHaveProp('role', 'alertdialog');
      expect(dialog).toHaveProp('aria-label', name);
      // Comparing the whole list also proves that there are just two buttons, in the order they
      // were passed.
      expect(screen.getAllByRole('button')).toEqual([
        screen.getByRole('button', { name: 'Cancel' }),
        screen.getByRole('button', { name: 'Submit' }),
      ]);
    },
  );
});

describe('ToastHost', () => {
  test('a toast shows for its duration and is then gone', () => {
    render(<ToastHost />);
    act(() => toast.show('Copied to clipboard', { durationMs: 3000 }));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    // Checks both sides of the limit: still shown at 2999 ms, gone at 3000 ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  test('a new toast replaces the showing one and gets its own full duration', () => {
    render(<ToastHost />);
    act(() => toast.show('first', { durationMs: 2000 }));
    // The second toast starts at 1500 ms. A leftover timer from the first would remove it at 2000
    // ms, yet it must still show at 3000 ms and go at 3500 ms, its own full 2000 ms.
    act(() => jest.advanceTimersByTime(1500));
    act(() => toast.show('second', { durationMs: 2000 }));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('NotificationBannerHost', () => {
  test('the banner leaves by itself after durationMs', () => {
    render(<NotificationBannerHost />);
    act(() => notificationBanner.show({ content: <Text>New offer</Text>, durationMs: 5000 }));
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('New offer')).toBeTruthy();
    // The first millisecond completes the 5000 ms; the rest lets the slide-out finish, since the
    // content stays mounted until then.
    act(() => jest.advanceTimersByTime(1 + BANNER_SLIDE_MS));
    expect(screen.queryByText('New offer')).toBeNull();
  });

  test('a tap calls onPress once and takes the banner away', () => {
    const onPress = jest.fn();
    render(<NotificationBannerHost />);
    act(() => notificationBanner.show({ content: <Text>Tap me</Text>, onPress, durationMs: 5000 }));
    fireEvent.press(screen.getByTestId('notification-banner'));
    // The banner is still mounted while it slides out, so a second tap can land on it and must not
    // call the handler again.
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Only the slide time passes here, far from the 5000 ms duration, so it is the tap that
    // removed the banner.
    act(() => jest.advanceTimersByTime(BANNER_SLIDE_MS));
    expect(screen.queryByText('Tap me')).toBeNull();
  });
});
