/*
 * Checks the notification list against a fake service: the seen flag, which notices can be
 * pressed, and what remains on screen when a load fails. The screen loads when it is shown, so
 * each test registers its answer before rendering. The failure tests differ in the list already
 * held by the store, because that decides where the failure is told.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import * as messages from '@/services/messages';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import Notifications from './Notifications';

const fake = withFakeService();

/**
 * The extra fields let a comparison of the whole user show that clearing the flag leaves the rest
 * alone.
 */
const user = { id: 1, name: 'Amna', balance: 500, photo: 'x.png', existUnseenNotifications: true };
/**
 * Type 99 stands for a notice without an order. The second notice has id 2 but item 5, so mixing
 * up the two numbers would show in the requested path.
 */
const notices = [
  { id: 1, type: 99, item_id: 0, title: 'Welcome', date: '2026-12-01 09:00', message: 'Hello' },
  { id: 2, type: 3, item_id: 5, title: 'On the way', date: '2026-12-22 10:00', message: 'Soon' },
];

test('showing the list clears the seen flag at once, before the list arrives, and nothing else', async () => {
  // Holds the answer back, so the state between the request and the arrival of the list can be
  // checked.
  const hold = deferred<void>();
  fake.on('GET en/mobile/getNotifications', async () => {
    await hold.promise;
    return { body: { data: notices } };
  });
  const { store } = await renderScreen(Notifications, { state: { user } });
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  expect(store.getState().auth.user).toEqual({ ...user, existUnseenNotifications: false });
  // Until the first list arrives, the screen shows the same text as for an empty list.
  expect(screen.getByText(L('noNotifi'))).toBeTruthy();
  hold.resolve();
  expect(await screen.findByText('On the way')).toBeTruthy();
  expect(screen.queryByText(L('noNotifi'))).toBeNull();
});

test('a general notice does not open; an order notice opens its order', async () => {
  fake.on('GET en/mobile/getNotifications', { body: { data: notices } });
  fake.on('GET en/mobile/getOrders/5', {
    body: { data: { order: { id: 5, type: 1, status: 3 } } },
  });
  const { nav, store } = await renderScreen(Notifications, { state: { user } });
  expect(await screen.findByText('Welcome')).toBeTruthy();
  expect(screen.queryByTestId('notice-1')?.props.accessibilityRole).toBeUndefined();
  fireEvent.press(screen.getByText('Welcome'));
  fireEvent.press(screen.getByTestId('notice-2'));
  await waitFor(() => expect(nav.push).toHaveBeenCalledWith('Chat'));
  // The exact list of paths shows that pressing the general notice sent nothing.
  expect(fake.requests.map((r) => r.path)).toEqual([
    'en/mobile/getNotifications',
    'en/mobile/getOrders/5',
  ]);
  expect(store.getState().products.order).toMatchObject({ id: 5 });
});

test('an empty answer says so; a failed load keeps the list shown before', async () => {
  fake.on('GET en/mobile/getNotifications', { body: { data: [] } });
  const first = await renderScreen(Notifications, { state: { user } });
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  expect(await screen.findByText(L('noNotifi'))).toBeTruthy();
  // Removes the first screen, so the queries below can only find the second one; the request
  // record runs on, hence the count of 2.
  first.unmount();

  fake.on('GET en/mobile/getNotifications', { status: 500, body: { message: 'down' } });
  const second = await renderScreen(Notifications, { state: { user, notifications: notices } });
  await waitFor(() => expect(fake.requests).toHaveLength(2));
  // Waits until the failed request is over. The held list is on screen before that too, so an
  // earlier check would prove nothing.
  await waitFor(() => expect(second.store.getState().auth.disabledButton).toBe(false));
  expect(screen.getByText('On the way')).toBeTruthy();
});

describe('a failed load is told once', () => {
  // Puts the real renderError back after each case, so the spy and its calls do not leak into the
  // next one.
  afterEach(() => jest.restoreAllMocks());
  it.each([
    ['an empty list shows the failure in place, with no toast', [], false],
    ['a list shown before stays, and the toast tells of the failure', notices, true],
  ])('%s', async (_case, held, toasted) => {
    const toast = jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
    fake.on('GET en/mobile/getNotifications', { status: 500, body: { message: 'down' } });
    const { store } = await renderScreen(Notifications, { state: { user, notifications: held } });
    await waitFor(() => expect(store.getState().auth.failedLoads?.notifications).toBeTruthy());
    // Exactly one of the two ways is expected: the failure in place for an empty list, the toast
    // for a list already held.
    expect(screen.queryByTestId('notifications-failure') !== null).toBe(!toasted);
    expect(toast.mock.calls).toEqual(toasted ? [['down']] : []);
  });
});
