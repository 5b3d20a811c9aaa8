import { navigate, pop, replace, reset } from '../app/navigationService';
import { setUserInfo } from '../services/storage';
import * as T from '../store/actionTypes';
import type { UnknownRecord } from '../store/types';
import { changeValue, getUser } from './account';
import { PerformRequestOffline, type RequestOptions } from './PerformRequestOffline';
import { type AppThunk, type QueuedAction, isPresent, isRecord } from './types';

// ---- queued operations: their own payload applies at once, the request waits its turn

function queued(
  type: string,
  payload: unknown,
  effect: RequestOptions,
  commit: string,
  rollback: string,
  commitMeta: UnknownRecord = {},
): QueuedAction {
  const action: QueuedAction = {
    type,
    meta: {
      offline: {
        effect,
        commit: { type: commit, meta: commitMeta },
        rollback: { type: rollback, meta: {} },
      },
    },
  };
  if (payload !== undefined) action.payload = payload;
  return action;
}

// "noLoader from the argument": only a given flag goes into the request.
function get(url: string, data?: unknown, noLoader?: boolean): RequestOptions {
  const effect: RequestOptions = { url, method: 'get' };
  if (data !== undefined) effect.data = data;
  if (noLoader !== undefined) effect.noLoader = noLoader;
  return effect;
}

export const getRestaurants = (noLoader: boolean | undefined, data: UnknownRecord) =>
  queued(
    T.GET_RESTAURANTS,
    { data },
    get('getProviders', data, noLoader),
    T.GET_RESTAURANTS_SUCCESS,
    T.GET_RESTAURANTS_ROLLBACK,
  );

export const getProducts = (noLoader: boolean | undefined, data: UnknownRecord) =>
  queued(
    T.GET_PRODUCTS,
    { data },
    get('getProducts', data, noLoader),
    T.GET_PRODUCTS_SUCCESS,
    T.GET_PRODUCTS_ROLLBACK,
  );

export const getSearchData = (data: UnknownRecord) =>
  queued(T.GET_SEARCH, { data }, get('search', data), T.GET_SEARCH_SUCCESS, T.GET_SEARCH_ROLLBACK);

export const getMostSearched = () =>
  queued(
    T.GET_SEARCH_HISTORY,
    undefined,
    get('getMostSearched', undefined, true),
    T.GET_SEARCH_HISTORY_SUCCESS,
    T.GET_SEARCH_HISTORY_ROLLBACK,
  );

export const getComments = (data: UnknownRecord) =>
  queued(
    T.GET_COMMENTS,
    { data },
    get('comments', data),
    T.GET_COMMENTS_SUCCESS,
    T.GET_COMMENTS_ROLLBACK,
    { data },
  );

export const addComment = (data: UnknownRecord) =>
  queued(
    T.ADD_COOMET,
    { data },
    { url: 'addComment', method: 'post', data },
    T.ADD_COOMET_SUCCESS,
    T.ADD_COOMET_ROLLBACK,
    { data },
  );

export const getNotifications = () =>
  queued(
    T.GET_NOTIFICATIONS,
    {},
    get('getNotifications'),
    T.GET_NOTIFICATIONS_SUCCESS,
    T.GET_NOTIFICATIONS_ROLLBACK,
  );

// The identifier comes from links and push data: encoded so it can only name a page.
export const getPage = (id: string | number) =>
  queued(
    T.GET_PAGE,
    {},
    get(`pages/${encodeURIComponent(String(id))}`),
    T.GET_PAGE_SUCCESS,
    T.PAGE_ROLLBACK,
  );

export const GetSettings = () =>
  queued(
    T.REQUEST_Settings,
    {},
    get('getSettings', undefined, true),
    T.GET_SETTINGS,
    T.Settings_ROLLBACK,
  );

// Pull-to-refresh keeps the list under its indicator and shows the overlay; a reload on
// focus empties the list and runs quietly.
export const getOrders = (data: UnknownRecord, refresh?: boolean) =>
  queued(
    T.GET_ORDER,
    refresh ? { refresh: true } : { orders: [] },
    get('getOrders', data, refresh ? undefined : true),
    T.GET_ORDER_SUCCESS,
    T.GET_ORDER_ROLLBACK,
  );

export const getWallet = (noLoader?: boolean) =>
  queued(
    T.GET_BALANCE,
    {},
    get('getBalanceLogs', undefined, noLoader),
    T.GET_BALANCE_SUCCESS,
    T.GET_BALANCE_ROLLBACK,
  );

// ---- direct operations

const post = (url: string, data: unknown, idempotencyKey?: string) =>
  PerformRequestOffline({ url, method: 'post', data, idempotencyKey });

export const checkDelivery =
  (payload: UnknownRecord): AppThunk =>
  async (dispatch) => {
    const result = await post('getDeliveryCharges', payload);
    if (isPresent(result)) dispatch(changeValue({ delivery: result }));
    return result;
  };

export const checkCoupon =
  (payload: UnknownRecord): AppThunk =>
  async (dispatch) => {
    const result = await post('checkCoupon', payload);
    if (isPresent(result))
      dispatch(changeValue({ coupon: result, updateCoupon: true, errors: {} }));
    return result;
  };

export const addOrder =
  (payload: UnknownRecord): AppThunk =>
  async (dispatch) => {
    const storeOrder = payload.provider_id !== undefined && payload.provider_id !== null;
    const result = await post(storeOrder ? 'saveOrder' : 'addOrder', payload);
    if (!isPresent(result)) return result;
    const answer = isRecord(result) ? result : {};
    // The new stack keeps the main tabs below, so going back leaves checkout behind.
    if (typeof answer.url === 'string' && answer.url !== '') {
      dispatch(changeValue({ cart: null, coupon: null }));
      reset('Home', 1, [
        { name: 'Home' },
        { name: 'Pay', params: { type: 1, paymentUrl: answer.url } },
      ]);
    } else {
      dispatch(changeValue({ order: answer.order, cart: null, coupon: null }));
      reset('Home', 1, [{ name: 'Home' }, { name: 'Waiting' }]);
    }
    return result;
  };

// Store orders (type 1) are with a driver once past status 2, courier orders (type 2)
// once past status 1.
export function orderScreen(order: UnknownRecord): 'Chat' | 'Waiting' {
  const type = Number(order.type);
  const status = Number(order.status);
  if (type === 2 && status !== 1) return 'Chat';
  if (type === 1 && status > 2) return 'Chat';
  return 'Waiting';
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const getOrder =
  (id: string | number, stay?: boolean): AppThunk =>
  async (dispatch, getState) => {
    const result = await PerformRequestOffline({
      url: `getOrders/${encodeURIComponent(String(id))}`,
      method: 'get',
    });
    if (!isPresent(result)) return result;
    const held = getState().products.order;
    const heldId = isRecord(held) ? held.id : undefined;
    dispatch(changeValue(isRecord(result) ? result : {}));
    if (stay === true) return result;
    const order = isRecord(result) && isRecord(result.order) ? result.order : null;
    if (!order) return result;
    const target = orderScreen(order);
    if (sameId(heldId, order.id)) replace(target);
    else navigate(target);
    return result;
  };

export const refuseOrderOffer =
  (payload: UnknownRecord): AppThunk =>
  async () => {
    const result = await post('cancelOrderByClient', payload);
    pop();
    return result;
  };

export const chargeWallet =
  (payload: UnknownRecord, idempotencyKey?: string): AppThunk =>
  async () => {
    const result = await post('chargeWallet', payload, idempotencyKey);
    if (isPresent(result)) navigate('Pay', { paymentUrl: result, type: 'Wallet' });
    return result;
  };

export const rechargeByCard =
  (payload: UnknownRecord, idempotencyKey?: string): AppThunk =>
  async (dispatch) => {
    const result = await post('rechargeByCard', payload, idempotencyKey);
    if (!isPresent(result)) return result;
    await setUserInfo(result);
    dispatch(changeValue({ user: result }));
    dispatch(getWallet(true));
    dispatch(changeValue({ chargeSuccess: true }));
    return result;
  };

export const moneyTransfer =
  (payload: UnknownRecord, idempotencyKey?: string): AppThunk =>
  async (dispatch) => {
    const result = await post('moneyTransfer', payload, idempotencyKey);
    if (!isPresent(result)) return result;
    const logs = isRecord(result) ? result.balance_logs : undefined;
    dispatch({ type: T.GET_BALANCE_SUCCESS, payload: Array.isArray(logs) ? logs : [] });
    void dispatch(getUser());
    pop();
    return result;
  };

export const redeemPoints =
  (idempotencyKey?: string): AppThunk =>
  async (dispatch) => {
    const result = await PerformRequestOffline({
      url: 'redeemPoints',
      method: 'get',
      idempotencyKey,
    });
    if (isPresent(result)) void dispatch(getUser());
    return result;
  };

export const getDistress = (): AppThunk => async (dispatch) => {
  const result = await PerformRequestOffline({ url: 'getDistress', method: 'get' });
  if (isPresent(result)) dispatch(changeValue({ distress: result }));
  return result;
};

export const addDistress =
  (payload: UnknownRecord): AppThunk =>
  async (dispatch) => {
    const result = await post('addDistress', payload);
    if (!isPresent(result)) return result;
    const items = isRecord(result) ? result.items : undefined;
    dispatch(changeValue({ distress: Array.isArray(items) ? items : [] }));
    pop();
    return result;
  };
