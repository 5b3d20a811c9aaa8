/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakePush } from '@testing/fakePush';
import { boot, freshDevice, type Booted } from '@testing/boot';

jest.mock('expo-constants', () => require('@testing/constantsMock'));
// The same module that `fakePush` is imported from, so a message sent by a test reaches the
// listener the tabs registered.
jest.mock('@/services/push', () => require('@testing/fakePush'));

let app: Booted;
// One booted app serves the whole file, which is why device, push and the order's answer are set
// again before each test.
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());
beforeEach(async () => {
  fakePush.reset();
  // The guest tests run with this token stored as well: they count as guests because no user is
  // put in the store.
  await freshDevice({ auth_token: 'tok' });
  // The answer has no `stale` field; the refresh test below relies on that.
  app.fake.on('getOrders/17', { data: { order: { id: 17, type: 1, status: 3 } } });
});

const user = { id: 7, name: 'Amna', existUnseenNotifications: false };
/**
 * The lookahead drops `tab-bar` and `tab-row`, which share the prefix with the buttons. Results
 * come in drawing order, so comparing the list checks the order of the tabs too.
 */
const tabs = () => screen.queryAllByTestId(/^tab-(?!bar|row)/).map((t) => t.props.testID);
const rowWidth = () => StyleSheet.flatten(screen.getByTestId('tab-row').props.style).width;

describe('the tab bar', () => {
  it('a guest sees only the tabs open to guests, in half the width', () => {
    const m = app.mount({ routes: [{ name: 'Home' }] });
    expect(tabs()).toEqual(['tab-Home', 'tab-Profile']);
    expect(screen.queryByTestId('tab-Cart')).toBeNull();
    expect(rowWidth()).toBe(Dimensions.get('window').width / 2);
    m.unmount();
  });

  it('a signed-in user sees every tab that has a screen, and a tab press selects it', async () => {
    const m = app.mount({ state: { user }, routes: [{ name: 'Home' }] });
    expect(tabs()).toEqual([
      'tab-Home',
      'tab-MyOrders',
      'tab-OpenOrder',
      'tab-Cart',
      'tab-Profile',
    ]);
    // Without the guest style the row sets no width of its own and fills the bar.
    expect(rowWidth()).toBeUndefined();
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // A long press is used on purpose here, and a plain press below, so both ways into a tab are
    // covered.
    fireEvent(screen.getByTestId('tab-Cart'), 'longPress');
    await waitFor(() => expect(m.current()).toBe('Cart'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(m.current()).toBe('Home'));
    m.unmount();
  });
});

describe('foreground push messages', () => {
  it('a general notice raises the alert and the dot, and loads no order', async () => {
    const m = app.mount({ state: { user }, routes: [{ name: 'Home' }] });
    expect(screen.queryByTestId('notice-dot')).toBeNull();
    // Requests made while mounting are left out by slicing from this count, so only those after
    // the message are judged.
    const before = app.fake.requests.length;
    act(() =>
      fakePush.send({ data: { type: '99', item_id: '', title: 'Offers', body: 'Free delivery' } }),
    );
    expect(await screen.findByText('Free delivery')).toBeTruthy();
    expect(m.store.getState().auth.user).toMatchObject({ existUnseenNotifications: true });
    // The Home tab's bell now carries the new-notices dot.
    expect(screen.getByTestId('notice-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-alert-ok'));
    await waitFor(() => expect(screen.queryByText('Free delivery')).toBeNull());
    expect(
      app.fake.requests.slice(before).filter((a) => a.operation.startsWith('getOrders')),
    ).toEqual([]);
    m.unmount();
  });

  it('a message about the held order refreshes it at once and opens it only after OK', async () => {
    // This spy still lets the call through, whereas `replace` below is stubbed.
    const navigate = jest.spyOn(app.nav, 'navigate');
    // Only where it leads is checked: the conversation itself (a database connection) is
    // not opened here.
    const replace = jest.spyOn(app.nav, 'replace').mockImplementation(() => undefined);
    // `stale` exists only in this seeded order, so its disappearance proves that the fetched order
    // replaced the held one.
    const m = app.mount({
      state: { user, order: { id: 17, stale: true } },
      routes: [{ name: 'Home' }],
    });
    act(() =>
      fakePush.send({ data: { type: '3', item_id: '17', title: 'Order', body: 'On its way' } }),
    );
    await waitFor(() => expect(m.store.getState().products.order).not.toHaveProperty('stale'));
    expect(m.store.getState().products.order).toMatchObject({ id: 17 });
    expect(app.fake.calls('getOrders/17')).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();

    // Close must drop the message without running its action, so `replace` stays uncalled.
    fireEvent.press(screen.getByTestId('push-alert-close'));
    expect(screen.queryByText('On its way')).toBeNull();
    expect(replace).not.toHaveBeenCalled();

    act(() =>
      fakePush.send({ data: { type: '3', item_id: '17', title: 'Order', body: 'Delivered' } }),
    );
    fireEvent.press(await screen.findByTestId('push-alert-ok'));
    // Three in all: one when the first message arrived, none for Close, one when the second
    // arrived and one after OK.
    await waitFor(() => expect(app.fake.calls('getOrders/17')).toHaveLength(3));
    // The order is the one now held, so its screen takes the place of the current one.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Chat'));
    // The spies sit on the shared `app.nav`, so left in place they would carry over into later
    // tests.
    navigate.mockRestore();
    replace.mockRestore();
    m.unmount();
  });

  // Mounted as a guest: listening depends on the tabs being shown, not on a signed-in user.
  it('the listeners go with the tabs', () => {
    const m = app.mount({ routes: [{ name: 'Home' }] });
    expect(fakePush.listening()).toBe(1);
    m.unmount();
    expect(fakePush.listening()).toBe(0);
  });
});
