import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule, GestureRootProps } from './GestureRoot.types';

export type * from './GestureRoot.types';

/** The root that gesture handling needs on phones (swipe back, sheets). */
export function GestureRoot({ style, children }: GestureRootProps): React.JSX.Element {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

export default { GestureRoot } satisfies GestureRootModule;
