import type { StatusBarProps } from 'react-native';

import type { FocusAwareStatusBarModule } from './FocusAwareStatusBar.types';

export type * from './FocusAwareStatusBar.types';

/**
 * A browser has no status bar to set (the platform's own component draws nothing), so no
 * screen needs to know whether it has the focus: this leaves the navigation library out of
 * every screen root, and so out of the first screen a new visitor is shown before it loads.
 */
export function FocusAwareStatusBar(_props: StatusBarProps): null {
  return null;
}

export default { FocusAwareStatusBar } satisfies FocusAwareStatusBarModule;
