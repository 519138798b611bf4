import { Alert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

export const DEFAULT_ALERT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Shows the system alert dialog; with no buttons it offers a single "OK". */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS);
}
