/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { L } from '@/services/texts';
import { lazyScreen } from './lazyScreen';
import { isReadyRef, navigationRef } from './navigationService';

// Jest lifts this call above the imports, so the L used in the expectations below is the same stub
// that the screen uses. The factory has to load the stub itself, because imports are not ready at
// that point.
jest.mock('@/services/texts', () => require('@testing/textsStub'));

function Shown(): React.JSX.Element {
  return <Text>shown</Text>;
}

test('a screen whose module cannot be fetched offers a retry that fetches it again', async () => {
  // The first call fails and later ones succeed, so the number of calls tells whether the retry
  // really fetched again.
  const load = jest
    .fn<Promise<{ default: React.ComponentType<object> }>, []>()
    .mockRejectedValueOnce(new Error('NetworkError'))
    .mockResolvedValue({ default: Shown });
  const Screen = lazyScreen(load);
  // React logs errors that a boundary catches; silencing them keeps the expected failure out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  // The kit's buttons read the store.
  const store = createStore(() => ({ auth: {} }));
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  const failed = await screen.findByTestId('screen-load-failed');
  expect(failed).toHaveTextContent(L('internetConnectionProblem'), { exact: false });
  // Nothing to go back to from the only screen.
  expect(screen.queryByTestId('screen-leave')).toBeNull();
  // React.lazy remembers a rejection, so the retry has to build a new lazy component as well as
  // clear the failed promise. Without both, the second attempt would fail the same way.
  fireEvent.press(screen.getByRole('button', { name: L('tryAgain') }));
  expect(await screen.findByText('shown')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // Once in, the module is not fetched again for later drawings or a preload.
  await Screen.preload();
  // A second, separate mount draws from the module kept by this lazyScreen call, so the count
  // stays at two.
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  expect(load).toHaveBeenCalledTimes(2);
});

test('a fault while the screen draws stays on that screen and is not blamed on the network', async () => {
  // The module arrives and the error comes from drawing, so the inner boundary around the loaded
  // component catches it before the load boundary can.
  function Broken(): React.JSX.Element {
    throw new Error('a record it cannot read');
  }
  const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <Provider store={createStore(() => ({ auth: {} }))}>
      <Text>tab bar</Text>
      <Screen />
    </Provider>,
  );
  expect(await screen.findByTestId('screen-failed')).toBeTruthy();
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  // The sibling still stands, which shows that the error did not take the whole tree down.
  expect(screen.getByText('tab bar')).toBeTruthy();
});

test('a screen whose module cannot be fetched offers to go back to the screen before it', async () => {
  const Screen = lazyScreen(() => Promise.reject(new Error('NetworkError')));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Stack = createStackNavigator();

  // The stack starts with Lazy on top of Before, so there is a screen to go back to. Animation is
  // off so that the change of route does not wait for a transition.
  render(
    <Provider store={createStore(() => ({ auth: {} }))}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          isReadyRef.current = true;
        }}
        initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'Lazy' }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Before">{() => <Text>before</Text>}</Stack.Screen>
          <Stack.Screen name="Lazy" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: L('goBack') }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Before'));
  // The ref belongs to the module and outlives this test, so it is put back by hand.
  isReadyRef.current = false;
});
