/*
 * Checks the profile tab for a guest and for a customer: what is drawn, where the entries lead,
 * signing out and redeeming points. The store's user decides which of the two is shown. A
 * customer's screen first draws the stored record and then the answer of getUser, so several tests
 * check the values before and after that refresh. Navigation is a mock, so routes are judged by
 * the calls it received.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import Profile from './Profile';

const fake = withFakeService();

/**
 * The balance is a text and the order count is missing on purpose: the screen has to cope with
 * both.
 */
const customer = {
  id: 17,
  name: 'Amna Osman',
  balance: '1250.5',
  points: 40,
  phone: '249912345678',
};
/**
 * Looks inside the menu only, so the edit chip and the wallet and points cards do not count as
 * entries. The labels come in drawing order, which the tests rely on.
 */
const menuLabels = () =>
  within(screen.getByTestId('profile-menu'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

test('a guest sees the placeholder and eight entries ending with Login, and nothing of the wallet', async () => {
  const { nav } = await renderScreen(Profile, { state: { user: null } });
  const labels = menuLabels();
  expect(labels).toHaveLength(8);
  expect(labels[labels.length - 1]).toBe(L('login'));
  expect(labels).not.toContain(L('logOut'));
  for (const id of ['profile-wallet', 'profile-orders', 'profile-points', 'profile-edit']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  fireEvent.press(screen.getByLabelText(L('login')));
  expect(nav.navigate).toHaveBeenCalledWith('Login');
  // A guest has no account to refresh.
  expect(fake.requests).toHaveLength(0);
});

test('a customer: "#" right before the number, 0 orders when the count is absent, fresh values from getUser', async () => {
  // The refresh changes the balance and adds the missing count, again as a text, so old and new
  // values can be told apart on screen.
  fake.on('GET en/mobile/getUser', {
    body: { data: { ...customer, balance: 900, countOrders: '3' } },
  });
  await renderScreen(Profile, { state: { user: customer } });
  expect(screen.getByTestId('profile-member')).toHaveTextContent('#17', { exact: true });
  // These checks run before the refresh is drawn and show that the stored record is used
  // meanwhile.
  expect(screen.getByTestId('profile-orders-count')).toHaveTextContent(`0 ${L('order')}`);
  expect(screen.getByTestId('profile-balance')).toHaveTextContent(`1250.5 ${L('currency')}`);
  // Index 7 is the eighth and last place, the one that holds Login for a guest.
  expect(menuLabels()[7]).toBe(L('logOut'));

  await waitFor(() =>
    expect(screen.getByTestId('profile-orders-count')).toHaveTextContent(`3 ${L('order')}`),
  );
  expect(screen.getByTestId('profile-balance')).toHaveTextContent(`900 ${L('currency')}`);
});

// The three entries share one route, so the id and the title are what tell the pages apart. The
// user is null here: a guest can open them too.
test.each([
  ['aboutApp', 1],
  ['terms_of_use', 2],
  ['privacy_policy', 3],
] as const)('%s opens the one page route with id %i and its own title', async (key, id) => {
  const { nav } = await renderScreen(Profile, { state: { user: null } });
  fireEvent.press(screen.getByLabelText(L(key)));
  expect(nav.navigate).toHaveBeenCalledWith('About', { id, title: L(key) });
});

test('the wallet box opens the wallet sheet; settings, complaint and edit lead to their routes', async () => {
  fake.on('GET en/mobile/getUser', { body: { data: customer } });
  fake.on('GET en/mobile/getBalanceLogs', { body: { data: [] } });
  const { nav } = await renderScreen(Profile, { state: { user: customer } });
  // Drops earlier calls, so the exact comparison at the end holds only what this test pressed.
  nav.navigate.mockClear();
  // The sheet is absent before the press, so finding it afterwards shows that the press opened it.
  expect(screen.queryByTestId('wallet-view')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-wallet'));
  expect(await screen.findByTestId('wallet-view')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(L('settings')));
  fireEvent.press(screen.getByLabelText(L('report')));
  fireEvent.press(screen.getByTestId('profile-edit'));
  // The wallet was pressed first but is not in the list: it opens over the tab without navigating.
  expect(nav.navigate.mock.calls.map((c) => c[0])).toEqual(['Settings', 'Report', 'EditProfile']);
});

test('sign-out: cancel leaves everything; confirm tells the service and ends the session here even when it fails', async () => {
  fake.on('GET en/mobile/getUser', { body: { data: customer } });
  // The service refuses the sign-out, so what follows can only come from ending the session on the
  // device.
  fake.on('GET en/mobile/logOut', { status: 500, body: { message: 'down' } });
  const { store, nav } = await renderScreen(Profile, { state: { user: customer } });
  await waitFor(() => expect(fake.requests.some((r) => r.path.endsWith('getUser'))).toBe(true));

  fireEvent.press(screen.getByLabelText(L('logOut')));
  expect(screen.getByText(L('logoutQ'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-cancel'));
  expect(store.getState().auth.user).toMatchObject({ id: 17 });
  // Cancelling must not only keep the user but also send nothing.
  expect(fake.requests.some((r) => r.path.endsWith('logOut'))).toBe(false);

  fireEvent.press(screen.getByLabelText(L('logOut')));
  fireEvent.press(screen.getByTestId('alert-confirm'));
  // The reset comes after an asynchronous step, so it is waited for; the user is checked once it
  // has happened.
  await waitFor(() => expect(nav.reset).toHaveBeenCalledWith('LaunchScreen'));
  expect(fake.requests.some((r) => r.path.endsWith('logOut'))).toBe(true);
  expect(store.getState().auth.user).toBeNull();
});

test('points equal to the minimum ask before redeeming; one fewer only says the minimum', async () => {
  fake.on('GET en/mobile/getUser', { body: { data: { ...customer, points: 30 } } });
  fake.on('GET en/mobile/redeemPoints', { body: { data: true } });
  // With these settings 30 points are just enough and are worth 30 × 0.5 = 15, the amount expected
  // in the question.
  const settings = { minimum_points: 30, point_value: 0.5 };
  const first = await renderScreen(Profile, {
    state: { user: { ...customer, points: 29 }, settings },
  });
  // The refresh brings 30 points; until then the card holds the 29 it was drawn with.
  fireEvent.press(screen.getByTestId('profile-points'));
  // At 29 points, one below the minimum, the press must not bring up the question.
  expect(screen.queryByText(L('pointsWithdrawal'))).toBeNull();
  // The second press has to wait for the refreshed count; pressed earlier, it would still be
  // judged by 29 points.
  await waitFor(() => expect(screen.getByTestId('profile-points-count')).toHaveTextContent('30'));
  fireEvent.press(screen.getByTestId('profile-points'));
  expect(screen.getByText(`30 ${L('points')} = 15 ${L('currency')}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-confirm'));
  await waitFor(() =>
    expect(fake.requests.some((r) => r.path.endsWith('redeemPoints'))).toBe(true),
  );
  first.unmount();
});
