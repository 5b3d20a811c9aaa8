// How the app keeps itself on the device and takes a new build. Phones get both from their
// store (appShell.native.ts); the web build keeps its files with a service worker and
// takes a new build on the next start, or at once when the user accepts (appShell.web.ts).
export type AppShell = {
  /**
   * Starts keeping the build on the device, after the first frame and off the start path;
   * `onUpdateReady` is called when a newer build is waiting to be taken.
   */
  keepOnDevice(onUpdateReady: () => void): void;
  /** Takes the waiting build now: the app starts again on it once its state is saved. */
  takeUpdate(): void;
  /**
   * After a screen's code failed to arrive: starts the app again when a newer build has
   * replaced the one this page runs (its files are gone). True when it does.
   */
  recoverMissingCode(): Promise<boolean>;
};
