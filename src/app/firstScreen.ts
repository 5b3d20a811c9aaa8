import { loadAppFonts } from '@/components/theme/faces';

export { hideSplash } from './splash';

/** Runs when the browser falls idle, or after `timeout` at the latest. */
export function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, 0);
}

// The first screen draws in the system face and keeps the network and the CPU to itself;
// the text faces follow it.
const FACES_IDLE_MS = 1000;
export const loadFacesWhenIdle = (): void => whenIdle(loadAppFonts, FACES_IDLE_MS);
