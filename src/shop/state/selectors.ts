import { idText, isRecord } from '../../core/common/payload';
import type { ShopState } from './types';

/** The part of the root state these selectors read (keeps this module free of the store's types). */
interface WithShop {
  shop: Pick<ShopState, 'shopInfo'>;
}

/** The shop of the shop screen: the id in the shop information record just loaded. */
export function shopPageShopId(state: WithShop): string {
  const description = state.shop.shopInfo.description;
  return isRecord(description) ? idText(description.id) : '';
}
