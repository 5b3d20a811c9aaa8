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

import { setDispatch } from '../api/dispatcher';
import { PerformRequestOffline, type RequestOptions } from '../api/PerformRequestOffline';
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

export function createAppStore(options: AppStoreOptions = {}) {
  const enhancer = compose(
    applyMiddleware(checkEmpty, thunk),
    offline({
      ...offlineConfig,
      effect: (effect: RequestOptions, action: unknown) => PerformRequestOffline(effect, action),
      detectNetwork: (options.detectNetwork ?? netInfoDetector) as never,
      persistOptions: {
        storage: options.storage ?? AsyncStorage,
        debounce: options.debounce ?? PERSIST_DEBOUNCE_MS,
        transforms: [sessionSafeTransform],
      },
      persistCallback: () => options.onRehydrated?.(),
    }),
  ) as StoreEnhancer;

  // The queue's enhancer adds its `offline` key beside the three slices.
  const store = createStore(
    RootReducer as Reducer<SlicesState, AppAction>,
    undefined,
    enhancer,
  ) as unknown as Store<AppState, AppAction>;
  const dispatch = store.dispatch as ThunkDispatch<AppState, unknown, AppAction>;
  if (options.bindPipeline !== false) setDispatch(dispatch);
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
