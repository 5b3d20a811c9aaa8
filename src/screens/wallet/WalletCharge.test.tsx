/*
 * Drives the charge screen through both methods against a fake service. Deferred answers hold a
 * request open, so the tests can look at the screen or press again while it is under way. The
 * checks cover the field rules, the exact bodies sent, the idempotency key across retries, and
 * where each outcome leads: the payment page, the success sheet or a field error.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import WalletCharge from './WalletCharge';

const fake = withFakeService();
beforeEach(() => {
  // Forgets the recorded calls but keeps mock implementations; otherwise a navigation from an
  // earlier test would break the check that none has happened.
  jest.clearAllMocks();
});

/**
 * The requests made so far to one endpoint, whatever their HTTP method.
 */
const posts = (name: string) => fake.requests.filter((r) => r.path === `en/mobile/${name}`);

test('no button before a method; switching the method empties the other field', async () => {
  await renderScreen(WalletCharge);
  expect(screen.queryByTestId('charge-send')).toBeNull();
  fireEvent.changeText(screen.getByTestId('charge-amount'), '150');
  fireEvent.press(screen.getByTestId('charge-method-3'));
  // The amount field stays on screen under the code method, so its emptied value can be read
  // directly.
  expect(screen.getByTestId('charge-amount').props.value).toBe('');
  expect(screen.getByTestId('charge-send')).toHaveTextContent(L('charge'));
  fireEvent.changeText(screen.getByTestId('charge-code'), '123456789012');
  fireEvent.press(screen.getByTestId('charge-method-2'));
  expect(screen.queryByTestId('charge-code')).toBeNull();
  // The code field was unmounted with the card method. Only by coming back can the test tell that
  // its text was cleared and not merely hidden.
  fireEvent.press(screen.getByTestId('charge-method-3'));
  expect(screen.getByTestId('charge-code').props.value).toBe('');
});

test('a card charge sends the amount as typed, once per press, and opens the payment page', async () => {
  // Holds the answer back so that the second press falls while the first request is still open.
  const answer = deferred();
  fake.on('POST en/mobile/chargeWallet', async () => {
    await answer.promise;
    return { body: { data: 'http://127.0.0.1:9/pay/abc' } };
  });
  const view = await renderScreen(WalletCharge);
  fireEvent.press(screen.getByTestId('charge-method-2'));
  fireEvent.press(screen.getByTestId('charge-send'));
  expect(await screen.findByText(L('required'))).toBeTruthy();
  // An empty amount stops at the screen; nothing reaches the service.
  expect(posts('chargeWallet')).toHaveLength(0);

  // Zero is not empty, so it passes: only the missing text is refused on the screen.
  fireEvent.changeText(screen.getByTestId('charge-amount'), '0');
  fireEvent.press(screen.getByTestId('charge-send'));
  fireEvent.press(screen.getByTestId('charge-send'));
  await waitFor(() => expect(posts('chargeWallet')).toHaveLength(1));
  await act(async () => answer.resolve());
  await waitFor(() =>
    expect(view.nav.navigate).toHaveBeenCalledWith('Pay', {
      paymentUrl: 'http://127.0.0.1:9/pay/abc',
      type: 'Wallet',
    }),
  );
  // Still one request after the answer, with the amount as a string and not as a number.
  expect(posts('chargeWallet').map((r) => r.json)).toEqual([{ amount: '0' }]);
  expect(screen.queryByText(L('required'))).toBeNull();
});

test('a retry after a lost answer carries the same key; new content a new one', async () => {
  let calls = 0;
  // The first call fails with 502, every later one succeeds.
  fake.on('POST en/mobile/chargeWallet', () =>
    ++calls === 1 ? { status: 502, body: {} } : { body: { data: 'http://127.0.0.1:9/pay/x' } },
  );
  const view = await renderScreen(WalletCharge);
  fireEvent.press(screen.getByTestId('charge-method-2'));
  fireEvent.changeText(screen.getByTestId('charge-amount'), '75');
  fireEvent.press(screen.getByTestId('charge-send'));
  await waitFor(() => expect(posts('chargeWallet')).toHaveLength(1));
  // The first attempt must be over before the next press, since a press during it would not send.
  await waitFor(() => expect(view.store.getState().auth.disabledButton).toBe(false));
  expect(view.nav.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('charge-send'));
  await waitFor(() => expect(view.nav.navigate).toHaveBeenCalled());
  // A different amount is different content, even though the previous charge has succeeded.
  fireEvent.changeText(screen.getByTestId('charge-amount'), '80');
  fireEvent.press(screen.getByTestId('charge-send'));
  await waitFor(() => expect(posts('chargeWallet')).toHaveLength(3));
  const keys = posts('chargeWallet').map((r) => r.headers['idempotency-key']);
  expect(keys[0]).toEqual(expect.any(String));
  // Failed 75 and repeated 75 share a key, which lets the service recognise the repeat; 80 gets
  // its own.
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
});

test('a charge code confirms in the sheet, first with the previous newest operation', async () => {
  // Delays the refreshed operations, so the sheet opens while the store still holds the older one.
  const logs = deferred();
  fake.on('POST en/mobile/rechargeByCard', {
    body: { data: { id: 1, balance: 5250 }, message: 'Charged' },
  });
  fake.on('GET en/mobile/getBalanceLogs', async () => {
    await logs.promise;
    return { body: { data: [{ id: 9, details: 'Wallet charged by charge card', date: 'now' }] } };
  });
  const view = await renderScreen(WalletCharge, {
    state: { balance_logs: [{ id: 8, details: 'Older operation', date: 'before' }] },
  });
  fireEvent.press(screen.getByTestId('charge-method-3'));
  fireEvent.press(screen.getByTestId('charge-send'));
  expect(await screen.findByText(L('required'))).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('charge-code'), '123456789012');
  // The corrected field no longer carries the message about the empty one.
  expect(screen.queryByText(L('required'))).toBeNull();
  fireEvent.press(screen.getByTestId('charge-send'));
  expect(await screen.findByText(L('chargeConfirm'))).toBeTruthy();
  // The sheet doesn't wait for the list: it shows the newest stored operation and changes its text
  // once the list arrives.
  expect(screen.getByText('Older operation')).toBeTruthy();
  expect(posts('rechargeByCard').map((r) => r.json)).toEqual([{ card_number: '123456789012' }]);
  // The balance comes from the charge answer itself, as the operations are still held back here.
  expect(view.store.getState().auth.user?.balance).toBe(5250);
  await act(async () => logs.resolve());
  expect(await screen.findByText('Wallet charged by charge card')).toBeTruthy();

  fireEvent.press(screen.getByTestId('modal-confirm'));
  // The flag lives in the store, so closing must reset it there and not just hide the sheet.
  expect(view.store.getState().products.chargeSuccess).toBe(false);
  expect(view.nav.navigate).toHaveBeenCalledWith('Profile');
  await waitFor(() => expect(screen.queryByText(L('chargeConfirm'))).toBeNull());
});

test('a refused code keeps the screen and shows the service field error under the code', async () => {
  // The error is keyed card_number like the field in the request, which is how it finds its place
  // under the code input.
  fake.on('POST en/mobile/rechargeByCard', {
    status: 422,
    body: { message: 'Unknown code', errors: { card_number: ['Unknown code'] } },
  });
  await renderScreen(WalletCharge);
  fireEvent.press(screen.getByTestId('charge-method-3'));
  fireEvent.changeText(screen.getByTestId('charge-code'), '999');
  fireEvent.press(screen.getByTestId('charge-send'));
  expect(await screen.findByText('Unknown code')).toBeTruthy();
  // The refused code stays in the field so that it can be corrected.
  expect(screen.getByTestId('charge-code').props.value).toBe('999');
  expect(screen.queryByText(L('chargeConfirm'))).toBeNull();
});
