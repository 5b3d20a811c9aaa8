/* eslint-disable @typescript-eslint/no-require-imports */
import { screen, waitFor } from '@testing-library/react-native';

import { boot, freshDevice, type Booted } from '@testing/boot';

jest.mock('expo-constants', () => require('@testing/constantsMock'));

// A phone build without its Firebase files: the library throws as soon as it is asked
// for its messaging instance, from every call.
const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  getMessaging: jest.Mock;
};

let app: Booted;
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());

it('a push library failing at start leaves the tabs up with push off, and says so', async () => {
  await freshDevice({ auth_token: 'tok' });
  messaging.getMessaging.mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
  });
  const user = { id: 7, name: 'Amna', existUnseenNotifications: false };
  const m = app.mount({ state: { user }, routes: [{ name: 'Home' }] });
  expect(
    await screen.findByText(
      'Notifications are off on this device: follow your orders in My Orders.',
    ),
  ).toBeTruthy();
  expect(screen.getByTestId('tab-Home')).toBeTruthy();
  await waitFor(() => expect(m.current()).toBe('Home'));
  expect(screen.queryByText('⚠')).toBeNull();
  m.unmount();
});
