import { showHostedToast } from './toastStore';
import type { ToastService } from './types';

export type { ToastOptions, ToastService } from './types';

/** In a browser the toast is drawn by <ToastHost />. */
export const toast: ToastService = {
  show(message, options) {
    showHostedToast(message, options);
  },
};
