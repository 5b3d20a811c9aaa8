// Every list that loads from the service says, when the load fails, what happened, and
// asks it again from a "Try again" button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { renderScreen } from '@testing/renderScreen';
import { serveScreens, setOnline } from '@testing/screenService';
import { getComments } from '@/api';
import Ratings from './browsing/Ratings';
import Search from './browsing/Search';
import MyOrders from './ordering/MyOrders';
import Notifications from './profile/Notifications';
import Wallet from './wallet/Wallet';

const service = serveScreens();

/**
 * Put in the store for the cases that need a signed-in user, and also the answer to getUser, so a
 * refresh brings back the same account.
 */
const user = { id: 1, name: 'Amna', balance: '250', points: 30 };

/**
 * `path` is the part after en/mobile/, used both to fake the answer and to count requests. `data`
 * is what the service wraps in its `data` field, and `shown` must be a text that the screen draws
 * from it. `state` and `params` go to renderScreen.
 */
type Case = {
  Screen: React.ComponentType;
  path: string;
  data: unknown;
  shown: string;
  state?: Record<string, unknown>;
  params?: Record<string, unknown>;
  /**
   * Runs after the first draw, for a screen whose load waits for the user.
   */
  start?: () => void;
};

/**
 * Later tests take the ratings and the orders data by position, as cases[0] and cases[2]: add new
 * cases at the end, or change those indexes too.
 */
const cases: [string, Case][] = [
  [
    'store ratings',
    {
      Screen: Ratings,
      path: 'comments',
      params: { user_id: 9 },
      data: [{ id: 1, rating: '4', content: 'Hot and quick', comment_owner: { name: 'Amna' } }],
      shown: 'Hot and quick',
    },
  ],
  [
    'search results',
    {
      Screen: Search,
      path: 'search',
      data: {
        providers: [{ id: 9, name: 'Nile Grill' }],
        products: [{ id: 301, title: 'Falafel wrap', price: 20, provider: { id: 9 } }],
      },
      shown: 'Falafel wrap',
      // Search needs a typed text and a press on submit before there is a load that can fail.
      start: () => {
        fireEvent.changeText(screen.getByTestId('search-input'), 'grill');
        fireEvent.press(screen.getByTestId('search-submit'));
      },
    },
  ],
  [
    'my orders',
    {
      Screen: MyOrders,
      path: 'getOrders',
      state: { user },
      data: { orders: [{ id: 77, to_address: 'Street 15, Riyadh', statusText: 'Pending' }] },
      shown: 'Street 15, Riyadh',
    },
  ],
  [
    'notifications',
    {
      Screen: Notifications,
      path: 'getNotifications',
      state: { user },
      data: [{ id: 3, title: 'Order accepted', date: 'today', message: 'On its way' }],
      shown: 'Order accepted',
    },
  ],
  [
    'wallet movements',
    {
      Screen: Wallet,
      path: 'getBalanceLogs',
      state: { user },
      data: [{ id: 2, details: 'Wallet charged by card', date: '2026-12-20 10:00' }],
      shown: 'Wallet charged by card',
    },
  ],
];

test.each(cases)(
  '%s: a failed load says so; Try again asks again and shows the list',
  async (_name, { Screen, path, data, shown, state, params, start }) => {
    // The fake reads this variable when a request arrives, so setting it to false later changes
    // the next answer without registering the path again.
    let failing = true;
    service.fake.on(`GET en/mobile/${path}`, () =>
      failing ? { status: 500, body: { message: 'Server down' } } : { body: { data } },
    );
    // This and the next answer are set for every case, so the path under test is the one answer
    // that fails.
    service.fake.on('GET en/mobile/getUser', { body: { data: user } });
    service.fake.on('GET en/mobile/getMostSearched', { body: { data: [] } });
    await renderScreen(Screen, { state, params });
    start?.();

    await screen.findByText('There is a server connection problem');
    const asked = () => service.fake.requests.filter((r) => r.path === `en/mobile/${path}`).length;
    // Counted once the error is on screen, because a screen may already have asked more than once.
    // The exact `before + 1` then catches a button that asks nothing as well as one that asks
    // twice.
    const before = asked();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(shown);
    expect(asked()).toBe(before + 1);
    // The list appearing isn't enough: the old error must also be gone.
    expect(screen.queryByText('There is a server connection problem')).toBeNull();
  },
);

// The list is loaded first, so the offline message has to take over from rows already on screen.
// When the connection returns, the test presses nothing: the waiting request must finish by
// itself.
test('offline, a list waiting for the connection says the device is offline, then loads', async () => {
  service.fake.on('GET en/mobile/comments', { body: { data: cases[0][1].data } });
  const { store } = await renderScreen(Ratings, { params: { user_id: 9 } });
  await screen.findByText('Hot and quick');
  setOnline(store, false);
  // The dispatch comes from outside React, so `act` lets the resulting draws settle before the
  // screen is searched.
  act(() => {
    store.dispatch(getComments({ user_id: 9 }));
  });
  await screen.findByText('You are offline. Check your connection.');
  setOnline(store, true);
  await screen.findByText('Hot and quick');
  expect(screen.queryByText('You are offline. Check your connection.')).toBeNull();
});

test('a failed switch of the orders tab never leaves the old tab’s orders under the new title', async () => {
  // Just the 'pending' group gets orders; another status gets a 500, so switching the tab is what
  // makes the load fail.
  service.fake.on('GET en/mobile/getOrders', (r) =>
    r.query.short_status === 'pending'
      ? { body: { data: cases[2][1].data } }
      : { status: 500, body: { message: 'Server down' } },
  );
  await renderScreen(MyOrders, { state: { user } });
  await screen.findByText('Street 15, Riyadh');
  fireEvent.press(screen.getByTestId('orders-group-current'));
  await screen.findByText('There is a server connection problem');
  // Checked after the error has appeared, when a leftover row could no longer be explained by a
  // load still running.
  expect(screen.queryByText('Street 15, Riyadh')).toBeNull();
});
