import { navigate, pop } from '@/app/navigationService';
import { textOf } from '@/services/readers';
import { setUserInfo } from '@/services/storage';
import { changeValue } from '@/store/changeValue';
import * as T from '@/store/actionTypes';
import type { UnknownRecord } from '@/store/types';
import { getUser } from './account';
import { PerformRequestOffline } from './PerformRequestOffline';
import { get, post, queued } from './request';
import { type AppThunk, isPresent, isRecord } from './types';

// The wallet: movements, card payment, charge code, transfer and points.

export const getWallet = (noLoader?: boolean) =>
  queued(
    T.GET_BALANCE,
    {},
    get('getBalanceLogs', undefined, noLoader),
    T.GET_BALANCE_SUCCESS,
    T.GET_BALANCE_ROLLBACK,
  );

/**
 * The wallet's movements as the service has them now, without touching those shown: what
 * the payment page compares to learn whether a charge was booked. Null when not had.
 */
export const readMovements =
  (noLoader = true): AppThunk<unknown[] | null> =>
  async () => {
    const result = await PerformRequestOffline({ url: 'getBalanceLogs', method: 'get', noLoader });
    return Array.isArray(result) ? result : null;
  };

export const chargeWallet =
  (payload: UnknownRecord, idempotencyKey?: string): AppThunk =>
  async () => {
    const result = await post('chargeWallet', payload, idempotencyKey);
    // The page checks the address; anything but a web address closes it at once.
    if (isPresent(result)) navigate('Pay', { paymentUrl: textOf(result), type: 'Wallet' });
    return result;
  };

export const rechargeByCard =
  (payload: UnknownRecord, idempotencyKey?: string): AppThunk =>
  async (dispatch) => {
    const result = await post('rechargeByCard', payload, idempotencyKey);
    if (!isPresent(result)) return result;
    // Awaited first: if this write rejects, the store keeps its old user and chargeSuccess is not
    // set.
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
    // An answer without the movements says nothing about them: the ones shown stay, and a
    // quiet reload brings the transfer in.
    if (Array.isArray(logs)) dispatch({ type: T.GET_BALANCE_SUCCESS, payload: logs });
    else dispatch(getWallet(true));
    void dispatch(getUser());
    pop();
    return result;
  };

export const redeemPoints =
  (idempotencyKey?: string): AppThunk =>
  async (dispatch) => {
    // Written out because the get helper takes no idempotency key.
    const result = await PerformRequestOffline({
      url: 'redeemPoints',
      method: 'get',
      idempotencyKey,
    });
    if (isPresent(result)) void dispatch(getUser());
    return result;
  };
