import { enqueueAlert } from './alertQueue';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

export const DEFAULT_ALERT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Browsers have no system alert that fits (window.alert blocks the page and browser tests), so the
 * alert joins a queue that <AlertHost /> draws as an in-app dialog.
 */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS);
}
