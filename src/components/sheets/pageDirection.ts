import { Platform } from 'react-native';

import { isRTL } from '@/services/texts';

// A right-to-left scroller in the browser starts at offset 0 on its right edge and scrolls
// into negative offsets, and takes negative offsets to scroll to. Phones count from the
// start edge either way. Pagers work in progress along the reading direction (0, one page
// width, two, ...) and go through these two at the scroller.
const negative = (): boolean => Platform.OS === 'web' && isRTL();

/** How far a scroller has moved along the reading direction, from its reported offset. */
export function pageProgress(offsetX: number): number {
  return negative() ? -offsetX : offsetX;
}

/** The offset to hand the scroller for a progress along the reading direction. */
export function scrollOffsetFor(progress: number): number {
  return negative() ? -progress : progress;
}
