/*
 * Drives the transfer form as a user would, against a fake service, and checks what leaves the app
 * and what the form shows. One pair of cases fills in a single recipient field and follows a
 * success through to the closed screen, the stored movements and the new balance. The other test
 * meets a missing amount and then a refusal by the service, both of which must leave the form
 * open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import MoneyTransfer from './MoneyTransfer';

const fake = withFakeService();
beforeEach(() => {
  jest.clearAllMocks();
});

const sent = () => fake.requests.filter((r) => r.path === 'en/mobile/moneyTransfer');
const LOGS = [{ id: 5, details: 'Transfer to member 2', date: 'now' }];

// The payload carries both recipient keys even when one field is empty: 911111111 goes out as
// 249911111111, but an empty phone stays '' and gets no prefix.
test.each([
  ['only a phone', '911111111', '', { amount: '100', phone: '249911111111', user_id: '' }],
  ['only a membership number', '', '2', { amount: '100', phone: '', user_id: '2' }],
])('a transfer with %s', async (_name, phone, member, payload) => {
  fake.on('POST en/mobile/moneyTransfer', { body: { data: { balance_logs: LOGS } } });
  fake.on('GET en/mobile/getUser', { body: { data: { id: 1, balance: 150 } } });
  // An error left in the store by an earlier form must be gone once this screen has mounted.
  const view = await renderScreen(MoneyTransfer, { state: { errors: { amount: ['old'] } } });
  expect(screen.queryByText('old')).toBeNull();
  if (phone) fireEvent.changeText(screen.getByTestId('transfer-phone'), phone);
  if (member) fireEvent.changeText(screen.getByTestId('transfer-member'), member);
  fireEvent.changeText(screen.getByTestId('transfer-amount'), '100');
  fireEvent.press(screen.getByTestId('transfer-send'));
  // The second press comes before any answer, yet the list of sent payloads below must hold just
  // one.
  fireEvent.press(screen.getByTestId('transfer-send'));
  await waitFor(() => expect(view.nav.pop).toHaveBeenCalledTimes(1));
  expect(sent().map((r) => r.json)).toEqual([payload]);
  expect(sent()[0].headers['idempotency-key']).toEqual(expect.any(String));
  expect(view.store.getState().auth.balance_logs).toEqual(LOGS);
  await waitFor(() => expect(view.store.getState().auth.user?.balance).toBe(150));
});

test('no amount sends nothing; a refusal shows under its field and keeps the texts', async () => {
  fake.on('POST en/mobile/moneyTransfer', {
    status: 422,
    body: { message: 'No such member', errors: { user_id: ['No such member'] } },
  });
  const view = await renderScreen(MoneyTransfer);
  expect(screen.getByTestId('transfer-phone').props.maxLength).toBe(9);
  fireEvent.changeText(screen.getByTestId('transfer-member'), '404');
  fireEvent.press(screen.getByTestId('transfer-send'));
  expect(await screen.findByText(L('required'))).toBeTruthy();
  expect(sent()).toHaveLength(0);
  // Typing in a field clears that field's own error, before anything is sent again.
  fireEvent.changeText(screen.getByTestId('transfer-amount'), '10');
  expect(screen.queryByText(L('required'))).toBeNull();
  fireEvent.press(screen.getByTestId('transfer-send'));
  expect(await screen.findByText('No such member')).toBeTruthy();
  expect(screen.getByTestId('transfer-member').props.value).toBe('404');
  expect(view.nav.pop).not.toHaveBeenCalled();
});
