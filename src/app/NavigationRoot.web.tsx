import { lazyScreen } from './lazyScreen';
import type { NavigationRootModule, NavigationRootProps } from './NavigationRoot.types';

export type * from './NavigationRoot.types';

/**
 * Loaded with its own chunk, which the page fetches beside the entry for every start but a
 * new visitor's; a chunk that cannot be fetched offers a retry, as a screen's does.
 */
export const NavigationRoot = lazyScreen<NavigationRootProps>(() => import('./Navigation'));

export default { NavigationRoot } satisfies NavigationRootModule;
