// Builds a store bound to the pipeline, records every action the pipeline and the
// operations send, and watches the navigation calls.
import { setDispatch } from '@/api/dispatcher';
import * as navigation from '@/app/navigationService';
import { createAppStore, type AppStoreOptions } from '@/store/createAppStore';
import type { AppAction } from '@/store/types';

export function buildHarness(options: AppStoreOptions = {}) {
  let restored: () => void = () => undefined;
  // The saved copy is restored a moment after the store is made; tests that compare
  // with what the store held before a request wait for it, or a late restore of an
  // earlier test's copy can land in the middle.
  const ready = new Promise<void>((resolve) => (restored = resolve));
  const store = createAppStore({
    detectNetwork: (cb) => cb({ online: true }),
    debounce: 1,
    ...options,
    onRehydrated: () => {
      restored();
      options.onRehydrated?.();
    },
  });
  const actions: AppAction[] = [];
  setDispatch((action) => {
    actions.push(action);
    return store.dispatch(action);
  });
  const nav = {
    navigate: jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined),
    push: jest.spyOn(navigation, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(navigation, 'replace').mockImplementation(() => undefined),
    reset: jest.spyOn(navigation, 'reset').mockImplementation(() => undefined),
    pop: jest.spyOn(navigation, 'pop').mockImplementation(() => undefined),
    goBack: jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined),
  };
  const types = () => actions.map((a) => a.type);
  return { store, actions, types, nav, ready };
}
