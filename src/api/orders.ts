import { pop, push, replace, reset } from '@/app/navigationService';
import { sameId } from '@/services/readers';
import { changeValue } from '@/store/changeValue';
import * as T from '@/store/actionTypes';
import type { UnknownRecord } from '@/store/types';
import { newIdempotencyKey } from './idempotency';
import { PerformRequestOffline } from './PerformRequestOffline';
import { get, post, queued } from './request';
import { type AppThunk, isPresent, isRecord } from './types';

// Orders: the price check, the coupon, placing, fetching, cancelling and rating.

// The key is made here, as the user acts, and is saved with the outbox: a restart or a
// retry sends the same one.
export const addComment = (data: UnknownRecord, key = newIdempotencyKey()) =>
  queued(
    T.ADD_COOMET,
    { data },
    { url: 'addComment', method: 'post', data, idempotencyKey: key },
    T.ADD_COOMET_SUCCESS,
    T.ADD_COOMET_ROLLBACK,
    { data },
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
  (payload: UnknownRecord, key = newIdempotencyKey()): AppThunk =>
  async (dispatch) => {
    const storeOrder = payload.provider_id !== undefined && payload.provider_id !== null;
    const result = await post(storeOrder ? 'saveOrder' : 'addOrder', payload, key);
    if (!isPresent(result)) return result;
    const answer = isRecord(result) ? result : {};
    // The new stack keeps the main tabs below, so going back leaves checkout behind.
    if (typeof answer.url === 'string' && answer.url !== '') {
      dispatch(changeValue({ cart: null, coupon: null }));
      // The page asks the service about this order when it finishes: its number goes along.
      const orderId = isRecord(answer.order) ? answer.order.id : answer.order_id;
      reset('Home', 1, [
        { name: 'Home' },
        { name: 'Pay', params: { type: 1, paymentUrl: answer.url, order_id: orderId } },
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
    const order = isRecord(result) && isRecord(result.order) ? result.order : null;
    // A refresh changes only what is shown for its own order: a push about order B while
    // order A is held must not put B in A's place under A's open screen.
    if (stay === true) {
      if (order && sameId(heldId, order.id)) dispatch(changeValue(result as UnknownRecord));
      return result;
    }
    dispatch(changeValue(isRecord(result) ? result : {}));
    if (!order) return result;
    const target = orderScreen(order);
    if (sameId(heldId, order.id)) replace(target);
    // Another order's screen opens above, even over a screen of the same kind: going
    // "to" the open conversation would leave it showing its own order.
    else push(target);
    return result;
  };

/**
 * Lets go of the held order when a screen of that order closes; a screen that closes
 * after another order came to be held leaves that one alone.
 */
export const releaseOrder =
  (id: unknown): AppThunk<void> =>
  async (dispatch, getState) => {
    const held = getState().products.order;
    if (isRecord(held) && sameId(held.id, id)) dispatch(changeValue({ order: null }));
  };

/**
 * The order as the service has it now, read quietly and kept out of the state: what the
 * payment page asks when it finishes. Null when not had.
 */
export const readOrder =
  (id: unknown, noLoader = true): AppThunk<UnknownRecord | null> =>
  async () => {
    if (typeof id !== 'number' && typeof id !== 'string') return null;
    if (String(id) === '') return null;
    const result = await PerformRequestOffline({
      url: `getOrders/${encodeURIComponent(String(id))}`,
      method: 'get',
      noLoader,
    });
    return isRecord(result) && isRecord(result.order) ? result.order : null;
  };

export const refuseOrderOffer =
  (payload: UnknownRecord, key = newIdempotencyKey()): AppThunk =>
  async () => {
    const result = await post('cancelOrderByClient', payload, key);
    pop();
    return result;
  };

/**
 * The signed-in customer's identity towards the conversation database, minted by the
 * service; null when it could not be had (the conversation then opens without one and
 * the database decides).
 */
export const getChatToken = (): AppThunk<string | null> => async () => {
  const result = await PerformRequestOffline({
    url: 'firebaseToken',
    method: 'get',
    noLoader: true,
  });
  const token = isRecord(result) ? result.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
};
