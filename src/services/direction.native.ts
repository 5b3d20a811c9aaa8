import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { Direction } from './direction.types';

export type * from './direction.types';

// The platform persists forceRTL across restarts, so the direction of this run is
// whatever it was told before the last start.
export function initialRTL(): boolean {
  return I18nManager.isRTL;
}

export function applyDirection(rtl: boolean): void {
  I18nManager.forceRTL(rtl);
  I18nManager.allowRTL(rtl);
}

export function restartApp(): void {
  reloadAppAsync('language changed').catch(() => {
    // A failed restart leaves the old language on screen until the next start;
    // the new one is already stored.
  });
}

export default { initialRTL, applyDirection, restartApp } satisfies Direction;
