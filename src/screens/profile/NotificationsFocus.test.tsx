/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor } from '@testing-library/react-native';

import { boot, freshDevice, type Booted } from '@testing/boot';

jest.mock('expo-constants', () => require('@testing/constantsMock'));
jest.mock('@/services/push', () => require('@testing/fakePush'));

let app: Booted;
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());
beforeEach(async () => {
  await freshDevice({ intro: 'true', auth_token: 'tok' });
  app.fake.on('getNotifications', {
    data: [{ id: 7, type: 2, item_id: 3, title: 'On the way', date: 'now', message: 'Soon' }],
  });
});

test('coming back to the list reloads it and clears the seen flag again, from the real stack', async () => {
  const user = { id: 1, name: 'Amna', balance: 20, existUnseenNotifications: true };
  const m = app.mount({
    state: { user },
    routes: [{ name: 'Settings' }, { name: 'Notifications' }],
  });
  expect(await screen.findByText('On the way')).toBeTruthy();
  // This harness draws before the saved state is restored, and the queue may then send
  // its restored copy once more: count from what the first showing left.
  await waitFor(() => expect(m.store.getState().auth.disabledButton).toBe(false));
  const first = app.fake.calls('getNotifications').length;
  expect(m.store.getState().auth.user).toEqual({ ...user, existUnseenNotifications: false });

  // A notice arrives while the user is elsewhere; back on the list it is cleared again.
  act(() => app.nav.goBack());
  await waitFor(() => expect(m.current()).toBe('Settings'));
  act(() => {
    m.store.dispatch({ type: 'CHANGE_VALUE', payload: { user: { ...user, name: 'Amna O.' } } });
  });
  act(() => app.nav.navigate('Notifications'));
  await waitFor(() => expect(app.fake.calls('getNotifications').length).toBeGreaterThan(first));
  expect(m.store.getState().auth.user).toEqual({
    ...user,
    name: 'Amna O.',
    existUnseenNotifications: false,
  });
  m.unmount();
});
