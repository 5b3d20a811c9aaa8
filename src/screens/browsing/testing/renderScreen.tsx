// Renders one screen inside the real store (bound to the request pipeline) and a stack
// navigator, against the loopback fake service.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { buildHarness } from '../../../api/testing/harness';
import * as config from '../../../services/config';
import { CHANGE_VALUE } from '../../../store/actionTypes';

const Stack = createStackNavigator();

export function pointAt(root: string): void {
  // The pipeline reads the base address at every request.
  (config as unknown as { baseUrl: string }).baseUrl = `${root}en/mobile/`;
}

export function renderScreen(
  Screen: React.ComponentType,
  {
    state = {},
    params,
  }: { state?: Record<string, unknown>; params?: Record<string, unknown> } = {},
) {
  const harness = buildHarness();
  if (Object.keys(state).length > 0) harness.store.dispatch({ type: CHANGE_VALUE, payload: state });
  const view = render(
    <Provider store={harness.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...harness, ...view };
}
