/* The network-error alert, and the guard every action that needs the server starts with. */
import { showAlert } from '../platform/alert';

/** Message of the network-error alert; the same in every language. */
export const NETWORK_ERROR_MESSAGE = '網路不穩定，請檢查網路連接';

/** The network-error alert: no title, one fixed message, one button. */
export function showNetworkError(): void {
  showAlert('', NETWORK_ERROR_MESSAGE, [{ text: 'OK' }]);
}

/**
 * Shows the network-error alert when the app is offline. True tells the caller to stop:
 * `if (alertIfOffline(store.getState().common.online)) return;`
 */
export function alertIfOffline(online: boolean): boolean {
  if (online) return false;
  showNetworkError();
  return true;
}
