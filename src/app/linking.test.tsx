/*
 * Follows an opened address from the linking configuration to the routes the app finally resets
 * to. Each case first gives linking an address, through the initial URL or getStateFromPath, and
 * then calls landAt with the route the launch chose. The outcome is read from the recorded calls
 * of reset, since the routes are not really changed. Store links also go through the real store
 * and a fake listing service, so the cases can count the pages requested.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { FIND_PROVIDER_PAGES, changeValue } from '@/api';
import * as messages from '@/services/messages';
import { RESET_APP } from '@/store/actionTypes';
import { store } from '@/store/store';
import { servePipeline } from '@testing/pipeline';
import { APP_LINK_PREFIX, landAt, linking } from './linking';
import { navigationRef, reset } from './navigationService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/texts', () => require('@testing/textsStub'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/messages', () => require('@testing/messagesStub'));

// Only reset is replaced; navigationRef stays real, because the first test reads the current route
// from it.
jest.mock('./navigationService', () => ({
  ...jest.requireActual('./navigationService'),
  reset: jest.fn(),
}));

const Stack = createStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

// The navigator's own first route is Intro, so arriving at LaunchScreen shows that the link
// decided the start. The order's address then becomes the orders tab, passed as the third argument
// of reset.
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

describe('a shared store link', () => {
  const service = servePipeline();
  const resetMock = reset as jest.Mock;
  const renderError = messages.renderError as jest.Mock;
  // The method is optional in the library's type, hence the optional call; the second argument is
  // an empty placeholder.
  const opened = (path: string) => linking.getStateFromPath?.(path, {} as never);
  // hasNextPage is what tells the search whether another page is worth asking for.
  const listing = (ids: number[], hasNextPage: boolean) => ({
    body: { data: { users: ids.map((id) => ({ id, name: `Store ${id}` })), hasNextPage } },
  });
  const pagesAsked = () =>
    service.fake.requests.filter((r) => r.operation === 'getProviders').map((r) => r.query.page);
  const onStore = [undefined, undefined, [{ name: 'Home' }, { name: 'ResturantDetails' }]];

  // Both recorders and the store are shared by the whole file, so calls or a store found in one
  // case would otherwise count in the next.
  beforeEach(() => {
    resetMock.mockClear();
    renderError.mockClear();
    store.dispatch({ type: RESET_APP });
  });

  // Page 1 holds stores 1 and 2 and announces more, page 2 holds store 7, so exactly two requests
  // are expected.
  it('shows a store the device never held to a guest, found by paging the listing', async () => {
    service.fake.on('GET en/mobile/getProviders', (r) =>
      r.query.page === '1' ? listing([1, 2], true) : listing([7, 8], false),
    );
    opened('/store/7');
    landAt('Login');
    await waitFor(() => expect(resetMock).toHaveBeenCalledWith(...onStore));
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(store.getState().products.provider).toMatchObject({ id: 7, name: 'Store 7' });
    expect(renderError).not.toHaveBeenCalled();
  });

  it('waits through the restart of the language choice, once', async () => {
    service.fake.on('GET en/mobile/getProviders', listing([7], false));
    opened('/store/7');
    landAt('Language');
    // Keeping the link is asynchronous, so the next opening has to wait for this reset. The third
    // start lands on Intro because the second one already used up the kept link.
    await waitFor(() => expect(resetMock).toHaveBeenCalledWith('Language'));
    // The restart reopens the page at the language screen's own address.
    opened('/language');
    landAt('Intro');
    await waitFor(() => expect(resetMock).toHaveBeenLastCalledWith(...onStore));
    opened('/language');
    landAt('Intro');
    await waitFor(() => expect(resetMock).toHaveBeenLastCalledWith('Intro'));
  });

  it('a store the listing does not hold lands on Home and says so, after a bounded search', async () => {
    // This answer announces a further page every time and never contains store 7, so only the page
    // limit can end the search.
    service.fake.on('GET en/mobile/getProviders', listing([1], true));
    opened('/store/7');
    landAt('Intro');
    await waitFor(() => expect(renderError).toHaveBeenCalledWith('storeLinkUnknown'));
    expect(resetMock).toHaveBeenCalledWith(undefined, undefined, [{ name: 'Home' }]);
    expect(pagesAsked()).toHaveLength(FIND_PROVIDER_PAGES);
  });

  it('a too-old version found out during the search keeps the start at the launch screen', async () => {
    // The flag is set while the request is being answered, so the search does find store 7 and
    // still must not navigate.
    service.fake.on('GET en/mobile/getProviders', () => {
      store.dispatch(changeValue({ needUpdate: true }));
      return listing([7], false);
    });
    opened('/store/7');
    landAt('Login');
    await waitFor(() => expect(pagesAsked()).toEqual(['1']));
    // A call that should not happen cannot be waited for, so a short pause gives a late reset time
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(resetMock).not.toHaveBeenCalled();
  });

  it('other addresses without a session go where the launch decided, asking nothing', async () => {
    opened('/cart');
    landAt('Login');
    await waitFor(() => expect(resetMock).toHaveBeenCalledWith('Login'));
    expect(service.fake.requests).toHaveLength(0);
  });
});
