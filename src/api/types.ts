import type { ThunkDispatch } from 'redux-thunk';

import type { AppState } from '@/store/createAppStore';
import type { AppAction, UnknownRecord } from '@/store/types';
import type { RequestOptions } from './PerformRequestOffline';

export type AppDispatch = ThunkDispatch<AppState, unknown, AppAction>;

// A direct operation: run at once by the store, it gives back the request's result.
export type AppThunk<R = unknown> = (dispatch: AppDispatch, getState: () => AppState) => Promise<R>;

export type QueuedAction = AppAction & {
  meta: {
    offline: {
      effect: RequestOptions;
      commit: { type: string; meta: UnknownRecord };
      rollback: { type: string; meta: UnknownRecord };
    };
  };
};

// Operations act only on a present result: not nothing, false, 0 or the empty text.
// An empty list or record counts as present.
export function isPresent(result: unknown): boolean {
  return (
    result !== undefined && result !== null && result !== false && result !== 0 && result !== ''
  );
}

export { isRecord } from '@/services/readers';
