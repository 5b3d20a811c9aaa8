/*
 * Drives the profile form through the rendered screen against a fake service and checks which
 * fields are marked, what is sent and when the screen is left. Each test seeds the store with a
 * user and the city list, acts on fields by test id, then reads the recorded requests, the store
 * or the navigation mock. Answers arrive asynchronously, so whatever depends on one is waited for
 * before it is judged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import EditProfile from './EditProfile';

/**
 * The tests count and index requests from the first one, so they depend on this record being empty
 * when each test starts.
 */
const fake = withFakeService();

const cities = [
  { id: '1', name: 'Khartoum' },
  { id: '2', name: 'Bahri' },
];
/**
 * A complete record, so a test that starts from it can save without filling in anything; the
 * others override or leave out what they need missing.
 */
const full = {
  id: 1,
  name: 'Amna',
  email: 'amna@example.test',
  photo: 'http://127.0.0.1/upload/users/1.svg',
  birth_date: '1992-04-18',
  city: { id: 2, name: 'Bahri' },
};

// The user also lacks a birth date and a picture, yet exactly two marks are expected: neither of
// those is required for a save.
test('a user without e-mail and city cannot save: both are marked and nothing is sent', async () => {
  const { store } = await renderScreen(EditProfile, {
    state: { user: { id: 1, name: 'Amna' }, cities },
  });
  fireEvent.press(screen.getByTestId('edit-save'));
  expect(await screen.findAllByText(L('required'))).toHaveLength(2);
  expect(Object.keys(store.getState().auth.errors).sort()).toEqual(['city', 'email']);

  // Two blanks are trimmed to an empty name before the check, so the name joins the marked fields.
  fireEvent.changeText(screen.getByTestId('edit-name'), '  ');
  fireEvent.press(screen.getByTestId('edit-save'));
  expect(Object.keys(store.getState().auth.errors).sort()).toEqual(['city', 'email', 'name']);
  expect(fake.requests).toHaveLength(0);
});

test('an untouched picture goes out empty, the stored city by its id, and the form closes on success', async () => {
  // The answer echoes the sent fields over the record but puts the stored picture back, because
  // the form sends an empty photo when none was picked.
  fake.on('POST en/mobile/editUser', (r) => ({
    body: { data: { ...full, ...(r.json as object), photo: full.photo } },
  }));
  const { store, nav } = await renderScreen(EditProfile, { state: { user: full, cities } });
  // The number 2 of the record and the text "2" of the list name the same city.
  expect(screen.getByTestId('edit-city').props.accessibilityLabel).toBe('Bahri');
  fireEvent.changeText(screen.getByTestId('edit-name'), 'Amna Osman');
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(nav.pop).toHaveBeenCalled());
  // The whole body is compared, so a stored picture address sent back by mistake or a city sent as
  // the number 2 would fail here.
  expect(fake.requests[0].json).toEqual({
    name: 'Amna Osman',
    email: 'amna@example.test',
    photo: '',
    birth_date: '1992-04-18',
    city: '2',
  });
  expect(store.getState().auth.user).toMatchObject({ name: 'Amna Osman' });
});

test('a new picture and a first birth date are sent; today shows the placeholder but is sent', async () => {
  fake.on('POST en/mobile/editUser', { body: { data: full } });
  await renderScreen(EditProfile, {
    state: { user: { ...full, birth_date: null }, cities },
  });
  // A function, not a value, so each call reads the label as it is drawn at that moment.
  const birthField = () => screen.getByTestId('edit-birth').props.accessibilityLabel as string;
  expect(birthField()).toBe(L('birthDate'));
  fireEvent.press(screen.getByTestId('edit-photo'));
  fireEvent.press(await screen.findByText(/gallery/i));
  // The picture is read asynchronously after the choice; saving before it is drawn could send the
  // form without it.
  await waitFor(() =>
    expect(screen.getByTestId('edit-photo-image').props.source).toEqual([
      { uri: expect.stringMatching(/^data:image\//) },
    ]),
  );
  const today = new Date();
  // The date is confirmed by calling the picker's own callback, inside act so that the state
  // change is drawn before the label is read again.
  act(() => {
    screen.UNSAFE_getByType(DateTimePickerModal).props.onConfirm(today);
  });
  // The label looks the same as before the choice, so only the request body below can show that
  // the date was taken.
  expect(birthField()).toBe(L('birthDate'));
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  const sent = fake.requests[0].json as Record<string, string>;
  expect(sent.photo).toMatch(/^data:image\/jpeg;base64,/);
  // The expected text is built from local date parts; toISOString would give the UTC day, which
  // can differ from the local one near midnight. January is month 0 and becomes "01".
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(sent.birth_date).toBe(
    `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
  );
});

test('a refused save keeps what was typed and shows the service field errors', async () => {
  fake.on('POST en/mobile/editUser', {
    status: 422,
    body: { message: 'Invalid', errors: { email: ['The e-mail is not valid'] } },
  });
  const { nav } = await renderScreen(EditProfile, { state: { user: full, cities } });
  // Sets the count to zero, so the last check speaks of this save alone.
  nav.pop.mockClear();
  fireEvent.changeText(screen.getByTestId('edit-email'), 'amna@');
  fireEvent.press(screen.getByTestId('edit-save'));
  // The text comes from the 422 answer, so the form's own check let "amna@" through and the
  // service refused it.
  expect(await screen.findByText('The e-mail is not valid')).toBeTruthy();
  expect(screen.getByTestId('edit-email').props.value).toBe('amna@');
  expect(nav.pop).not.toHaveBeenCalled();
});

test('a save pressed again after a failed answer is the same save; another form is another', async () => {
  // The first answer fails and later ones succeed, so one test covers the repeat and the save that
  // follows it.
  let calls = 0;
  fake.on('POST en/mobile/editUser', (r) =>
    ++calls === 1
      ? { status: 500, raw: '' }
      : { body: { data: { ...full, ...(r.json as object) } } },
  );
  const { nav } = await renderScreen(EditProfile, { state: { user: full, cities } });
  const keys = () => fake.requests.map((r) => r.headers['idempotency-key']);
  fireEvent.changeText(screen.getByTestId('edit-name'), 'Amna Osman');
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  // The button is disabled while the request runs, and a press at that time would not reach the
  // handler.
  await waitFor(() => expect(screen.getByTestId('edit-save')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(nav.pop).toHaveBeenCalled());
  expect(keys()[0]).toMatch(/^[0-9a-f-]{8,}$/);
  // Nothing was edited between the two presses, so the key must be the same.
  expect(keys()[1]).toBe(keys()[0]);

  // This save differs in content and also follows a success, so it must carry a key of its own.
  fireEvent.changeText(screen.getByTestId('edit-name'), 'Amna O.');
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(fake.requests).toHaveLength(3));
  expect(keys()[2]).not.toBe(keys()[0]);
});
