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
beforeEach(() => freshDevice({ auth_token: 'tok' }));

describe('the route stack', () => {
  it('the header bells follow sign-in and sign-out at once', async () => {
    // The same object is used to mount and to sign in again, so the final count is compared under
    // the same conditions as the first.
    const user = { id: 7, name: 'Amna', existUnseenNotifications: true };
    const m = app.mount({
      state: { user },
      routes: [{ name: 'Home' }, { name: 'Ratings', params: { id: 3 } }],
    });
    expect(await screen.findByText('Ratings')).toBeTruthy();
    // Counts bells across all mounted screens, Home under Ratings included, so the test compares
    // totals instead of expecting exactly one.
    const bells = () => screen.queryAllByLabelText('Notifications');
    await waitFor(() => expect(bells().length).toBeGreaterThan(0));
    const onRatings = bells().length;
    act(() => {
      // Setting the user to null is what signing out means to the header; no navigation happens,
      // so a changed count comes from re-rendering alone.
      m.store.dispatch({ type: 'CHANGE_VALUE', payload: { user: null } });
    });
    await waitFor(() => expect(bells().length).toBeLessThan(onRatings));
    act(() => {
      m.store.dispatch({ type: 'CHANGE_VALUE', payload: { user } });
    });
    await waitFor(() => expect(bells()).toHaveLength(onRatings));
    m.unmount();
  });
});
