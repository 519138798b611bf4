/* The shop page's two lists, member offers and news: where each keeps its entries, categories and
   flags in the shop slice, and the actions that choose its category and its next page. */
import type { Action } from '@reduxjs/toolkit';

import type { ListContent } from '../components/ShopListSection';
import type { ListKind } from '../components/shopRules';
import {
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSearchSpecificNewsCategoriesIndex,
} from '../state/actions';
import type { ShopState } from '../state/types';

interface ShopList {
  entries: 'searchShopMemberOfferList' | 'searchShopNewsList';
  categories: 'searchShopMemberOfferCategoriesList' | 'searchShopNewsCategoriesList';
  activeIndex: 'searchShopMemberOfferCategoriesIndex' | 'searchShopNewsCategoriesIndex';
  page: 'searchShopMemberOfferPage' | 'searchShopNewsPage';
  /** a request of the list is under way (first page, a category or a further page) */
  listLoading: 'searchMemberOfferLoading' | 'searchNewsLoading';
  categoriesLoading: 'searchMemberOfferCategoryLoading' | 'searchNewsCategoryLoading';
  failed: 'searchMemberOfferFailed' | 'searchNewsFailed';
  chooseCategory: (index: number) => Action;
  choosePage: (page: number) => Action;
}

export const SHOP_LISTS: Readonly<Record<ListKind, ShopList>> = {
  offers: {
    entries: 'searchShopMemberOfferList',
    categories: 'searchShopMemberOfferCategoriesList',
    activeIndex: 'searchShopMemberOfferCategoriesIndex',
    page: 'searchShopMemberOfferPage',
    listLoading: 'searchMemberOfferLoading',
    categoriesLoading: 'searchMemberOfferCategoryLoading',
    failed: 'searchMemberOfferFailed',
    chooseCategory: setSearchSpecificMemberOfferCategoriesIndex,
    choosePage: setSearchMemberOfferPage,
  },
  news: {
    entries: 'searchShopNewsList',
    categories: 'searchShopNewsCategoriesList',
    activeIndex: 'searchShopNewsCategoriesIndex',
    page: 'searchShopNewsPage',
    listLoading: 'searchNewsLoading',
    categoriesLoading: 'searchNewsCategoryLoading',
    failed: 'searchNewsFailed',
    chooseCategory: setSearchSpecificNewsCategoriesIndex,
    choosePage: setSearchNewsPage,
  },
};

export const LIST_KINDS: readonly ListKind[] = ['offers', 'news'];

/** What the list section of `kind` shows from the slice. */
export function listView(shop: ShopState, kind: ListKind): ListContent {
  const list = SHOP_LISTS[kind];
  return {
    entries: shop[list.entries],
    categories: shop[list.categories],
    activeIndex: shop[list.activeIndex],
    categoriesLoading: shop[list.categoriesLoading],
    listLoading: shop[list.listLoading],
    failed: shop[list.failed],
  };
}
