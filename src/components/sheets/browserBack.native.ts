import type { BrowserBack } from './browserBack.types';

export type * from './browserBack.types';

export function useBrowserBack(_visible: boolean, _close: (() => void) | undefined): void {}

// A phone's navigation keeps no browser history to get out of step with.
export function leaveSheets(run: () => void): void {
  run();
}

export default { useBrowserBack, leaveSheets } satisfies BrowserBack;
