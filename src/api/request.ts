import type { UnknownRecord } from '@/store/types';
import { PerformRequestOffline, type RequestOptions } from './PerformRequestOffline';
import type { QueuedAction } from './types';

// The two roads of a request. A queued operation gives an action whose own payload
// applies at once and whose request waits its turn in the offline queue; a direct
// operation runs its request now, through the same pipeline.

export function queued(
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
export function get(url: string, data?: unknown, noLoader?: boolean): RequestOptions {
  const effect: RequestOptions = { url, method: 'get' };
  if (data !== undefined) effect.data = data;
  if (noLoader !== undefined) effect.noLoader = noLoader;
  return effect;
}

// A post that changes something carries the key of the user's action; callers that have
// none (a price check) pass none.
export const post = (url: string, data: unknown, idempotencyKey?: string) =>
  PerformRequestOffline(
    idempotencyKey === undefined
      ? { url, method: 'post', data }
      : { url, method: 'post', data, idempotencyKey },
  );
