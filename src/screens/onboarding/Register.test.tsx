/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { boot, freshDevice, type Booted } from '@testing/boot';

// Jest moves these calls above the imports, so each factory has to require its replacement itself;
// an imported name would not be ready yet.
jest.mock('expo-constants', () => require('@testing/constantsMock'));
jest.mock('@/services/push', () => require('@testing/fakePush'));

let app: Booted;
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());
beforeEach(async () => {
  await freshDevice({ intro: 'true' });
  // The city ids are numbers here, while the form keeps and sends ids as text, so choosing Bahri
  // must put '5' in the record.
  app.fake.on('getSettings', {
    data: {
      intro_client: [],
      cities: [
        { id: 4, name: 'Omdurman' },
        { id: 5, name: 'Bahri' },
      ],
    },
  });
  app.fake.on('getAppInfo', { data: {} });
  app.fake.on('getUser', { data: { id: 9, name: 'Sara' } });
});

/**
 * The form has no phone field. It reads the number from this code object in the store, and the
 * record carries that same number.
 */
const newNumber = { phone: '249911223344', type: 1 };
const openForm = () =>
  app.mount({ state: { codeObject: newNumber }, routes: [{ name: 'OTP' }, { name: 'Register' }] });

const MANDATORY = 'This field is mandatory';
const AGREE = 'You must agree to the terms and conditions';

/**
 * Fills in what the user can enter but leaves the checkbox alone, so each test decides about the
 * terms itself. The finds are awaited because the picture sheet and the city list appear only
 * after their press.
 */
async function fillAllButTerms() {
  fireEvent.changeText(screen.getByTestId('register-name'), 'Sara Ali');
  fireEvent.changeText(screen.getByTestId('register-email'), 'sara@example.test');
  // The photo comes from the gallery through the picture sheet.
  fireEvent.press(screen.getByTestId('register-photo'));
  fireEvent.press(await screen.findByText(/gallery/i));
  await waitFor(() => expect(screen.queryByTestId('register-photo-error')).toBeNull());
  fireEvent.press(screen.getByTestId('register-city'));
  fireEvent.press(await screen.findByText('Bahri'));
  // The picker's callback is called directly, so act is needed to apply the state change before
  // the next step. Months count from zero, which makes this 7 March, and noon keeps the same
  // calendar day under time zone shifts of less than twelve hours.
  act(() => {
    screen.UNSAFE_getByType(DateTimePickerModal).props.onConfirm(new Date(2001, 2, 7, 12));
  });
}

describe('creating an account', () => {
  it('an untouched form marks photo, name, e-mail and birth date, shows the terms toast and sends nothing', async () => {
    const m = openForm();
    await waitFor(() => expect(app.fake.calls('getSettings').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('register-send'));
    expect(await screen.findByText(AGREE)).toBeTruthy();
    // The store gets six errors but the text shows four times: the city select is given no error
    // to show, and the terms speak through the toast.
    expect(screen.getAllByText(MANDATORY)).toHaveLength(4);
    expect(screen.getByTestId('register-photo-error')).toBeTruthy();
    expect(Object.keys(m.store.getState().auth.errors).sort()).toEqual(
      ['birth_date', 'check', 'city', 'email', 'name', 'photo'].sort(),
    );
    expect(app.fake.calls('register')).toHaveLength(0);

    // Each corrected field loses its message at once, before the next send.
    await fillAllButTerms();
    await waitFor(() => expect(screen.queryAllByText(MANDATORY)).toHaveLength(0));
    expect(screen.queryByTestId('register-photo-error')).toBeNull();
    // The checkbox was not pressed, and only its own handler clears 'check', so that one error
    // outlives the others.
    expect(m.store.getState().auth.errors).toEqual({ check: [MANDATORY] });
    m.unmount();
  });

  it('filled but not agreed: only the toast, nothing sent; ticking twice leaves it unticked', async () => {
    const m = openForm();
    await fillAllButTerms();
    // Two presses bring the value back to false. They also clear the 'check' error, which the send
    // then stores again.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('register-send'));
    expect(await screen.findByText(AGREE)).toBeTruthy();
    expect(m.store.getState().auth.errors).toEqual({ check: [MANDATORY] });
    expect(screen.queryAllByText(MANDATORY)).toHaveLength(0);
    expect(app.fake.calls('register')).toHaveLength(0);
    m.unmount();
  });

  it('sends the whole record, the photo as a data address and the date as -03-07, and signs in', async () => {
    app.fake.on('register', { data: { id: 9, name: 'Sara', access: 'session-9' } });
    const m = openForm();
    await fillAllButTerms();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('register-send'));
    await waitFor(() => expect(app.fake.calls('register')).toHaveLength(1));
    const body = app.fake.calls('register')[0].json as Record<string, unknown>;
    // The whole body is compared, so an extra field would fail too. City 5 arrives as text, level
    // is the form's constant 1, and the empty token shows that sending does not wait for a push
    // token.
    expect(body).toEqual({
      name: 'Sara Ali',
      email: 'sara@example.test',
      photo: expect.stringMatching(/^data:image\/\w+;base64,/),
      birth_date: '2001-03-07',
      phone: '249911223344',
      level: 1,
      check: true,
      city: '5',
      token: '',
    });
    await waitFor(() => expect(m.current()).toBe('Home'));
    m.unmount();
  });

  it('shows the field errors that the service returns', async () => {
    app.fake.on('register', {
      status: 422,
      message: 'The email has already been taken.',
      errors: { email: ['The email has already been taken.'] },
    });
    const m = openForm();
    await fillAllButTerms();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('register-send'));
    // The reply carries the same sentence as its message and as the e-mail error, so more than one
    // match is accepted.
    expect(
      (await screen.findAllByText('The email has already been taken.')).length,
    ).toBeGreaterThan(0);
    // A refused sign-up stays on the form with the entries kept, so the user can correct one field
    // and send again.
    expect(m.current()).toBe('Register');
    expect(screen.getByTestId('register-name').props.value).toBe('Sara Ali');
    m.unmount();
  });
});
