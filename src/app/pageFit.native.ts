import type { PageFit } from './pageFit.types';

export type * from './pageFit.types';

// Native screens are laid out in the window itself.
export function fitPageToWindow(): void {}

export default { fitPageToWindow } satisfies PageFit;
