import { isRecord } from '@/services/readers';
import { listOfLoad, type ListName } from './loads';

// A list whose load failed says so in place, with Try again. The request pipeline raises
// its toast before that failure is drawn, so the screens tell it beforehand which lists
// they show in place: for those, a toast would only say the same thing a second time.

const shownBy = new Map<ListName, number>();

/** While a screen shows this list's failure in place; the result ends that. */
export function showFailureInPlace(list: ListName): () => void {
  shownBy.set(list, (shownBy.get(list) ?? 0) + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    const left = (shownBy.get(list) ?? 1) - 1;
    if (left > 0) shownBy.set(list, left);
    else shownBy.delete(list);
  };
}

/** Whether the failure of this queued action's load shows in place on a screen. */
export function failureShownInPlace(action: unknown): boolean {
  if (!isRecord(action) || typeof action.type !== 'string') return false;
  const list = listOfLoad(action.type);
  return list !== undefined && shownBy.has(list);
}
