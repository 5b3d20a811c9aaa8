// Renders one screen inside the real store (bound to the request pipeline) and a stack
// navigator, against the loopback fake service.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { CHANGE_VALUE } from '@/store/actionTypes';
import { memoryStorage } from './memoryStorage';
import { buildHarness } from './storeHarness';

const Stack = createStackNavigator();

export { pointAt } from './withFakeService';

/** The state given is laid down after the (empty) saved copy has been restored. */
export async function renderScreen(
  Screen: React.ComponentType,
  {
    state = {},
    params,
  }: { state?: Record<string, unknown>; params?: Record<string, unknown> } = {},
) {
  let restored!: () => void;
  const ready = new Promise<void>((resolve) => (restored = resolve));
  const harness = buildHarness({ storage: memoryStorage(), onRehydrated: () => restored() });
  await act(() => ready);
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
