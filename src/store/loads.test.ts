/*
 * Runs trackLoads on small hand-built states and checks which failures each slice keeps and, for
 * the store listing, which page is left to ask for. A table covers starts, answers and failed
 * commits; a separate test covers the connection's return. No reducer runs here, so any difference
 * in the result is trackLoads' own work.
 */
import { getRestaurants } from '@/api/catalogue';
import * as T from './actionTypes';
import { OFFLINE_STATUS_CHANGED, trackLoads, type TrackedState } from './loads';

/**
 * A key in `over` replaces its whole slice, so a case that passes `products` brings its own
 * `failedLoads` and, where that is checked, `nextPage`.
 */
const state = (over: Partial<TrackedState> = {}, online = true, outbox: unknown[] = []) =>
  ({
    auth: { failedLoads: {} },
    products: { failedLoads: {}, nextPage: null },
    offline: { online, outbox },
    ...over,
  }) as TrackedState;

const pageTwo = getRestaurants(false, { category_id: 1, page: 2 });
/**
 * This commit names no page, so the 2 expected below can only come from `pageTwo` at the head of
 * the outbox.
 */
const failed = { type: T.GET_RESTAURANTS_SUCCESS, payload: false, meta: {} };

test.each([
  [
    'a failed commit online is a server failure; a later page is asked again',
    state({}, true, [pageTwo]),
    failed,
    { providers: { reason: 'server', page: 2 } },
    2,
  ],
  [
    'a failed commit offline is an offline failure',
    state({}, false, [pageTwo]),
    failed,
    { providers: { reason: 'offline', page: 2 } },
    2,
  ],
  [
    'a load started offline waits, and its page is not asked twice',
    state({}, false),
    pageTwo,
    { providers: { reason: 'offline', page: 2, waiting: true } },
    null,
  ],
  [
    'a load started online clears the failure',
    state({ products: { failedLoads: { providers: { reason: 'server' } }, nextPage: null } }),
    pageTwo,
    {},
    null,
  ],
  [
    'an answer clears the failure',
    state({ products: { failedLoads: { products: { reason: 'server' } }, nextPage: null } }),
    { type: T.GET_PRODUCTS_SUCCESS, payload: [] },
    {},
    null,
  ],
])('%s', (_name, held, action, failedLoads, nextPage) => {
  // One state serves as both sides: the outbox is read from the first, the online flag and slices
  // from the second.
  const next = trackLoads(held, held, action);
  expect(next.products.failedLoads).toEqual(failedLoads);
  expect(next.products.nextPage).toBe(nextPage);
});

test('the connection returning drops only the waiting marks, in both slices', () => {
  const held = state({
    auth: { failedLoads: { notifications: { reason: 'offline', waiting: true } } },
    products: {
      failedLoads: { comments: { reason: 'offline', waiting: true }, orders: { reason: 'server' } },
    },
  });
  // trackLoads takes the online flag from the state, true by default here, not from this payload.
  const next = trackLoads(held, held, { type: OFFLINE_STATUS_CHANGED, payload: { online: true } });
  expect(next.auth.failedLoads).toEqual({});
  expect(next.products.failedLoads).toEqual({ orders: { reason: 'server' } });
});
