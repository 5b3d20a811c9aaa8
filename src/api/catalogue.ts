import { pop } from '@/app/navigationService';
import { listOf, sameId } from '@/services/readers';
import { changeValue } from '@/store/changeValue';
import * as T from '@/store/actionTypes';
import type { UnknownRecord } from '@/store/types';
import { newIdempotencyKey } from './idempotency';
import { PerformRequestOffline } from './PerformRequestOffline';
import { get, post, queued } from './request';
import { type AppThunk, isPresent, isRecord } from './types';

// Stores and products, search, store ratings, notifications, content pages, settings
// and distress requests.

export const getRestaurants = (noLoader: boolean | undefined, data: UnknownRecord) =>
  queued(
    T.GET_RESTAURANTS,
    { data },
    get('getProviders', data, noLoader),
    T.GET_RESTAURANTS_SUCCESS,
    T.GET_RESTAURANTS_ROLLBACK,
    // The answer says which category it lists, so a late one is told from the one on screen.
    data.category_id === undefined ? {} : { category_id: data.category_id },
  );

// No operation reads one store by its id: a shared store link is resolved by paging the
// store listing of every category (nearest first) until the store comes up. Bounded, so
// that a store that has gone costs a few pages at most, not the whole catalogue.
export const FIND_PROVIDER_PAGES = 12;

/** The store record with this id from the service's listing, or null when it is not there. */
export const findProvider =
  (id: number, position: UnknownRecord = {}): AppThunk<UnknownRecord | null> =>
  async () => {
    for (let page = 1; page <= FIND_PROVIDER_PAGES; page += 1) {
      const answer = await PerformRequestOffline({
        url: 'getProviders',
        method: 'get',
        data: { ...position, page },
        noLoader: true,
      });
      if (!isRecord(answer)) return null;
      const found = listOf(answer.users).find((p) => sameId(p.id, id));
      if (found) return found;
      if (answer.hasNextPage !== true) return null;
    }
    return null;
  };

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
    // Quiet: the queue asks again by itself when it fails (see the store).
    { ...get('getSettings', undefined, true), quiet: true, background: 'settings' },
    T.GET_SETTINGS,
    T.Settings_ROLLBACK,
  );

export const getDistress = (): AppThunk => async (dispatch) => {
  const result = await PerformRequestOffline({ url: 'getDistress', method: 'get' });
  if (isPresent(result)) dispatch(changeValue({ distress: result }));
  return result;
};

export const addDistress =
  (payload: UnknownRecord, key = newIdempotencyKey()): AppThunk =>
  async (dispatch) => {
    const result = await post('addDistress', payload, key);
    if (!isPresent(result)) return result;
    const items = isRecord(result) ? result.items : undefined;
    dispatch(changeValue({ distress: Array.isArray(items) ? items : [] }));
    pop();
    return result;
  };
