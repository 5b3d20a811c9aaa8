import { isRecord, type UnknownRecord } from '@/services/readers';

export type { UnknownRecord };

// A plain action as the slices see it. Payloads come from screens, the pipeline and the
// service, so handlers treat them as unknown and read them defensively.
export type AppAction = {
  type: string;
  payload?: unknown;
  meta?: Record<string, unknown>;
};

// Shallow merge: top-level members of the payload replace the slice's fields; anything
// that is not a record merges as nothing.
export function merge<S extends object>(state: S, payload: unknown): S {
  if (!isRecord(payload)) return state;
  return { ...state, ...payload };
}
