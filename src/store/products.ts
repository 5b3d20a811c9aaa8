import {
  ADD_COOMET_SUCCESS,
  CHANGE_VALUE,
  GET_COMMENTS,
  GET_COMMENTS_SUCCESS,
  GET_ORDER,
  GET_ORDER_SUCCESS,
  GET_PRODUCTS,
  GET_PRODUCTS_SUCCESS,
  GET_RESTAURANTS,
  GET_RESTAURANTS_SUCCESS,
  GET_SEARCH,
  GET_SEARCH_HISTORY_SUCCESS,
  GET_SEARCH_SUCCESS,
  RESET_APP,
} from './actionTypes';
import { type AppAction, type UnknownRecord, asList, isRecord, merge } from './types';

export type ProductsState = UnknownRecord & {
  providers: unknown[];
  provider: UnknownRecord | null;
  products: unknown[];
  // The cart entry (or the courier draft); none once an order was placed.
  cart: unknown;
  coupon: UnknownRecord | null;
  updateCoupon: boolean;
  delivery: UnknownRecord | null;
  order: UnknownRecord | null;
  orders: unknown[];
  ratingDone: boolean;
  comments: unknown[];
  refresh: boolean;
  nextPage: number | null;
  currentPage: number;
  paginateSpinner: boolean;
  searchHistory: unknown[];
  searchData: unknown;
  nextPageSearch: number | null;
  currentPageSearch: number;
  updateDelivery: boolean;
  product: UnknownRecord | null;
  chargeSuccess: boolean;
};

export const productsInitialState: ProductsState = {
  providers: [],
  provider: null,
  products: [],
  cart: [],
  coupon: null,
  updateCoupon: false,
  delivery: null,
  order: null,
  orders: [],
  ratingDone: false,
  comments: [],
  refresh: false,
  nextPage: null,
  currentPage: 1,
  paginateSpinner: false,
  searchHistory: [],
  searchData: null,
  nextPageSearch: null,
  currentPageSearch: 1,
  updateDelivery: false,
  product: null,
  chargeSuccess: false,
};

// A failed queued request commits `false`, a 200 without data commits nothing: neither
// may wipe the list on screen.
const absent = (payload: unknown) => payload === false || payload == null;

const toNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

const isTrue = (value: unknown) => value === true || value === 1 || value === 'true';

function applyStorePage(state: ProductsState, page: unknown): ProductsState {
  if (!isRecord(page)) return { ...state, paginateSpinner: false };
  const users = asList(page.users);
  const nextPage = toNumber(page.nextPage);
  // The first of several pages starts a new listing; a single page replaces it outright.
  const base = nextPage === 2 ? [] : state.providers;
  const providers = toNumber(page.lastPage) === 1 ? users : [...base, ...users];
  return {
    ...state,
    providers,
    paginateSpinner: false,
    nextPage: isTrue(page.hasNextPage) ? nextPage : 0,
    currentPage: toNumber(page.currentPage) ?? state.currentPage,
  };
}

export default function products(
  state: ProductsState = productsInitialState,
  action: AppAction,
): ProductsState {
  const { payload } = action;
  switch (action.type) {
    case RESET_APP:
      return productsInitialState;
    case CHANGE_VALUE:
    case GET_ORDER:
      return merge(state, payload);
    case GET_ORDER_SUCCESS:
      return { ...merge(state, payload), refresh: false };
    case GET_SEARCH_HISTORY_SUCCESS:
      return absent(payload) ? state : { ...state, searchHistory: asList(payload) };
    case GET_RESTAURANTS:
      return { ...state, paginateSpinner: true, nextPage: null };
    case GET_RESTAURANTS_SUCCESS:
      return applyStorePage(state, payload);
    case GET_SEARCH:
      return { ...state, searchData: [] };
    case GET_SEARCH_SUCCESS:
      return absent(payload) ? state : { ...state, searchData: payload };
    case GET_PRODUCTS:
      return { ...state, products: [] };
    case GET_PRODUCTS_SUCCESS:
      return absent(payload) ? state : { ...state, products: asList(payload) };
    case GET_COMMENTS:
      return { ...state, comments: [] };
    case GET_COMMENTS_SUCCESS:
      return absent(payload) ? state : { ...state, comments: asList(payload) };
    case ADD_COOMET_SUCCESS:
      return isRecord(payload) ? { ...state, order: payload, ratingDone: true } : state;
    default:
      return state;
  }
}
