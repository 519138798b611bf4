import { immediateEffect, guarded, type AppEffect } from '../../core/effects/runtime';
import { logout } from '../../member/state/actions';
import { clearWhenLogout } from './actions';
import { branchSearchEffect, shopBranchesEffect } from './branchEffects';
import {
  cardListCategoriesEffect,
  cardListOffersEffect,
  cardSetFreshEffect,
  categoryOffersEffect,
  deletedCardCategoriesEffect,
  deletedCardOffersEffect,
  moreOffersEffect,
  selectionCategoriesEffect,
  selectionLoadingEffect,
  selectionOffersEffect,
  selectionPageResetEffect,
} from './cardListEffects';
import { createMemberEffect, registrationFormEffect } from './joinEffects';
import {
  moreShopNewsEffect,
  moreShopOffersEffect,
  newsCategoryNewsEffect,
  offerCategoryOffersEffect,
  shopDescriptionEffect,
  shopNewsCategoriesEffect,
  shopNewsEffect,
  shopOfferCategoriesEffect,
  shopOffersEffect,
} from './shopPageEffects';

export { CANNOT_CREATE_MEMBER } from './joinEffects';
export { NO_SHOP_ADDRESS, SHOP_ADDRESS_FAILURE } from './shopRequests';

/**
 * The shop effects in registration order, which is the order they see each action in: the card set
 * of the home screen (cardListEffects), the shop page (shopPageEffects), its branches (branchEffects),
 * then the sign-up form and joining (joinEffects).
 */
export const shopEffects: readonly AppEffect[] = [
  guarded('card set: fresh asks', cardSetFreshEffect),
  guarded(
    'shop 1 (logout: empty the shop slice)',
    immediateEffect(logout, () => clearWhenLogout()),
  ),
  guarded('shop 2 (cards: card set offers)', cardListOffersEffect),
  guarded('shop 3 (cards: card set categories)', cardListCategoriesEffect),
  guarded('shop 4 (selection: card set page reset)', selectionPageResetEffect),
  guarded('shop 5 (selection: card set loading)', selectionLoadingEffect),
  guarded('shop 6 (selection: card set offers)', selectionOffersEffect),
  guarded('shop 7 (selection: card set categories)', selectionCategoriesEffect),
  guarded('shop 8 (card set category: offers)', categoryOffersEffect),
  guarded('shop 9 (card set page: more offers)', moreOffersEffect),
  guarded('shop 10 (deleted card: card set offers)', deletedCardOffersEffect),
  guarded('shop 11 (deleted card: card set categories)', deletedCardCategoriesEffect),
  guarded('shop 12 (shop page: shop information)', shopDescriptionEffect),
  guarded('shop 13 (shop information: news)', shopNewsEffect),
  guarded('shop 14 (shop information: offers)', shopOffersEffect),
  guarded('shop 15 (shop information: news categories)', shopNewsCategoriesEffect),
  guarded('shop 16 (news category: news)', newsCategoryNewsEffect),
  guarded('shop 17 (shop information: offer categories)', shopOfferCategoriesEffect),
  guarded('shop 18 (offer category: offers)', offerCategoryOffersEffect),
  guarded('shop 19 (offer page: more offers)', moreShopOffersEffect),
  guarded('shop 20 (news page: more news)', moreShopNewsEffect),
  guarded('shop 21 (shop information: branches)', shopBranchesEffect),
  guarded('shop 22 (branch search: branches)', branchSearchEffect),
  guarded('shop 23 (form opened: registration form)', registrationFormEffect),
  guarded('shop 24 (registration: new member)', createMemberEffect),
];
