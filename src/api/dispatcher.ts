import type { AppAction } from '@/store/types';

// The pipeline sends into whichever store was built last. The store binds itself here
// when it is created, which keeps the api layer free of an import of the store.
type Dispatch = (action: AppAction) => unknown;

let current: Dispatch = () => undefined;

export function setDispatch(dispatch: Dispatch): void {
  current = dispatch;
}

export function dispatch(action: AppAction): unknown {
  return current(action);
}
