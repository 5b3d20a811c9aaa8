import { createAppStore, type AppState, type AppStore } from './createAppStore';
import { restoreSession } from './restoreSession';

export { createAppStore, checkEmpty } from './createAppStore';
export type { AppStore, AppStoreOptions } from './createAppStore';

let markRestored: () => void = () => undefined;
/** Settles once the copy kept on the device is back in the store. */
export const restored: Promise<void> = new Promise((resolve) => (markRestored = resolve));

// The app's single store, built once at first import and never replaced.
export const store: AppStore = createAppStore({
  onRehydrated: () => void restoreSession(store).then(() => markRestored()),
});

export type RootState = AppState;
export type AppDispatch = AppStore['dispatch'];
