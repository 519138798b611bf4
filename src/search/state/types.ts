/** One shop in the nearby list or the search results, as the server sends it. */
export interface ShopListItem {
  shop_id?: string | number;
  name?: string;
  address?: string;
  distance?: number | null;
  coverPhoto?: string;
  logoPhoto?: string;
  [field: string]: unknown;
}

/** The parameters of a keyword search, kept so that further pages repeat it. */
export interface SearchField {
  latitude: number | string;
  longitude: number | string;
  inputField: string;
}

export interface SearchState {
  loading: boolean;
  searchLoading: boolean;
  /** An empty list until the first search, then the search's parameters. */
  searchField: SearchField | never[];
  error: unknown;
  /** The last nearby request failed (an empty answer is no failure: it finds nothing). */
  nearbyFailed: boolean;
  /** The last keyword search failed, as for the nearby list. */
  searchFailed: boolean;
  historyList: string[];
  recommendList: ShopListItem[];
  searchResultShopList: ShopListItem[];
  searchResultShopListPage: number;
  /** A further page of the present search came back empty: there is nothing more to ask for. */
  searchResultShopListEnded: boolean;
}
