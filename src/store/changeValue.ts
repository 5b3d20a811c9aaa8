import { CHANGE_VALUE } from './actionTypes';
import type { AppAction, UnknownRecord } from './types';

// The generic state change: the record is merged into every slice. A leaf, so that any
// operation module can send it without importing another.
export function changeValue(record: UnknownRecord): AppAction {
  return { type: CHANGE_VALUE, payload: record };
}
