/*
 * Checks the branch request from both sides: the exact body sent for a search, with and without a
 * position, and the state left by each kind of answer. Each case builds its own store, dispatches,
 * waits with settle, then reads the requests or the actions.
 */
import { expectConsole } from '../../../jest/console';
import type { ModuleMocks } from '../../../jest/moduleMocks';
import { settle, type Reply } from '../../core/testing/testHarness';
import { setLocale } from '../../core/common/actions';
import { getShopAddressAction, getShopInfo } from './actions';
import { sent, store } from '../testing/shopEffectsServer';

jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

describe('branches', () => {
  test.each<[string, unknown, string]>([
    [
      'with a full position',
      { latitude: 22.3, longitude: 114.1 },
      '{"latitude":22.3,"longitude":114.1,"shop_id":"S9","lang":"en"}',
    ],
    [
      'with a position lacking longitude',
      { latitude: 22.3 },
      '{"latitude":22.3,"longitude":"","shop_id":"S9","lang":"en"}',
    ],
    ['without a position', undefined, '{"shop_id":"S9","lang":"en"}'],
  ])('%s', async (_name, position, body) => {
    const h = await store();
    h.store.dispatch(setLocale('en'));
    h.store.dispatch(getShopInfo('9'));
    await settle();
    // Opening the shop asked for its branches too, once its information arrived; dropping those
    // requests leaves only the search to compare.
    h.clear();
    h.store.dispatch(getShopAddressAction(position as never));
    await settle();
    expect(sent(h)).toEqual([`getShopBranchDetailAPI ${body}`]);
  });

  test.each<[string, Reply, string | null, string | null]>([
    ['a body', { json: { result: [], requireMap: 0 } }, null, null],
    ['no body', { json: 0 }, 'Cannot find shop address', null],
    ['no answer', { status: 503, json: {} }, 'Cannot find shop address', 'status 503'],
    ['no list of branches', { json: {} }, 'Cannot find shop address', null],
    ['a result that is no list', { json: { result: '500' } }, 'Cannot find shop address', null],
  ])('answer with %s', async (_name, reply, error, logged) => {
    // Announced before the store runs; of the five answers only the 503 is logged, as the others
    // did arrive.
    if (logged) expectConsole('warn', `getShopBranchDetailAPI: ${logged}`);
    const h = await store({ getShopBranchDetailAPI: reply });
    h.store.dispatch(getShopAddressAction());
    await settle();
    const rejected = h.find('@@shop/GET_SHOP_ADDRESS_REJECTED');
    // The list is compared whole, so a success must give no rejection and a failure exactly one.
    expect(rejected.map((a) => a.payload)).toEqual(error ? [{ error }] : []);
    expect(h.store.getState().shop.loading).toBe(false);
  });
});
