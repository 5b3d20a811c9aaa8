import React from 'react';
import { View } from 'react-native';

import type { GestureRootModule, GestureRootProps } from './GestureRoot.types';

export type * from './GestureRoot.types';

/**
 * In the browser the gesture library's root is a plain view, and nothing at start-up uses
 * its gestures (the stack has no swipe back on the web): a view keeps its 190 KB out of
 * the start-up bundle.
 */
export function GestureRoot({ style, children }: GestureRootProps): React.JSX.Element {
  return <View style={style}>{children}</View>;
}

export default { GestureRoot } satisfies GestureRootModule;
