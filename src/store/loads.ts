import * as T from './actionTypes';
import { isRecord, numberFrom } from '@/services/readers';
import type { AppAction } from './types';

// What a list on screen needs to know about its last load beyond the records: whether it
// failed, and whether it failed for the service or because the device is offline. A commit
// carrying `false` says nothing of which list it was or why, and only here is the queue's
// own record (online flag, the request under way) seen beside the slices.

export type LoadFailure = {
  reason: 'server' | 'offline';
  /** The page asked for, when the list comes in pages. */
  page?: number;
  /** Still in the queue: it goes by itself once the connection returns. */
  waiting?: boolean;
};

export type ProductsList = 'providers' | 'products' | 'searchData' | 'comments' | 'orders';
export type AuthList = 'notifications' | 'balance_logs';
export type ListName = ProductsList | AuthList;
export type FailedLoads<L extends string = ListName> = { [K in L]?: LoadFailure };

type Load = { list: ListName; slice: 'products' | 'auth' };

const LOADS: Record<string, Load & { commit: string }> = {
  [T.GET_RESTAURANTS]: { list: 'providers', slice: 'products', commit: T.GET_RESTAURANTS_SUCCESS },
  [T.GET_PRODUCTS]: { list: 'products', slice: 'products', commit: T.GET_PRODUCTS_SUCCESS },
  [T.GET_SEARCH]: { list: 'searchData', slice: 'products', commit: T.GET_SEARCH_SUCCESS },
  [T.GET_COMMENTS]: { list: 'comments', slice: 'products', commit: T.GET_COMMENTS_SUCCESS },
  [T.GET_ORDER]: { list: 'orders', slice: 'products', commit: T.GET_ORDER_SUCCESS },
  [T.GET_NOTIFICATIONS]: {
    list: 'notifications',
    slice: 'auth',
    commit: T.GET_NOTIFICATIONS_SUCCESS,
  },
  [T.GET_BALANCE]: { list: 'balance_logs', slice: 'auth', commit: T.GET_BALANCE_SUCCESS },
};

/** The list a load's action fills, if it is one. */
export const listOfLoad = (type: string): ListName | undefined => LOADS[type]?.list;

const BY_COMMIT: Record<string, Load> = Object.fromEntries(
  Object.values(LOADS).map(({ commit, ...load }) => [commit, load]),
);

/** The queue's connection status action. */
export const OFFLINE_STATUS_CHANGED = 'Offline/STATUS_CHANGED';

type Slice = { failedLoads?: FailedLoads<string> } & Record<string, unknown>;
export type TrackedState = {
  auth: Slice;
  products: Slice;
  offline?: { online?: boolean; outbox?: unknown[] };
} & Record<string, unknown>;

const pageOf = (action: unknown): number | undefined => {
  if (!isRecord(action) || !isRecord(action.payload) || !isRecord(action.payload.data)) return;
  return numberFrom(action.payload.data.page) ?? undefined;
};

const isQueued = (action: AppAction) => isRecord(action.meta) && isRecord(action.meta.offline);

function withFailure<S extends TrackedState>(
  state: S,
  { list, slice }: Load,
  failure: LoadFailure | undefined,
): S {
  const held = state[slice].failedLoads ?? {};
  if (!failure && !(list in held)) return state;
  const { [list]: _old, ...rest } = held;
  const failedLoads = failure ? { ...rest, [list]: failure } : rest;
  const next: Slice = { ...state[slice], failedLoads };
  // A failed later page must be asked again: the page's start cleared `nextPage`.
  if (list === 'providers' && failure && !failure.waiting && (failure.page ?? 1) > 1) {
    next.nextPage = failure.page;
  }
  return { ...state, [slice]: next };
}

function dropWaiting(slice: Slice): Slice {
  const held = slice.failedLoads;
  if (!held || !Object.values(held).some((f) => f?.waiting)) return slice;
  const failedLoads = Object.fromEntries(Object.entries(held).filter(([, f]) => !f?.waiting));
  return { ...slice, failedLoads };
}

/**
 * Applied after the slices and the queue have handled an action. A load that starts clears
 * its failure (offline it is marked as waiting); its commit clears it on an answer and
 * records it on `false`; when the connection returns, the waiting loads are under way.
 */
export function trackLoads<S extends TrackedState>(
  before: S | undefined,
  after: S,
  action: AppAction,
): S {
  if (!after || !isRecord(after.auth) || !isRecord(after.products)) return after;
  const online = after.offline?.online !== false;
  if (action.type === OFFLINE_STATUS_CHANGED) {
    if (!online) return after;
    const auth = dropWaiting(after.auth);
    const products = dropWaiting(after.products);
    return auth === after.auth && products === after.products
      ? after
      : { ...after, auth, products };
  }
  const started = LOADS[action.type];
  if (started && isQueued(action)) {
    const page = pageOf(action);
    return withFailure(
      after,
      started,
      online ? undefined : { reason: 'offline', waiting: true, ...(page ? { page } : {}) },
    );
  }
  const done = BY_COMMIT[action.type];
  if (!done) return after;
  if (action.payload !== false) return withFailure(after, done, undefined);
  // The request being completed is still at the head of the queue's list before this action.
  const head = before?.offline?.outbox?.[0];
  const page =
    isRecord(head) && LOADS[String(head.type)]?.list === done.list ? pageOf(head) : undefined;
  return withFailure(after, done, {
    reason: online ? 'server' : 'offline',
    ...(page ? { page } : {}),
  });
}
