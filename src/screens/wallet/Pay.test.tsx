/*
 * Checks how the payment page reacts to what its web view reports. The mocked view leaves its
 * props on a global, and the tests call those handlers directly to act out page loads, redirects
 * and the provider's result addresses. Effects are then read from three places: the store, the
 * navigation mocks and the requests recorded by the fake service. Between them the tests cover
 * refused addresses, the loading overlay, and the outcome of wallet charges and invoice payments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startFakeService, type FakeService } from '@testing/fakeService';
import { L } from '@/services/config';
import { pointAt, renderScreen } from '@testing/renderScreen';
import Pay from './Pay';

/**
 * The web view props that the tests read or call.
 */
type Signals = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onLoadStart: (e: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange: (s: { url: string }) => void;
  onLoadEnd: (e: { nativeEvent: { url: string } }) => void;
  setSupportMultipleWindows: boolean;
};
/**
 * Read afresh on each call, so a handler comes from the latest render rather than from an earlier
 * one with old state. It is valid only after `Pay` has rendered its view.
 */
const web = () => (globalThis as unknown as { __webView: Signals }).__webView;

let fake: FakeService;
beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  pointAt(fake.root);
  jest.clearAllMocks();
  // Removes the props left by the previous test, so a page that renders no view cannot be mistaken
  // for one that does.
  delete (globalThis as { __webView?: unknown }).__webView;
});

const PAGE = 'http://127.0.0.1:9/pay/abc';

/** Plays one page load as a real view reports it: every signal with the same address. */
function arrive(url: string) {
  // All four signals run in one `act`, so the same address is reported repeatedly before the test
  // looks at the result.
  act(() => {
    web().onShouldStartLoadWithRequest({ url });
    web().onLoadStart({ nativeEvent: { url } });
    web().onNavigationStateChange({ url });
    web().onLoadEnd({ nativeEvent: { url } });
  });
}

test('without a web address the page closes at once and loads nothing', async () => {
  for (const paymentUrl of [undefined, 'javascript:alert(1)', 'intent://pay#Intent;end']) {
    // `beforeEach` runs once per test, not per loop turn, so the mocks are cleared here to keep
    // the `pop` count at one for each address.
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
  // Another web host is allowed, because a payment may pass through the bank's own page; app links
  // and phone links are refused.
  expect(web().onShouldStartLoadWithRequest({ url: 'https://bank.example/3ds' })).toBe(true);
  expect(web().onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end' })).toBe(false);
  expect(web().onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(false);
  act(() => web().onLoadStart({ nativeEvent: { url: PAGE } }));
  expect(view.store.getState().auth.loading).toBe(true);
  act(() => web().onLoadEnd({ nativeEvent: { url: PAGE } }));
  expect(view.store.getState().auth.loading).toBe(false);
  // This load never ends. Unmounting must switch the overlay off itself, or the shared `loading`
  // flag would stay on for the next screen.
  act(() => web().onLoadStart({ nativeEvent: { url: PAGE } }));
  view.unmount();
  expect(view.store.getState().auth.loading).toBe(false);
});

test('a wallet charge that succeeds is handled once, however many signals report it', async () => {
  fake.on('GET en/mobile/getUser', { body: { data: { id: 1, balance: 900 } } });
  fake.on('GET en/mobile/getBalanceLogs', { body: { data: [] } });
  const view = await renderScreen(Pay, { params: { paymentUrl: PAGE, type: 'Wallet' } });
  // The payment page's own address carries no result, so no outcome may show yet.
  arrive(PAGE);
  expect(screen.queryByTestId('pay-outcome')).toBeNull();
  // The provider's return address, with the word in its query; then a reload of it.
  arrive('http://127.0.0.1:9/pay/return?status=success&ref=abc');
  expect(screen.getByText(L('paySuccess'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-outcome-ok'));
  // After the outcome is confirmed, a reload and a second success address must neither reopen the
  // dialog nor repeat the refresh.
  arrive('http://127.0.0.1:9/pay/return?status=success&ref=abc');
  arrive('http://127.0.0.1:9/pay/result/success');
  expect(screen.queryByTestId('pay-outcome')).toBeNull();
  await waitFor(() => expect(view.store.getState().auth.user?.balance).toBe(900));
  // Exactly two requests, one for the user and one for the balance log, prove that the refresh ran
  // once.
  await waitFor(() => expect(fake.requests).toHaveLength(2));
  expect(view.nav.navigate.mock.calls).toEqual([['Wallet']]);
  expect(view.nav.pop).toHaveBeenCalledTimes(1);
  const asked = fake.requests.map((r) => [r.path, r.query]);
  expect(asked).toEqual([
    ['en/mobile/getUser', {}],
    ['en/mobile/getBalanceLogs', {}],
  ]);
});

test('a failed payment says so and returns to where it started, refreshing nothing', async () => {
  // The type is the number 2 here and the string '2' in the invoice test, so both forms are
  // exercised.
  const view = await renderScreen(Pay, { params: { paymentUrl: PAGE, type: 2 } });
  arrive('http://127.0.0.1:9/pay/result/failed?ref=abc');
  expect(screen.getByText(L('payFail'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-outcome-ok'));
  expect(view.nav.pop).toHaveBeenCalledTimes(1);
  expect(view.nav.navigate).not.toHaveBeenCalled();
  // Gives a stray refresh 50 ms to reach the service; without the wait, the zero below could pass
  // too early.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(fake.requests).toHaveLength(0);
});

// The held order starts with `paid` 0 and must become the service's copy with `paid` 1. The page
// closes with a single `pop`, and no other navigation takes place.
test('an invoice paid refreshes the held order without moving, then closes the page', async () => {
  fake.on('GET en/mobile/getOrders/41', { body: { data: { order: { id: 41, paid: 1 } } } });
  const view = await renderScreen(Pay, {
    params: { paymentUrl: PAGE, type: '2' },
    state: { order: { id: 41, paid: 0 } },
  });
  arrive('http://127.0.0.1:9/pay/result/success');
  fireEvent.press(screen.getByTestId('pay-outcome-ok'));
  await waitFor(() => expect(view.store.getState().products.order).toEqual({ id: 41, paid: 1 }));
  expect(view.nav.pop).toHaveBeenCalledTimes(1);
  expect(view.nav.replace).not.toHaveBeenCalled();
  expect(view.nav.navigate).not.toHaveBeenCalled();
});
