import { createAppStore, type AppState, type AppStore } from './createAppStore';

export { createAppStore, checkEmpty } from './createAppStore';
export type { AppStoreOptions } from './createAppStore';

// The app's single store, built once at first import and never replaced.
export const store: AppStore = createAppStore();

export type RootState = AppState;
export type AppDispatch = AppStore['dispatch'];
