import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { APP_LINK_PREFIX, landAt, linking } from './linking';
import { navigationRef, reset } from './navigationService';

jest.mock('./navigationService', () => ({
  ...jest.requireActual('./navigationService'),
  reset: jest.fn(),
}));

const Stack = createStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

it('a phone opened by a link starts at the launch screen, which then lands on its screen', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${APP_LINK_PREFIX}order/17`);
  render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="Intro">
        <Stack.Screen name="Intro" component={Named} />
        <Stack.Screen name="LaunchScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchScreen'));
  landAt('Home');
  await waitFor(() =>
    expect(reset).toHaveBeenCalledWith(undefined, undefined, [
      { name: 'Home', params: { screen: 'MyOrders' } },
    ]),
  );
});
