import { showAlert } from '../platform/alert';
import { showNetworkError } from './offlineGuard';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

test('showNetworkError shows the fixed alert with one OK button', () => {
  showNetworkError();
  expect(showAlert).toHaveBeenCalledWith('', '網路不穩定，請檢查網路連接', [{ text: 'OK' }]);
});
