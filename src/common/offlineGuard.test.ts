/*
 * Checks the exact arguments the network-error alert hands to the mocked platform module.
 */
import { showAlert } from '../platform/alert';
import { showNetworkError } from './offlineGuard';
import type { ModuleMocks } from '../../jest/moduleMocks';

// Jest hoists this call above the imports, so the factory loads its helper itself.
jest.mock('../platform/alert', () => jest.requireActual<ModuleMocks>('../../jest/moduleMocks').alertModule());

test('showNetworkError shows the fixed alert with one OK button', () => {
  showNetworkError();
  expect(showAlert).toHaveBeenCalledWith('', '網路不穩定，請檢查網路連接', [{ text: 'OK' }]);
});
