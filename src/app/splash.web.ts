import type { SplashModule } from './splash.types';

export type * from './splash.types';

// The exported page draws the launch picture itself, before any script has run.
export const LAUNCH_PICTURE_ID = 'launch-picture';

// The screen drawn over it may still be loading its own copy of the picture: taking the
// page's away a little later never shows a blank frame between the two.
const LET_GO_MS = 500;

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  const picture = document.getElementById(LAUNCH_PICTURE_ID);
  if (!picture) return;
  picture.id = '';
  setTimeout(() => picture.remove(), LET_GO_MS);
}

export default { hideSplash } satisfies SplashModule;
