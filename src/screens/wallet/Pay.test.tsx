/*
 * Checks the payment page by playing the web view's signals by hand and watching the requests, the
 * store and the navigation. The rule behind most cases is that an address can only say the page
 * has finished, while the fake service's order or movement list decides whether the payment counts
 * as made. From there each test follows the outcome dialog to OK, and then to the place its
 * payment type leads to. Other cases cover which addresses may load and how the loading overlay
 * rises and falls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import Pay from './Pay';

type Signals = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onLoadStart: (e: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange: (s: { url: string }) => void;
  onLoadEnd: (e: { nativeEvent: { url: string } }) => void;
  setSupportMultipleWindows: boolean;
};
/**
 * Looked up again at each call, because the global is deleted before each test and a held copy
 * could keep the handlers of an earlier render.
 */
const web = () => (globalThis as unknown as { __webView: Signals }).__webView;

const fake = withFakeService();
beforeEach(() => {
  jest.clearAllMocks();
  // Without this a test could signal the view of the test before it and still seem to work.
  delete (globalThis as { __webView?: unknown }).__webView;
});

const PAGE = 'http://127.0.0.1:9/pay/abc';

/** Plays one page load as a real view reports it: every signal with the same address. */
function arrive(url: string) {
  // All four signals carry the address to the page. With a finishing address the first one moves
  // the page from 'paying' to 'checking', and the other three then stop at that phase check.
  act(() => {
    web().onShouldStartLoadWithRequest({ url });
    web().onLoadStart({ nativeEvent: { url } });
    web().onNavigationStateChange({ url });
    web().onLoadEnd({ nativeEvent: { url } });
  });
}

test('without a web address the page closes at once and loads nothing', async () => {
  // None of these is an http(s) address, so the page's url becomes '' and its mount effect pops
  // the screen instead of showing a view.
  for (const paymentUrl of [undefined, 'javascript:alert(1)', 'intent://pay#Intent;end']) {
    // Clears the pop count of the previous address, so that exactly one pop is expected for each.
    jest.clearAllMocks();
    const view = await renderScreen(Pay, { params: { paymentUrl, type: 'Wallet' } });
    await waitFor(() => expect(view.nav.pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('pay-view')).toBeNull();
    view.unmount();
  }
});

test('the view loads only web addresses, opens no windows, and the overlay follows page loads', async () => {
  const view = await renderScreen(Pay, { params: { paymentUrl: PAGE, type: 'Wallet' } });
  expect(web().source.uri).toBe(PAGE);
  expect(web().setSupportMultipleWindows).toBe(false);
  expect(web().onShouldStartLoadWithRequest({ url: 'https://bank.example/3ds' })).toBe(true);
  expect(web().onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end' })).toBe(false);
  expect(web().onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(false);
  act(() => web().onLoadStart({ nativeEvent: { url: PAGE } }));
  expect(view.store.getState().auth.loading).toBe(true);
  act(() => web().onLoadEnd({ nativeEvent: { url: PAGE } }));
  expect(view.store.getState().auth.loading).toBe(false);
  // Leaves a load unfinished on purpose: only the page's unmount cleanup can lower the overlay
  // now.
  act(() => web().onLoadStart({ nativeEvent: { url: PAGE } }));
  view.unmount();
  expect(view.store.getState().auth.loading).toBe(false);
});

test('a wallet charge is paid when the service shows a new movement; told and led on once, however many signals', async () => {
  fake.on('GET en/mobile/getUser', { body: { data: { id: 1, balance: 900 } } });
  // The handler below reads this variable when a request arrives, so reassigning it later changes
  // what the service answers from then on.
  let logs: unknown[] = [{ id: 1, details: 'old' }];
  fake.on('GET en/mobile/getBalanceLogs', () => ({ body: { data: logs } }));
  const view = await renderScreen(Pay, { params: { paymentUrl: PAGE, type: 'Wallet' } });
  // The page's first list must be read before the charge is added. Otherwise movement 2 would
  // already be in the list taken as "before", and the charge would not look new.
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  // The opening address does not count as finished, so no question is asked and no dialog appears.
  arrive(PAGE);
  expect(screen.queryByTestId('pay-outcome')).toBeNull();
  // The provider books the charge, then returns with the word in its query, reloaded.
  logs = [{ id: 2, details: 'charge' }, ...logs];
  arrive('http://127.0.0.1:9/pay/return?status=success&ref=abc');
  arrive('http://127.0.0.1:9/pay/return?status=success&ref=abc');
  expect(await screen.findByText(L('paySuccess'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-outcome-ok'));
  // A late success address after OK must not open the dialog again: the phase stays 'told', so it
  // is ignored.
  arrive('http://127.0.0.1:9/pay/result/success');
  await waitFor(() => expect(view.store.getState().auth.user?.balance).toBe(900));
  await waitFor(() => expect(view.store.getState().auth.balance_logs).toHaveLength(2));
  expect(screen.queryByTestId('pay-outcome')).toBeNull();
  expect(view.nav.navigate.mock.calls).toEqual([['Wallet']]);
  expect(view.nav.pop).toHaveBeenCalledTimes(1);
  // The list read on opening, the single check for three finishing arrivals, then the user and the
  // movements refreshed after the success.
  expect(fake.requests.map((r) => r.path)).toEqual([
    'en/mobile/getBalanceLogs',
    'en/mobile/getBalanceLogs',
    'en/mobile/getUser',
    'en/mobile/getBalanceLogs',
  ]);
});

// An address can say anything; these all name success somewhere while nothing was booked.
test.each([
  ['http://127.0.0.1:9/pay/result/failed?x=success', 1],
  ['http://127.0.0.1:9/pay/abc?return=https%3A%2F%2Fshop.example%2Fsuccess', 1],
  ['http://127.0.0.1:9/success', 2],
  ['http://127.0.0.1:9/pay/result/success', 'Wallet'],
])(
  'the address %s (type %s) with nothing booked says "not completed" and leads back',
  async (address, type) => {
    // Both answers are set for every row, and the type picks the one that matters: types 1 and 2
    // find an order with paid 0, while 'Wallet' finds the same single movement before and after.
    fake.on('GET en/mobile/getOrders/41', { body: { data: { order: { id: 41, paid: 0 } } } });
    fake.on('GET en/mobile/getBalanceLogs', { body: { data: [{ id: 1 }] } });
    const view = await renderScreen(Pay, { params: { paymentUrl: PAGE, type, order_id: 41 } });
    arrive(address);
    expect(await screen.findByText(L('payFail'))).toBeTruthy();
    expect(screen.queryByText(L('paySuccess'))).toBeNull();
    fireEvent.press(screen.getByTestId('pay-outcome-ok'));
    await waitFor(() => expect(view.nav.pop).toHaveBeenCalledTimes(1));
    expect(view.nav.navigate).not.toHaveBeenCalled();
  },
);

test('an order paid on the service is a success even when the address says "failed"', async () => {
  // The address only triggers the question. Here paid is 1, so the word "failed" in it changes
  // nothing, and type 1 leads on to MyOrders.
  fake.on('GET en/mobile/getOrders/42', { body: { data: { order: { id: 42, paid: 1 } } } });
  const view = await renderScreen(Pay, { params: { paymentUrl: PAGE, type: 1, order_id: 42 } });
  arrive('http://127.0.0.1:9/pay/result/failed');
  expect(await screen.findByText(L('paySuccess'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-outcome-ok'));
  await waitFor(() => expect(view.nav.navigate).toHaveBeenCalledWith('MyOrders'));
});

test('a failed payment says so and returns to where it started, refreshing nothing', async () => {
  // This order has no paid field at all, which must count as not paid.
  fake.on('GET en/mobile/getOrders/41', { body: { data: { order: { id: 41, url: PAGE } } } });
  const view = await renderScreen(Pay, {
    params: { paymentUrl: PAGE, type: 2, order_id: 41 },
    state: { order: { id: 41, url: PAGE } },
  });
  arrive('http://127.0.0.1:9/pay/result/failed?ref=abc');
  expect(await screen.findByText(L('payFail'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-outcome-ok'));
  await waitFor(() => expect(view.nav.pop).toHaveBeenCalledTimes(1));
  expect(view.nav.navigate).not.toHaveBeenCalled();
  // Gives a wrongly started refresh time to send its request; checked at once, the list could look
  // right too early.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // Only the question; the held order stays as it was.
  expect(fake.requests.map((r) => r.path)).toEqual(['en/mobile/getOrders/41']);
  expect(view.store.getState().products.order).toEqual({ id: 41, url: PAGE });
});

test('an invoice paid refreshes the held order without moving, then closes the page', async () => {
  fake.on('GET en/mobile/getOrders/41', { body: { data: { order: { id: 41, paid: 1 } } } });
  // The type is the text '2' here and the number 2 in the failed case above, and both must be
  // taken as an invoice. The held order starts at paid 0, so a change to 1 shows that it was
  // refreshed.
  const view = await renderScreen(Pay, {
    params: { paymentUrl: PAGE, type: '2', order_id: 41 },
    state: { order: { id: 41, paid: 0 } },
  });
  arrive('http://127.0.0.1:9/pay/result/success');
  fireEvent.press(await screen.findByTestId('pay-outcome-ok'));
  await waitFor(() => expect(view.store.getState().products.order).toEqual({ id: 41, paid: 1 }));
  expect(view.nav.pop).toHaveBeenCalledTimes(1);
  expect(view.nav.replace).not.toHaveBeenCalled();
  expect(view.nav.navigate).not.toHaveBeenCalled();
});
