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
import { isAbsent, isRecord, listOf, numberFrom, sameId } from '@/services/readers';
import type {
  CartField,
  CommentRecord,
  CouponRecord,
  DeliveryRecord,
  OrderRecord,
  ProductRecord,
  SearchAnswer,
  SearchTerm,
  StoreRecord,
  UnknownRecord,
} from './records';
import type { FailedLoads, ProductsList } from './loads';
import { type AppAction, merge } from './types';

export type ProductsState = UnknownRecord & {
  providers: StoreRecord[];
  /** The category whose answer filled `providers`: a late answer for the category before a
   * switch lands in the list, and the screen must not show it under the new title. */
  providersCategory?: unknown;
  provider: StoreRecord | null;
  products: ProductRecord[];
  // The cart entry (or the courier draft); none once an order was placed.
  cart: CartField;
  coupon: CouponRecord | null;
  updateCoupon: boolean;
  delivery: DeliveryRecord | null;
  order: OrderRecord | null;
  orders: OrderRecord[];
  /** The id (as text) of the order whose rating was stored, until its form acts on it. */
  ratingDone: string | false;
  comments: CommentRecord[];
  refresh: boolean;
  /**
   * Null before a listing and while a page is under way, 0 once an answer says there are no more,
   * otherwise the page to ask for next.
   */
  nextPage: number | null;
  currentPage: number;
  paginateSpinner: boolean;
  searchHistory: SearchTerm[];
  // An empty list while a search runs, none before the first one.
  searchData: SearchAnswer | unknown[] | null;
  nextPageSearch: number | null;
  currentPageSearch: number;
  updateDelivery: boolean;
  product: ProductRecord | null;
  chargeSuccess: boolean;
  /** Lists whose last load failed or waits for the connection (kept by `trackLoads`). */
  failedLoads: FailedLoads<ProductsList>;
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
  failedLoads: {},
};

/**
 * Accepts the flag as a boolean, the number 1 or the text 'true'; anything else, the text '1'
 * included, counts as false.
 */
const isTrue = (value: unknown) => value === true || value === 1 || value === 'true';

/**
 * Folds one answer into the listing. With three pages, the first answer has nextPage 2 and starts
 * from an empty base, the second has nextPage 3 and is appended, and the third is appended in
 * turn.
 */
function applyStorePage(state: ProductsState, page: unknown, meta: unknown): ProductsState {
  // A failed load commits `false`: the stores already listed stay and only the spinner is lowered.
  // `nextPage` stays null from the start of the load until trackLoads puts a failed later page
  // back.
  if (!isRecord(page)) return { ...state, paginateSpinner: false };
  // The category travels in the commit's meta, not in the page itself; without one, the category
  // recorded earlier is kept.
  const category = isRecord(meta) ? meta.category_id : undefined;
  const users = listOf<StoreRecord>(page.users);
  const nextPage = numberFrom(page.nextPage);
  // The first of several pages starts a new listing; a single page replaces it outright.
  const base = nextPage === 2 ? [] : state.providers;
  // A lastPage of 1 replaces the list whatever nextPage says, so a short category does not end up
  // behind the stores of the one before.
  const providers = numberFrom(page.lastPage) === 1 ? users : [...base, ...users];
  return {
    ...state,
    providers,
    ...(category === undefined ? {} : { providersCategory: category }),
    paginateSpinner: false,
    nextPage: isTrue(page.hasNextPage) ? nextPage : 0,
    currentPage: numberFrom(page.currentPage) ?? state.currentPage,
  };
}

// A rating answer is about the order it rated: it replaces the held order only when that
// is the same order (a rating committed late from the queue may find another one held).
function ratingStored(state: ProductsState, answer: unknown, meta: unknown): ProductsState {
  if (!isRecord(answer)) return state;
  const sent = isRecord(meta) && isRecord(meta.data) ? meta.data.order_id : undefined;
  const rated = sent ?? answer.id;
  if (typeof rated !== 'number' && typeof rated !== 'string') return state;
  const held = state.order;
  const same =
    isRecord(held) &&
    sameId(held.id, rated) &&
    (answer.id === undefined || sameId(answer.id, rated));
  return { ...state, ...(same ? { order: answer } : {}), ratingDone: String(rated) };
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
      return isAbsent(payload) ? state : { ...state, searchHistory: listOf<SearchTerm>(payload) };
    case GET_RESTAURANTS:
      return { ...state, paginateSpinner: true, nextPage: null };
    case GET_RESTAURANTS_SUCCESS:
      return applyStorePage(state, payload, action.meta);
    case GET_SEARCH:
      return { ...state, searchData: [] };
    case GET_SEARCH_SUCCESS:
      return isAbsent(payload) ? state : { ...state, searchData: isRecord(payload) ? payload : [] };
    case GET_PRODUCTS:
      return { ...state, products: [] };
    case GET_PRODUCTS_SUCCESS:
      return isAbsent(payload) ? state : { ...state, products: listOf<ProductRecord>(payload) };
    case GET_COMMENTS:
      return { ...state, comments: [] };
    case GET_COMMENTS_SUCCESS:
      return isAbsent(payload) ? state : { ...state, comments: listOf<CommentRecord>(payload) };
    case ADD_COOMET_SUCCESS:
      return ratingStored(state, payload, action.meta);
    default:
      return state;
  }
}
