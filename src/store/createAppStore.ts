import AsyncStorage from '@react-native-async-storage/async-storage';
import { offline } from '@redux-offline/redux-offline';
import offlineConfig from '@redux-offline/redux-offline/lib/defaults';
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { cancelRetry, retryLater } from '@/api/background';
import { setDispatch } from '@/api/dispatcher';
import { PerformRequestOffline, type RequestOptions } from '@/api/PerformRequestOffline';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { isRecord } from '@/services/readers';
import { RESET_APP } from './actionTypes';
import { trackLoads, type TrackedState } from './loads';
import { detectNetwork as netInfoDetector, type DetectNetwork } from './network';
import { sessionSafeTransform } from './persistTransform';
import RootReducer, { type SlicesState } from './RootReducer';
import type { AppAction } from './types';

// The storage shape redux-persist v4 drives: callback-style with promise results.
export type PersistStorage = {
  getItem(key: string, cb?: (err: Error | null, value?: string | null) => void): unknown;
  setItem(key: string, value: string, cb?: (err: Error | null) => void): unknown;
  removeItem(key: string, cb?: (err: Error | null) => void): unknown;
  getAllKeys(cb?: (err: Error | null, keys?: readonly string[]) => void): unknown;
};

export type AppStoreOptions = {
  storage?: PersistStorage;
  detectNetwork?: DetectNetwork;
  // Milliseconds between writes of changed slices; bursts of actions in between cost
  // one write per slice.
  debounce?: number;
  // Called once the copy on the device has been restored into the store.
  onRehydrated?: () => void;
  // Route the pipeline's own actions (loading, errors, 401) into this store.
  bindPipeline?: boolean;
};

export const PERSIST_DEBOUNCE_MS = 400;

// Passes every action on unchanged: the first link of the send chain, where checks on
// outgoing actions belong.
export const checkEmpty: Middleware = () => (next) => (action) => next(action);

/*
 * The queue's contract.
 *
 * Queued: the reads that fill a screen (stores, products, search, comments, orders, the
 * wallet, notifications, pages, settings) and the one change a user may make offline, a
 * comment (`addComment`). A queued action applies its own payload at once; its request
 * waits in the outbox and runs when the device is online, one at a time, in order.
 * Direct: everything whose answer the user waits for on the same screen — sign-in codes,
 * registration, profile, orders and their cancelling, payments, transfers, complaints,
 * uploads. These run now through the same pipeline and are never queued.
 *
 * Failure: the effect is `PerformRequestOffline`, which never throws; it has already shown
 * the message (unless the request is a quiet background one) and resolves to `false`. So
 * every queued request ends in a commit, and a failed one is a commit carrying `false`:
 * handlers must read `false` as "nothing new", never as an empty list. Because the effect
 * never rejects, the queue's retry and rollback machinery never runs, and rollback types
 * exist only because the queue asks for them. Background requests (settings) are queued
 * again later by the store, with growing pauses, a few times at most. Which list a failed
 * read was for, and whether the device was offline, is kept in its slice's `failedLoads`
 * (see `loads.ts`), so that the screen can say so and offer to ask again.
 *
 * Exactly once: the outbox is written to the device as soon as it changes and a request
 * leaves only after that write, so a kill never loses one (at least once). A request that
 * changes something carries an `Idempotency-Key` made when the user acted — put into the
 * effect when the action is created, so it is saved with the outbox — and a direct one
 * makes its key when the operation is called (screens keep one per pending action with
 * `useActionKey`). A request repeated after a kill or a retry carries the same key, and
 * the service answers it with its first answer instead of acting again: at least once
 * plus a key is exactly once. The service must honour the header for this to hold. A
 * direct change is also held on the device with its key until its answer is applied
 * (`@/api/pendingChanges`), so that a press after a restart, or the launch itself, asks
 * again with the same key; and every request ends at a time limit.
 *
 * Sessions: a sign-out or a 401 drops what the session queued (see below) and says so
 * when a user's own change was among it; nothing queued by one session runs in the next.
 */

// Where redux-persist keeps the queue's own record.
export const OUTBOX_STORAGE_KEY = 'reduxPersist:offline';

type Queued = AppAction & {
  meta?: { transaction?: number; sessionEnded?: boolean; offline?: { effect?: unknown } };
};

// A user's own change carries a key; reads and background requests carry none.
const isUsersChange = (action: Queued): boolean => {
  const effect = action.meta?.offline?.effect;
  return isRecord(effect) && typeof effect.idempotencyKey === 'string';
};

// What a plain read asks for (its action and request), or null for anything else: a
// change, a background retry and a file go each time they are asked.
function readAsked(action: unknown): string | null {
  const effect = (action as Queued | undefined)?.meta?.offline?.effect;
  if (!isRecord(effect) || String(effect.method ?? 'get').toLowerCase() !== 'get') return null;
  if (effect.idempotencyKey !== undefined || effect.background !== undefined) return null;
  try {
    return JSON.stringify([(action as Queued).type, effect.url, effect.data ?? null]);
  } catch {
    return null;
  }
}

// A read asked again while the same read still waits (offline, or across a restart) goes
// once: the older copy leaves the queue, as one answer serves both. The head stays while
// it is under way, since the queue removes the head when it completes.
function enqueueOnce(outbox: unknown[], item: unknown, context: { offline: { busy?: boolean } }) {
  const asked = readAsked(item);
  if (asked === null) return [...outbox, item];
  const kept = outbox.filter(
    (waiting, i) => (i === 0 && context.offline.busy === true) || readAsked(waiting) !== asked,
  );
  return [...kept, item];
}

// Told at once when a session's end dropped a change the user had made.
let onDroppedChanges: (count: number) => void = () => undefined;

// A session's queued requests end with it: on RESET_APP (sign-out, a 401) the waiting
// ones are dropped, so none runs later without its token or resets the next session. The
// one already under way stays at the head, where the queue expects to find it when it
// completes, marked so that its answer is not applied.
function endQueueWithSession(state: unknown): unknown {
  if (!isRecord(state) || !isRecord(state.offline)) return state;
  const queue = state.offline as unknown as OfflineBookkeeping;
  const head = queue.outbox[0] as Queued | undefined;
  const outbox =
    queue.busy && head ? [{ ...head, meta: { ...head.meta, sessionEnded: true } }] : [];
  const dropped = (queue.outbox as Queued[]).filter(isUsersChange).length;
  if (dropped > 0) onDroppedChanges(dropped);
  return { ...state, offline: { ...queue, outbox } };
}

// Innermost enhancer: it receives the reducer after the queue has wrapped it, so it is
// the one place that sees an action together with the queue's own record.
const queueEndsWithSession: StoreEnhancer =
  (next) =>
  (reducer, ...rest) =>
    next(
      ((state: unknown, action: AppAction) => {
        const after = (reducer as (s: unknown, a: AppAction) => unknown)(state, action);
        if (action.type === RESET_APP) return endQueueWithSession(after);
        return trackLoads(state as TrackedState | undefined, after as TrackedState, action);
      }) as typeof reducer,
      ...rest,
    );

type Writer = { setItem(key: string, value: string, cb?: (err?: Error | null) => void): unknown };

function write(storage: Writer, key: string, value: string): Promise<void> {
  return new Promise((resolve) => {
    try {
      const pending = storage.setItem(key, value, () => resolve());
      if (pending && typeof (pending as Promise<unknown>).then === 'function') {
        (pending as Promise<unknown>).then(
          () => resolve(),
          () => resolve(),
        );
      }
    } catch {
      resolve();
    }
  });
}

export function createAppStore(options: AppStoreOptions = {}) {
  const storage = options.storage ?? AsyncStorage;
  let restored = false;
  // The last write of the outbox; a queued request leaves only after it.
  let outboxSaved: Promise<void> = Promise.resolve();
  let current: Store<AppState, AppAction> | undefined;

  const isEnded = (action: unknown): boolean => {
    const meta = (action as Queued | undefined)?.meta;
    if (meta?.sessionEnded) return true;
    const head = current?.getState().offline.outbox[0] as Queued | undefined;
    return head?.meta?.transaction === meta?.transaction && head?.meta?.sessionEnded === true;
  };

  const enhancer = compose(
    applyMiddleware(checkEmpty, thunk),
    offline({
      ...offlineConfig,
      queue: { ...offlineConfig.queue, enqueue: enqueueOnce } as never,
      effect: async (effect: RequestOptions, action: unknown) => {
        await outboxSaved;
        // Restored from a copy saved while its session was ending: it is not sent.
        if (isEnded(action)) return false;
        const result = await PerformRequestOffline(effect, action);
        // Its session ended while it ran: the answer belongs to no one now.
        if (isEnded(action)) return false;
        if (typeof effect?.background === 'string')
          retryInBackground(effect.background, action, result);
        return result;
      },
      detectNetwork: (options.detectNetwork ?? netInfoDetector) as never,
      persistOptions: {
        storage,
        debounce: options.debounce ?? PERSIST_DEBOUNCE_MS,
        transforms: [sessionSafeTransform],
      },
      persistCallback: () => {
        restored = true;
        options.onRehydrated?.();
      },
    }),
    queueEndsWithSession,
  ) as StoreEnhancer;

  // The queue's enhancer adds its `offline` key beside the three slices.
  const store = createStore(
    RootReducer as Reducer<SlicesState, AppAction>,
    undefined,
    enhancer,
  ) as unknown as Store<AppState, AppAction>;
  current = store;

  // The outbox is saved as soon as it changes, not with the debounced rest of the state:
  // a request must never live in memory only. Until the saved copy is restored a write
  // would replace the requests it still holds, so those wait for the debounced save.
  let lastOutbox = store.getState().offline?.outbox;
  store.subscribe(() => {
    const queue = store.getState().offline;
    if (!restored || !queue || queue.outbox === lastOutbox) return;
    lastOutbox = queue.outbox;
    const text = JSON.stringify(queue);
    outboxSaved = outboxSaved.then(() => write(storage, OUTBOX_STORAGE_KEY, text));
  });

  // A failed background request goes back into the queue later, as a fresh action.
  function retryInBackground(name: string, action: unknown, result: unknown): void {
    if (result !== false && result !== undefined && result !== null) {
      cancelRetry(name);
      return;
    }
    const { transaction: _t, ...meta } = ((action as Queued).meta ?? {}) as Record<string, unknown>;
    const again = { ...(action as Queued), meta } as AppAction;
    retryLater(name, async () => {
      store.dispatch(again);
      // Success or failure is seen when the queue runs it, which schedules again if need be.
      return true;
    });
  }

  const dispatch = store.dispatch as ThunkDispatch<AppState, unknown, AppAction>;
  if (options.bindPipeline !== false) {
    setDispatch(dispatch);
    onDroppedChanges = (count) => {
      // After the reset has run: the message belongs to the screen the user is taken to.
      setTimeout(
        () => renderError(L(count === 1 ? 'changeDroppedAtSignOut' : 'changesDroppedAtSignOut')),
        0,
      );
    };
  }
  return { ...store, dispatch };
}

export type OfflineBookkeeping = {
  busy: boolean;
  online: boolean;
  outbox: AppAction[];
  lastTransaction: number;
  retryCount: number;
  retryScheduled: boolean;
};

export type AppState = SlicesState & { offline: OfflineBookkeeping };
export type AppStore = ReturnType<typeof createAppStore>;
