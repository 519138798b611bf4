import type { Middleware } from '@reduxjs/toolkit';

import { showAlert } from '../../platform/alert';
import { getSpecificMemberInfoException } from './actions';

/** The same text in every language. */
export const DELETED_CARD_MESSAGE = '此會員卡已被刪除';

/**
 * Tells the member that the selected card was deleted at the server. The reducer removes the card and
 * moves the selection; this store listener raises the alert right after, keeping the reducer pure.
 */
export const deletedCardAlert: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (getSpecificMemberInfoException.match(action)) {
    showAlert('', DELETED_CARD_MESSAGE, [{ text: 'OK' }]);
  }
  return result;
};
