/*
 * Shows a short message through Android's native toast, or hands it with its options to the hosted
 * toast on other platforms.
 */
import { ToastAndroid } from 'react-native';

import { isAndroid } from '../common/platformStyle';
import { DEFAULT_TOAST_DURATION_MS, showHostedToast } from './toastStore';
import type { ToastService } from './types';

export type { ToastOptions, ToastService } from './types';

/** Short message toasts: Android's own toast; iOS has none, so <ToastHost /> draws it there. */
export const toast: ToastService = {
  show(message, options = {}) {
    if (!isAndroid) {
      showHostedToast(message, options);
      return;
    }
    // Android's toast takes one of two fixed lengths, not milliseconds: 3000 becomes LONG, 2999
    // SHORT.
    const duration =
      (options.durationMs ?? DEFAULT_TOAST_DURATION_MS) >= 3000 ? ToastAndroid.LONG : ToastAndroid.SHORT;
    if (options.position === 'center') ToastAndroid.showWithGravity(message, duration, ToastAndroid.CENTER);
    else ToastAndroid.show(message, duration);
  },
};
