import React from 'react';

import Navigation from './Navigation';
import type { NavigationRootModule, NavigationRootProps } from './NavigationRoot.types';

export type * from './NavigationRoot.types';

/** Phones hold the navigator in their bundle: drawn at once, with nothing to fetch. */
export const NavigationRoot = Object.assign(
  (props: NavigationRootProps): React.JSX.Element => <Navigation {...props} />,
  { preload: (): Promise<unknown> => Promise.resolve() },
);

export default { NavigationRoot } satisfies NavigationRootModule;
