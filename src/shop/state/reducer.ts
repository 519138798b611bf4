/*
 * Keeps the shop slice: the card home's offers and categories, the shop page's parallel set in the
 * searchShop fields, the shop's information and branches, and the sign-up form with its outcome.
 * Tables tie each family of actions to the fields it changes, and three helper functions turn
 * those tables into reducer cases; the remaining actions get cases of their own. A request
 * typically raises a busy flag and empties its field, and its answer, cancel or rejection lowers
 * the flag again. Received lists pass through the entry readers before they are stored. The field
 * "error" is shared by most requests, so it tells of the latest one to write it.
 */
import {
  branchAnswer,
  categoryEntries,
  newsEntries,
  offerEntries,
  registrationFormAnswer,
  shopInfoAnswer,
} from '../../core/common/answers';
import { asNumber, dataOf, errorOf, isRecord, payloadOf } from '../../core/common/payload';
import { createPlainReducer, type PlainCaseBuilder } from '../../core/common/plainReducer';
import {
  clearWhenLogout,
  createMember,
  createMemberCancelled,
  createMemberFulfilled,
  createMemberRejected,
  getRegistrationForm,
  getRegistrationFormCancelled,
  getRegistrationFormFulfilled,
  getRegistrationFormRejected,
  getShopAddressAction,
  getShopAddressCancelledAction,
  getShopAddressFulfilledAction,
  getShopAddressRejectedAction,
  getShopInfo,
  getShopInfoCancelled,
  getShopInfoFulfilled,
  getShopInfoRejected,
  memberOfferCategoriesFamily,
  memberOfferFamily,
  modifyNewsPageAction,
  newsCategoriesFamily,
  newsFamily,
  resetMemberOfferPage,
  searchMemberOfferCategoriesFamily,
  searchMemberOfferFamily,
  searchNewsCategoriesFamily,
  searchNewsFamily,
  setAllLoading,
  setMemberOfferPage,
  setSearchMemberOfferPage,
  setSearchNewsPage,
  setSearchSpecificMemberOfferCategoriesIndex,
  setSearchSpecificNewsCategoriesIndex,
  setSpecificMemberOfferCategoriesIndex,
  setSpecificNewsCategoriesIndex,
} from './actions';
import { NO_RESULT } from '../../core/effects/runtime';
import type { ShopBusyFlag, ShopCategoryField, ShopFailedFlag, ShopListField, ShopState } from './types';

/**
 * Besides starting the slice, these values are what a logout returns to and what SHOP_PAGE_RESET
 * is built from, so a changed default takes effect in all three places.
 */
export const shopInitialState: ShopState = {
  loading: false,
  memberOfferLoading: false,
  memberOfferCategoryLoading: false,
  newsLoading: false,
  newsCategoryLoading: false,
  searchNewsLoading: false,
  searchNewsCategoryLoading: false,
  searchMemberOfferLoading: false,
  searchMemberOfferCategoryLoading: false,
  memberOfferFailed: false,
  searchMemberOfferFailed: false,
  searchNewsFailed: false,
  registrationFormLoading: false,
  error: null,
  shopMemberOfferList: [],
  shopMemberOfferPage: 0,
  shopMemberOfferCategoriesList: [],
  shopMemberOfferCategoriesIndex: 0,
  shopNewsList: [],
  shopNewsPage: 0,
  shopNewsCategoriesList: [],
  shopNewsCategoriesIndex: 0,
  shopInfo: {},
  searchShopMemberOfferList: [],
  searchShopMemberOfferPage: 0,
  searchShopMemberOfferCategoriesList: [],
  searchShopMemberOfferCategoriesIndex: 0,
  searchShopNewsList: [],
  searchShopNewsPage: 0,
  searchShopNewsCategoriesList: [],
  searchShopNewsCategoriesIndex: 0,
  shopAddress: {},
  shopAddressFailed: false,
  registrationFieldList: {},
  createMemberLoading: false,
  createMemberError: '',
};

/**
 * The four families are used through one union so that a single loop can register their cases.
 */
type ListFamily =
  typeof memberOfferFamily | typeof newsFamily | typeof searchMemberOfferFamily | typeof searchNewsFamily;
/**
 * Category families are kept apart from list families because their cases have no "extended" step:
 * categories arrive whole, not page by page.
 */
type CategoryFamily =
  | typeof memberOfferCategoriesFamily
  | typeof newsCategoriesFamily
  | typeof searchMemberOfferCategoriesFamily
  | typeof searchNewsCategoriesFamily;

/**
 * Limits the tables to number fields, since the cases below write 0 into them.
 */
type PageField = 'shopMemberOfferPage' | 'shopNewsPage' | 'searchShopMemberOfferPage' | 'searchShopNewsPage';
type IndexField =
  | 'shopMemberOfferCategoriesIndex'
  | 'shopNewsCategoriesIndex'
  | 'searchShopMemberOfferCategoriesIndex'
  | 'searchShopNewsCategoriesIndex';

// The member offers of the card home and the shop page's lists also keep whether their last request
// failed, so that the screen can tell a failure from a list that holds nothing.
const LIST_FAMILIES: readonly [ListFamily, ShopListField, ShopBusyFlag, ShopFailedFlag | null][] = [
  [memberOfferFamily, 'shopMemberOfferList', 'memberOfferLoading', 'memberOfferFailed'],
  [newsFamily, 'shopNewsList', 'loading', null],
  [
    searchMemberOfferFamily,
    'searchShopMemberOfferList',
    'searchMemberOfferLoading',
    'searchMemberOfferFailed',
  ],
  [searchNewsFamily, 'searchShopNewsList', 'searchNewsLoading', 'searchNewsFailed'],
];

/** The usable records of a received list: offers or news, by the list they go to; none for a non-list. */
function receivedEntries(field: ShopListField, received: unknown): unknown[] {
  // The field decides which reader applies, so a new offer list must be added here or its entries
  // are read as news. What the reader cannot take as a list becomes an empty one: a further page
  // of "text" adds nothing to the entries already there.
  const offers = field === 'shopMemberOfferList' || field === 'searchShopMemberOfferList';
  return (offers ? offerEntries(received) : newsEntries(received)) ?? [];
}

/** A failed flag set to `to`, for the families that keep one. */
function failedFlag(flag: ShopFailedFlag | null, to: boolean): Partial<ShopState> {
  // The empty object spreads into nothing. Without this check, a family that keeps no flag would
  // write a key named "null" into the state.
  return flag === null ? {} : { [flag]: to };
}

/**
 * The last column names the index and page that go back to 0 when new categories arrive. It is
 * null for both news families, whose index and page stay as they are.
 */
const CATEGORY_FAMILIES: readonly [
  CategoryFamily,
  ShopCategoryField,
  ShopBusyFlag,
  { index: IndexField; page: PageField } | null,
][] = [
  [
    memberOfferCategoriesFamily,
    'shopMemberOfferCategoriesList',
    'memberOfferCategoryLoading',
    { index: 'shopMemberOfferCategoriesIndex', page: 'shopMemberOfferPage' },
  ],
  [newsCategoriesFamily, 'shopNewsCategoriesList', 'newsCategoryLoading', null],
  [
    searchMemberOfferCategoriesFamily,
    'searchShopMemberOfferCategoriesList',
    'searchMemberOfferCategoryLoading',
    { index: 'searchShopMemberOfferCategoriesIndex', page: 'searchShopMemberOfferPage' },
  ],
  [searchNewsCategoriesFamily, 'searchShopNewsCategoriesList', 'searchNewsCategoryLoading', null],
];

// The shop page's lists are marked busy while a further page is asked for, until its answer or
// failure arrives: the screen asks for the next page only while none is under way, so one reach of
// the list's end (many scroll events) asks for one page, and pages arrive in the order asked.
const PAGE_CHOICES = [
  [setMemberOfferPage, 'shopMemberOfferPage', null],
  [modifyNewsPageAction, 'shopNewsPage', null],
  [setSearchMemberOfferPage, 'searchShopMemberOfferPage', 'searchMemberOfferLoading'],
  [setSearchNewsPage, 'searchShopNewsPage', 'searchNewsLoading'],
] as const;

/**
 * Each row lists what must change together when a category is chosen: its index, the page, the
 * list and, where one is kept, the failed flag. The list and flag must match the pair in
 * LIST_FAMILIES, or a choice would leave an old failure mark beside an emptied list.
 */
const CATEGORY_CHOICES = [
  [
    setSpecificMemberOfferCategoriesIndex,
    'shopMemberOfferCategoriesIndex',
    'shopMemberOfferPage',
    'shopMemberOfferList',
    'memberOfferFailed',
  ],
  [setSpecificNewsCategoriesIndex, 'shopNewsCategoriesIndex', 'shopNewsPage', 'shopNewsList', null],
  [
    setSearchSpecificMemberOfferCategoriesIndex,
    'searchShopMemberOfferCategoriesIndex',
    'searchShopMemberOfferPage',
    'searchShopMemberOfferList',
    'searchMemberOfferFailed',
  ],
  [
    setSearchSpecificNewsCategoriesIndex,
    'searchShopNewsCategoriesIndex',
    'searchShopNewsPage',
    'searchShopNewsList',
    'searchNewsFailed',
  ],
] as const;

// A new shop page starts its lists, categories and failure marks as the slice starts them.
const SHOP_PAGE_FIELDS = [
  'searchMemberOfferFailed',
  'searchNewsFailed',
  'searchShopMemberOfferList',
  'searchShopMemberOfferPage',
  'searchShopMemberOfferCategoriesList',
  'searchShopMemberOfferCategoriesIndex',
  'searchShopNewsList',
  'searchShopNewsPage',
  'searchShopNewsCategoriesList',
  'searchShopNewsCategoriesIndex',
] as const satisfies readonly (keyof ShopState)[];

/**
 * Built once when the module loads. Object.fromEntries loses the link between key and value type,
 * hence the cast. The empty arrays are the very ones in shopInitialState, so reducer cases must
 * replace lists and never push into them.
 */
const SHOP_PAGE_RESET = Object.fromEntries(
  SHOP_PAGE_FIELDS.map((field) => [field, shopInitialState[field]]),
) as Pick<ShopState, (typeof SHOP_PAGE_FIELDS)[number]>;

/**
 * Registers five cases for each list family. A cancel lowers the busy flag and keeps entries and
 * error. A rejection also keeps the entries and stores its reason, but raises the failed flag only
 * when that reason is not NO_RESULT: having nothing to show is an answer, not a failure.
 */
function addListFamilies(builder: PlainCaseBuilder<ShopState>) {
  for (const [family, field, busy, failed] of LIST_FAMILIES) {
    // The list is emptied as the request starts, so entries of another shop or category are not
    // shown while it runs. A further page must therefore not begin with this action, or the pages
    // already loaded would be lost.
    builder
      .addCase(family.request, (state) => ({
        ...state,
        [busy]: true,
        error: null,
        [field]: [],
        ...failedFlag(failed, false),
      }))
      .addCase(family.extended, (state, action) => {
        // The payload carries the list under the name of the state field, so renaming a field
        // means changing the action creators too.
        const received = receivedEntries(field, dataOf(action)[field]);
        // An empty page hands back the same array, so code that compares by reference sees no
        // change. Otherwise the new entries go to the end as they came: 2, 3 followed by a page of
        // 4, 2 gives 2, 3, 4, 2.
        return {
          ...state,
          [busy]: false,
          error: null,
          [field]: received.length === 0 ? state[field] : [...state[field], ...received],
          ...failedFlag(failed, false),
        };
      })
      .addCase(family.fulfilled, (state, action) => ({
        ...state,
        [busy]: false,
        error: null,
        [field]: receivedEntries(field, dataOf(action)[field]),
        ...failedFlag(failed, false),
      }))
      .addCase(family.cancelled, (state) => ({ ...state, [busy]: false }))
      .addCase(family.rejected, (state, action) => ({
        ...state,
        [busy]: false,
        error: errorOf(action) ?? null,
        ...failedFlag(failed, errorOf(action) !== NO_RESULT),
      }));
  }
}

/**
 * Registers four cases for each category family. They follow the list families, but a rejection
 * sets no failed flag, whatever its reason.
 */
function addCategoryFamilies(builder: PlainCaseBuilder<ShopState>) {
  for (const [family, field, busy, resets] of CATEGORY_FAMILIES) {
    // For the offer families, new categories also set index and page to 0, because an index of 2
    // would point at a different category, or at none, in the new list.
    builder
      .addCase(family.request, (state) => ({ ...state, [busy]: true, error: null, [field]: [] }))
      .addCase(family.fulfilled, (state, action) => ({
        ...state,
        [busy]: false,
        error: null,
        [field]: categoryEntries(dataOf(action)[field]) ?? [],
        ...(resets ? { [resets.index]: 0, [resets.page]: 0 } : {}),
      }))
      .addCase(family.cancelled, (state) => ({ ...state, [busy]: false }))
      .addCase(family.rejected, (state, action) => ({
        ...state,
        [busy]: false,
        error: errorOf(action) ?? null,
      }));
  }
}

/**
 * Registers what the user picks: a further page of a list or another category. These cases only
 * prepare the state; the entries arrive later through the list families.
 */
function addChoices(builder: PlainCaseBuilder<ShopState>) {
  for (const [creator, pageField, busy] of PAGE_CHOICES) {
    // The current page is passed as the fallback for a payload without a usable number. The busy
    // flag raised here is lowered by the list family's extended, fulfilled, cancelled or rejected
    // case, so each page choice that raises it needs one of these to follow.
    builder.addCase(creator, (state, action) => ({
      ...state,
      [pageField]: asNumber(dataOf(action)[pageField], state[pageField]),
      ...(busy ? { [busy]: true } : {}),
    }));
  }
  // A category choice raises no busy flag itself; that is left to the list family's request
  // action.
  for (const [creator, indexField, pageField, listField, failed] of CATEGORY_CHOICES) {
    // The payload calls the value "index" whatever the state field is named. Choosing category 2
    // on page 4 gives index 2, page 0 and an empty list in one step, so the old page number is
    // never paired with the new category.
    builder.addCase(creator, (state, action) => ({
      ...state,
      [indexField]: asNumber(dataOf(action).index, state[indexField]),
      [pageField]: 0,
      [listField]: [],
      ...failedFlag(failed, false),
    }));
  }
}

/**
 * Each case returns a new object that starts from the state before it, so fields a case does not
 * name keep their value and their reference.
 */
export const shopReducer = createPlainReducer(shopInitialState, (builder) => {
  addListFamilies(builder);
  addCategoryFamilies(builder);
  addChoices(builder);
  // These cases fit no table. setAllLoading empties the card home's set and marks both of its
  // requests busy at once. getShopInfo drops the former shop and its lists but leaves the card
  // home's set alone. Joining keeps its reason in createMemberError, apart from the shared
  // "error", so another request starting does not wipe it. At logout just two busy flags are
  // carried over, those for the form and for joining; the others return to false.
  builder
    .addCase(resetMemberOfferPage, (state) => ({ ...state, shopMemberOfferPage: 0 }))
    .addCase(setAllLoading, (state) => ({
      ...state,
      memberOfferLoading: true,
      memberOfferCategoryLoading: true,
      shopMemberOfferList: [],
      shopMemberOfferCategoriesList: [],
      shopMemberOfferPage: 0,
      shopMemberOfferCategoriesIndex: 0,
    }))
    .addCase(getShopInfo, (state) => ({
      ...state,
      loading: true,
      error: null,
      shopInfo: {},
      ...SHOP_PAGE_RESET,
    }))
    .addCase(getShopInfoFulfilled, (state, action) => {
      // The checked form of the record is preferred. If the reader gives none, a record is stored
      // as it came, and anything else becomes an empty object, so shopInfo is an object in each
      // case.
      const record = dataOf(action).shopInfo;
      // A branch failure noted earlier is taken back here as well, so it does not mark the shop
      // that has just arrived.
      return {
        ...state,
        loading: false,
        error: null,
        shopInfo: shopInfoAnswer(record) ?? (isRecord(record) ? record : {}),
        shopAddressFailed: false,
      };
    })
    .addCase(getShopInfoCancelled, (state) => ({ ...state, loading: false }))
    .addCase(getShopInfoRejected, (state, action) => ({
      ...state,
      loading: false,
      error: errorOf(action) ?? null,
    }))
    .addCase(getShopAddressAction, (state) => ({
      ...state,
      loading: true,
      error: null,
      shopAddress: {},
      shopAddressFailed: false,
    }))
    .addCase(getShopAddressFulfilledAction, (state, action) => {
      // This payload carries the server's answer under "res", not under the name of the state
      // field, and it gets the same three-way choice as the shop information.
      const answer = dataOf(action).res;
      // The error is not written here, since getShopAddressAction already set it to null when the
      // request began.
      return {
        ...state,
        loading: false,
        shopAddress: branchAnswer(answer) ?? (isRecord(answer) ? answer : {}),
        shopAddressFailed: false,
      };
    })
    .addCase(getShopAddressCancelledAction, (state) => ({ ...state, loading: false, error: null }))
    .addCase(getShopAddressRejectedAction, (state, action) => ({
      ...state,
      loading: false,
      error: errorOf(action) ?? null,
      // No list is left that could pass for this shop's (the one before may be another shop's).
      shopAddress: {},
      shopAddressFailed: true,
    }))
    .addCase(getRegistrationForm, (state) => ({
      ...state,
      registrationFormLoading: true,
      error: null,
      registrationFieldList: {},
    }))
    .addCase(getRegistrationFormFulfilled, (state, action) => {
      // An answer without body is dispatched with no data, so nothing here is a record.
      const received = payloadOf(action).data;
      // The form stays the empty object that getRegistrationForm put there, and the request still
      // counts as fulfilled.
      if (!isRecord(received)) return { ...state, registrationFormLoading: false, error: null };
      // If the reader gives no form, the record itself is used, and its parts are stored
      // unchecked.
      const answer = registrationFormAnswer(received) ?? received;
      // Copies three named parts, so other keys of the answer stay out of the state. The slice's
      // registrationFieldList is the whole form, and the list of fields sits inside it under the
      // same name.
      return {
        ...state,
        registrationFormLoading: false,
        error: null,
        registrationFieldList: {
          shop: answer.shop,
          registrationFieldList: answer.registrationFieldList,
          ageOption: answer.ageOption,
        },
      };
    })
    .addCase(getRegistrationFormCancelled, (state) => ({ ...state, registrationFormLoading: false }))
    .addCase(getRegistrationFormRejected, (state, action) => ({
      ...state,
      registrationFormLoading: false,
      error: errorOf(action) ?? null,
    }))
    .addCase(createMember, (state) => ({ ...state, createMemberLoading: true, createMemberError: '' }))
    .addCase(createMemberFulfilled, (state) => ({
      ...state,
      createMemberLoading: false,
      createMemberError: '',
    }))
    .addCase(createMemberCancelled, (state) => ({
      ...state,
      createMemberLoading: false,
      createMemberError: '',
    }))
    .addCase(createMemberRejected, (state, action) => ({
      ...state,
      createMemberLoading: false,
      createMemberError: payloadOf(action).createMemberError ?? '',
    }))
    // The last sign-up form (the shop and its fields) and its outcome go too: the next person to sign
    // in opens a form afresh. The busy flags stay with the requests still running.
    .addCase(clearWhenLogout, (state) => ({
      ...shopInitialState,
      registrationFormLoading: state.registrationFormLoading,
      createMemberLoading: state.createMemberLoading,
    }));
});
