import { branchAnswer } from '../../core/common/answers';
import { dataOf, isRecord } from '../../core/common/payload';
import { hasBody, requestEffect, requestLang, type AppEffect } from '../../core/effects/runtime';
import {
  getShopAddressAction,
  getShopAddressCancelledAction,
  getShopAddressFulfilledAction,
  getShopAddressRejectedAction,
  getShopInfoFulfilled,
} from './actions';
import { shopPageShopId } from './selectors';
import { NO_SHOP_ADDRESS, SHOP_ADDRESS_FAILURE } from './shopRequests';

// The shop page's branches: with the shop's information, and again for a search near a position.

function branchEffect(on: { type: string }, withPosition: boolean): AppEffect {
  return requestEffect({
    on,
    call: (api) => api.shop.getShopAddress,
    body: (action, state) => {
      const params = withPosition ? dataOf(action).params : undefined;
      const position = isRecord(params)
        ? { latitude: params.latitude ?? '', longitude: params.longitude ?? '' }
        : {};
      return { ...position, shop_id: shopPageShopId(state), lang: requestLang(state) };
    },
    // An answer whose `result` is no list of branches has none to show: it fails like no answer.
    outcome: (response) =>
      hasBody(response) && branchAnswer(response.data)
        ? getShopAddressFulfilledAction(response.data)
        : getShopAddressRejectedAction(NO_SHOP_ADDRESS),
    failed: () => getShopAddressRejectedAction(SHOP_ADDRESS_FAILURE),
    cancel: getShopAddressCancelledAction,
  });
}

export const shopBranchesEffect = branchEffect(getShopInfoFulfilled, false);

export const branchSearchEffect = branchEffect(getShopAddressAction, true);
