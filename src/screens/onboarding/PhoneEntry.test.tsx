/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type * as Phone from './phone';
import { boot, freshDevice, type Booted } from '@testing/boot';

jest.mock('expo-constants', () => require('@testing/constantsMock'));
jest.mock('@/services/push', () => require('@testing/fakePush'));

let app: Booted;
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());
beforeEach(async () => {
  await freshDevice({ intro: 'true' });
  // Echoes the number from the request, so the phone found in the store later can be traced to
  // what was typed.
  app.fake.on('sendCode', ({ json }) => ({
    data: { phone: (json as { phone: string }).phone, code_sent: true },
  }));
});

const MANDATORY = 'This field is mandatory';
/**
 * The 9 in this text comes from the digit limit that the screen hands to phoneError.
 */
const LENGTH = 'It must be the phone 9 numbers';

describe('the number screens', () => {
  // Both inputs are refused on the device: an empty field has its own message, and eight digits
  // are one short.
  it.each([
    ['empty', '', MANDATORY],
    ['eight digits', '91234567', LENGTH],
  ])('%s: shows the message and sends nothing', async (_case, typed, message) => {
    const m = app.mount({ routes: [{ name: 'Login' }] });
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    fireEvent.press(screen.getByTestId('phone-send'));
    expect(await screen.findByText(message)).toBeTruthy();
    // These rows run before any test that sends a number, so the count can be compared with 0.
    expect(app.fake.calls('sendCode')).toHaveLength(0);
    // Typing again takes the message away: it spoke of the number that was there.
    fireEvent.changeText(screen.getByTestId('phone-input'), '9123456789');
    expect(screen.queryByText(message)).toBeNull();
    m.unmount();
  });

  it.each([
    ['Login', 4],
    ['RegisterNumber', 1],
  ])(
    '%s sends nine digits as "249…" with type %d and opens the code screen',
    async (route, type) => {
      const m = app.mount({ routes: [{ name: route }] });
      const before = app.fake.calls('sendCode').length;
      // A refused try comes first on purpose: together with the single call counted below it shows
      // that the short number was never sent.
      fireEvent.changeText(screen.getByTestId('phone-input'), '91234567');
      fireEvent.press(screen.getByTestId('phone-send'));
      expect(await screen.findByText(LENGTH)).toBeTruthy();
      // Correcting the number and sending again clears the message.
      fireEvent.changeText(screen.getByTestId('phone-input'), '912345678');
      fireEvent.press(screen.getByTestId('phone-send'));
      await waitFor(() => expect(m.current()).toBe('OTP'));
      expect(screen.queryByText(LENGTH)).toBeNull();
      // The fake service is shared by the rows, so only the calls made since this mount are looked
      // at.
      const sent = app.fake.calls('sendCode').slice(before);
      expect(sent).toHaveLength(1);
      // The country code is put in front of the typed digits: 249 and 912345678 give 249912345678.
      expect(sent[0].json).toEqual({ phone: '249912345678', type, country_id: 231 });
      expect(m.store.getState().auth.codeObject).toMatchObject({ phone: '249912345678', type });
      // The code screen is put on top, so going back returns to the number screen it came from.
      expect(m.stack()).toEqual([route, 'OTP']);
      m.unmount();
    },
  );

  it('keeps no tenth digit', () => {
    const m = app.mount({ routes: [{ name: 'Login' }] });
    fireEvent.changeText(screen.getByTestId('phone-input'), '0912345678');
    // The cut is made at the end and a leading zero counts as a digit: ten typed characters lose
    // the final 8.
    expect(screen.getByTestId('phone-input').props.value).toBe('091234567');
    m.unmount();
  });

  it('switches between sign-in and sign-up without history, and skip opens the tabs', async () => {
    const m = app.mount({ routes: [{ name: 'Login' }] });
    fireEvent.press(screen.getByTestId('phone-other'));
    // The switch replaces the stack, whereas skip below puts Home on top and keeps the number
    // screen under it.
    await waitFor(() => expect(m.stack()).toEqual(['RegisterNumber']));
    fireEvent.press(screen.getByTestId('phone-skip'));
    await waitFor(() => expect(m.stack()).toEqual(['RegisterNumber', 'Home']));
    m.unmount();
  });

  it('a refused number keeps the screen and the typed digits', async () => {
    // Replaces the echoing answer for this test alone; beforeEach sets it again. The errors object
    // is empty, so the text looked for can only come from message.
    app.fake.on('sendCode', { status: 422, message: 'Number blocked', errors: {} });
    const m = app.mount({ routes: [{ name: 'Login' }] });
    fireEvent.changeText(screen.getByTestId('phone-input'), '912345678');
    fireEvent.press(screen.getByTestId('phone-send'));
    expect(await screen.findByText('Number blocked')).toBeTruthy();
    expect(m.current()).toBe('Login');
    // The digits are the screen's own state, so a refusal must not empty the field.
    expect(screen.getByTestId('phone-input').props.value).toBe('912345678');
    m.unmount();
  });
});

describe('the length message follows the layout direction', () => {
  // The direction is passed in, so no layout setting has to change. It picks the language of the
  // message, and nine digits give null, meaning no error. The Arabic text has two spaces before
  // the 9, which the comparison needs.
  it.each([
    [false, '12345678', 'It must be the phone 9 numbers'],
    [true, '12345678', 'يجب أن يكون رقم الهاتف  9 أرقام'],
    [true, 'abc', 'يجب أن يكون رقم الهاتف  9 أرقام'],
    [false, '123456789', null],
  ])('right to left %s, "%s"', (rtl, typed, expected) => {
    const { phoneError } = require('./phone') as typeof Phone;
    expect(phoneError(typed, 9, rtl)).toBe(expected);
  });
});
