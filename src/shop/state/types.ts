/** A member offer as the server sends it (fields read by the offer views). */
export interface MemberOffer {
  [field: string]: unknown;
}

export interface NewsRecord {
  title?: string;
  content?: string;
  photo?: string;
  fb_post_url?: string;
  [field: string]: unknown;
}

export interface Category {
  category_id?: string | number;
  name?: string;
  [field: string]: unknown;
}

export interface ShopAddressEntry {
  tel?: string;
  address?: string;
  email?: string;
  [field: string]: unknown;
}

/** The shop information record; {} while none is loaded. */
export interface ShopInfo {
  description?: { id?: string | number; name?: string; description?: string; [field: string]: unknown };
  coverPhoto?: string;
  shopAddress?: ShopAddressEntry[];
  shopSocialConnect?: { fb_id?: string; instagram?: string; line_id?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The registration form kept from the form answer; {} while none is loaded. */
export interface RegistrationForm {
  shop?: unknown;
  registrationFieldList?: unknown;
  ageOption?: unknown;
}

export interface ShopState {
  loading: boolean;
  memberOfferLoading: boolean;
  memberOfferCategoryLoading: boolean;
  newsLoading: boolean;
  newsCategoryLoading: boolean;
  searchNewsLoading: boolean;
  searchNewsCategoryLoading: boolean;
  searchMemberOfferLoading: boolean;
  searchMemberOfferCategoryLoading: boolean;
  /** The card home's last member-offer request failed (an empty answer is no failure: it holds none). */
  memberOfferFailed: boolean;
  /** The shop page's last member-offer request failed (an empty answer is no failure: it holds none). */
  searchMemberOfferFailed: boolean;
  /** The shop page's last news request failed, as for the member offers. */
  searchNewsFailed: boolean;
  registrationFormLoading: boolean;
  error: unknown;
  shopMemberOfferList: MemberOffer[];
  shopMemberOfferPage: number;
  shopMemberOfferCategoriesList: Category[];
  shopMemberOfferCategoriesIndex: number;
  shopNewsList: NewsRecord[];
  shopNewsPage: number;
  shopNewsCategoriesList: Category[];
  shopNewsCategoriesIndex: number;
  shopInfo: ShopInfo;
  searchShopMemberOfferList: MemberOffer[];
  searchShopMemberOfferPage: number;
  searchShopMemberOfferCategoriesList: Category[];
  searchShopMemberOfferCategoriesIndex: number;
  searchShopNewsList: NewsRecord[];
  searchShopNewsPage: number;
  searchShopNewsCategoriesList: Category[];
  searchShopNewsCategoriesIndex: number;
  shopAddress: Record<string, unknown>;
  /** The last branch request failed (the map then has no list to show). */
  shopAddressFailed: boolean;
  registrationFieldList: RegistrationForm;
  createMemberLoading: boolean;
  createMemberError: unknown;
}

export type ShopListField =
  'shopMemberOfferList' | 'shopNewsList' | 'searchShopMemberOfferList' | 'searchShopNewsList';

export type ShopCategoryField =
  | 'shopMemberOfferCategoriesList'
  | 'shopNewsCategoriesList'
  | 'searchShopMemberOfferCategoriesList'
  | 'searchShopNewsCategoriesList';

export type ShopFailedFlag = 'memberOfferFailed' | 'searchMemberOfferFailed' | 'searchNewsFailed';

export type ShopBusyFlag =
  | 'loading'
  | 'memberOfferLoading'
  | 'memberOfferCategoryLoading'
  | 'newsLoading'
  | 'newsCategoryLoading'
  | 'searchNewsLoading'
  | 'searchNewsCategoryLoading'
  | 'searchMemberOfferLoading'
  | 'searchMemberOfferCategoryLoading';
