import { NavigationContainer } from '@react-navigation/native';
import React, { type ReactNode } from 'react';

import RouterNavigator from './RouterNavigator';
import { linking } from './linking';
import { isReadyRef, navigationRef } from './navigationService';

/**
 * The navigation container with the route stack, in a chunk of their own: a new visitor's
 * first screen is drawn without them, and every other start has the page fetch this chunk
 * beside the entry.
 */
export default function Navigation({ children }: { children?: ReactNode }): React.JSX.Element {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      {children}
      <RouterNavigator />
    </NavigationContainer>
  );
}
