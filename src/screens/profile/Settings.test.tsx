/*
 * Checks the settings screen for a signed-in user and for a guest, along with the phone check it
 * relies on. Each screen test seeds `auth.user`, acts on the controls by test id, then compares
 * the recorded requests with the store and the navigation calls. The notices test holds the
 * service's answer back to observe the state between request and reply.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import { phoneChangeError } from './profileForm';
import Settings from './Settings';

const fake = withFakeService();

/**
 * The phone is a three-digit prefix followed by nine national digits, and `notifications: 2` makes
 * the switch start off.
 */
const user = {
  id: 1,
  name: 'Amna',
  email: 'amna@example.test',
  phone: '249912345678',
  notifications: 2,
};

describe('the phone check before a code is asked for', () => {
  // Spelled out rather than looked up with `L`, because `phoneChangeError` builds this message
  // from fixed text. The Arabic one has two spaces before the number, and the comparison is exact.
  const LENGTH_EN = 'It must be the phone 9 numbers';
  const LENGTH_AR = 'يجب أن يكون رقم الهاتف  9 أرقام';
  // Columns are the title, the typed digits, the right-to-left flag and the expected message, with
  // null for an accepted number.
  test.each([
    ['empty', '', false, L('required')],
    ['the current number', '912345678', false, L('This_registered_number')],
    ['eight digits, left to right', '91234567', false, LENGTH_EN],
    ['eight digits, right to left', '91234567', true, LENGTH_AR],
    ['the current number, right to left', '912345678', true, L('This_registered_number')],
    ['a new number', '911223344', false, null],
  ])('%s', (_name, typed, rtl, expected) => {
    expect(phoneChangeError(typed, user.phone, 9, rtl)).toBe(expected);
  });
});

test('the field starts with the national digits; a refused number is said under it and nothing is sent', async () => {
  const { store } = await renderScreen(Settings, { state: { user } });
  const input = screen.getByTestId('settings-phone');
  // '249912345678' without its first three characters.
  expect(input.props.value).toBe('912345678');
  fireEvent.press(screen.getByTestId('settings-phone-change'));
  expect(await screen.findByText(L('This_registered_number'))).toBeTruthy();
  // Four digits differ from the current number, so this reaches the length check.
  fireEvent.changeText(input, '9112');
  fireEvent.press(screen.getByTestId('settings-phone-change'));
  expect(await screen.findByText('It must be the phone 9 numbers')).toBeTruthy();
  expect(store.getState().auth.errors).toEqual({ phone: ['It must be the phone 9 numbers'] });
  expect(fake.requests).toHaveLength(0);
});

test('a new number asks the phone-update code with type 3 and country 231, then opens the code screen', async () => {
  fake.on('POST en/mobile/updatePhone', {
    body: { data: { phone: '249911223344', country_id: 231, expires_in: 120 } },
  });
  const { store, nav } = await renderScreen(Settings, { state: { user } });
  // As typed this is 13 characters, which the limit of 9 would refuse. The test therefore also
  // requires the separators to be gone before the check and the request.
  fireEvent.changeText(screen.getByTestId('settings-phone'), '9 11-22 33 44');
  fireEvent.press(screen.getByTestId('settings-phone-change'));
  await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('OTP'));
  // Comparing the whole list also proves that a single request went out.
  expect(fake.requests.map((r) => [r.path, r.json])).toEqual([
    ['en/mobile/updatePhone', { phone: '249911223344', type: 3, country_id: 231 }],
  ]);
  expect(store.getState().auth.codeObject).toMatchObject({ phone: '249911223344', type: 3 });
  expect(store.getState().auth.errors).toEqual({});
});

test('the notices switch moves only once the service has answered, and not at all when it refuses', async () => {
  // Keeps the reply pending until `resolve` is called, which makes the unmoved switch observable.
  const answer = deferred<void>();
  fake.on('POST en/mobile/editUser', async (r) => {
    await answer.promise;
    // Answers with the user merged with the sent fields, here `notifications: 1`, as the updated
    // record.
    return { body: { data: { ...user, ...(r.json as object) } } };
  });
  const { store, nav } = await renderScreen(Settings, { state: { user } });
  // Looks the switch up again on each call, so its current props are read.
  const sw = () => screen.getByTestId('settings-notices-switch');
  expect(sw().props.value).toBe(false);
  expect(screen.getByTestId('settings-notices-state')).toHaveTextContent(L('Not_enabled'));

  // The handler ignores the `true` passed here and works out the new value from the stored record.
  fireEvent(sw(), 'valueChange', true);
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  expect(fake.requests[0].json).toEqual({ notifications: 1 });
  expect(sw().props.value).toBe(false);
  answer.resolve();
  await waitFor(() => expect(sw().props.value).toBe(true));
  expect(screen.getByTestId('settings-notices-state')).toHaveTextContent(L('Enabled'));
  // Saved in place: the settings screen stays.
  expect(nav.pop).not.toHaveBeenCalled();

  fake.on('POST en/mobile/editUser', { status: 422, body: { message: 'No', errors: {} } });
  // Uses the pressable text this time, which shares its handler with the switch. Notices are on by
  // now, so the request asks for 2.
  fireEvent.press(screen.getByTestId('settings-notices'));
  await waitFor(() => expect(fake.requests).toHaveLength(2));
  expect(fake.requests[1].json).toEqual({ notifications: 2 });
  // Waits for the refused request to finish; checking the switch earlier would prove nothing about
  // the refusal.
  await waitFor(() => expect(store.getState().auth.disabledButton).toBe(false));
  expect(sw().props.value).toBe(true);
});

test('deleting the account asks first, then tells the service and keeps the session on the device', async () => {
  fake.on('GET en/mobile/deactivateAccount', { body: { data: true, message: 'Deactivated' } });
  const { store, nav } = await renderScreen(Settings, { state: { user } });
  fireEvent.press(screen.getByTestId('settings-delete'));
  // Cancelling must send nothing, so the question is opened a second time to confirm.
  fireEvent.press(screen.getByTestId('alert-cancel'));
  expect(fake.requests).toHaveLength(0);
  fireEvent.press(screen.getByTestId('settings-delete'));
  fireEvent.press(screen.getByTestId('alert-confirm'));
  await waitFor(() =>
    expect(fake.requests.map((r) => r.path)).toEqual(['en/mobile/deactivateAccount']),
  );
  // The user record stays in the store and the navigation is not reset after the service's answer.
  expect(store.getState().auth.user).toMatchObject({ id: 1 });
  expect(nav.reset).not.toHaveBeenCalled();
});

test('a guest sees the language entry only', async () => {
  // With no user the screen must still render, although it reads the profile's phone before
  // deciding what to show.
  const { nav } = await renderScreen(Settings, { state: { user: null } });
  expect(screen.queryByTestId('settings-notices')).toBeNull();
  expect(screen.queryByTestId('settings-phone')).toBeNull();
  expect(screen.queryByTestId('settings-delete')).toBeNull();
  fireEvent.press(screen.getByTestId('settings-language'));
  expect(nav.navigate).toHaveBeenLastCalledWith('Language');
});
