import type { BrowserBack } from './browserBack.types';

export type * from './browserBack.types';

export function useBrowserBack(_visible: boolean, _close: (() => void) | undefined): void {}

export default { useBrowserBack } satisfies BrowserBack;
