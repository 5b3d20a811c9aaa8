// The navigation container with the route stack, one file per platform: in the browser it
// comes in a chunk of its own, on phones with the bundle.
import type { ComponentType, ReactNode } from 'react';

export type NavigationRootProps = { children?: ReactNode };

export type NavigationRootModule = {
  NavigationRoot: ComponentType<NavigationRootProps> & {
    /** Starts fetching the chunk ahead of drawing it. */
    preload: () => Promise<unknown>;
  };
};
