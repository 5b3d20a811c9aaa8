/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boot, freshDevice, type Booted } from '@testing/boot';
import { fakePush } from '@testing/fakePush';

jest.mock('expo-constants', () => require('@testing/constantsMock'));
// The tests import fakePush from the same module that stands in for the push service, so a token
// set through it is the one the app gets.
jest.mock('@/services/push', () => require('@testing/fakePush'));

let app: Booted;
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());
beforeEach(async () => {
  jest.useRealTimers();
  fakePush.reset();
  await freshDevice({ intro: 'true' });
  app.fake.on('sendCode', { data: { phone: '249912345678' } });
  app.fake.on('getUser', { data: { id: 7, name: 'Amna' } });
  app.fake.on('getAppInfo', { data: {} });
});
// The countdown test fakes the timers; if it fails before putting them back, the later tests would
// wait on a clock that does not run.
afterEach(() => jest.useRealTimers());

/**
 * The part of codeObject that the number screen's request leaves in the store; the code screen
 * adds the rest when it sends.
 */
const signIn = { phone: '249912345678', type: 4 };

/**
 * Starts directly on the code screen with Login beneath it. The request data is put into the store
 * by hand, so no sendCode call is needed first.
 */
const openCode = (codeObject: Record<string, unknown> = signIn) =>
  app.mount({ state: { codeObject }, routes: [{ name: 'Login' }, { name: 'OTP' }] });

describe('the code screen', () => {
  it('shows only the last four digits of the number', () => {
    const m = openCode();
    // 249912345678 is shown as ****5678. The pattern is tied to the end only, because a sentence
    // comes before the number.
    expect(screen.getByTestId('otp-phone')).toHaveTextContent(/\*\*\*\*5678$/);
    expect(screen.queryByText(/249912345678/)).toBeNull();
    m.unmount();
  });

  it('the fourth digit submits, and a sign-in lands on the tabs', async () => {
    fakePush.setToken('push-token-1');
    app.fake.on('checkCode', { data: { id: 7, name: 'Amna', access: 'session-7' } });
    const m = openCode();
    // submit reads the push token from a ref that an effect fills after the token has arrived. The
    // short wait lets that happen before the code is sent.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    fireEvent.changeText(screen.getByTestId('otp-code'), '123');
    // No earlier test in this file sends a code, so the count can be compared with 0 and the call
    // read at index 0 below.
    expect(app.fake.calls('checkCode')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    await waitFor(() => expect(m.current()).toBe('Home'));
    // The whole body is compared, so a forceActivate flag in a plain sign-in would fail here.
    expect(app.fake.calls('checkCode')[0].json).toEqual({
      ...signIn,
      code: '1234',
      country_id: 231,
      token: 'push-token-1',
      level: 1,
    });
    m.unmount();
  });

  it('counts down from 01 : 59 to 00 : 00 in 119 ticks and offers the resend only then', async () => {
    // Faked before the mount, because the screen starts its interval in a mount effect. The queues
    // behind promises stay real, so that pending work can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const m = openCode();
    const line = () => screen.getByTestId('otp-countdown');
    // The time stands between two invisible direction marks, which the pattern has to include.
    expect(line()).toHaveTextContent(/The code will be sent after \u206601 : 59\u2069$/);
    // 01 : 59 is 119 seconds, so after 118 ticks one second is left and the resend must still be
    // hidden.
    act(() => jest.advanceTimersByTime(118_000));
    expect(line()).toHaveTextContent(/00 : 01\u2069$/);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(line()).toHaveTextContent(/00 : 00\u2069$/);
    // The interval keeps firing after the end; the time must stay at zero and not go below it.
    act(() => jest.advanceTimersByTime(5000));
    expect(line()).toHaveTextContent(/00 : 00\u2069$/);

    const before = app.fake.calls('sendCode').length;
    fireEvent.press(screen.getByTestId('otp-resend'));
    // The countdown restarts with the press itself, before the service has answered, and that
    // hides the button again.
    expect(line()).toHaveTextContent(/01 : 59\u2069$/);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    // The screen's interval was made by the fake timers, so it ticks no further once the real ones
    // are back.
    jest.useRealTimers();
    await waitFor(() => expect(app.fake.calls('sendCode').length).toBe(before + 1));
    expect(app.fake.calls('sendCode')[before].json).toEqual({ ...signIn, country_id: 231 });
    expect(m.current()).toBe('OTP');
    m.unmount();
  });

  it('a wrong code keeps the screen with the service message', async () => {
    app.fake.on('checkCode', { status: 422, message: 'Wrong code' });
    const m = openCode();
    fireEvent.changeText(screen.getByTestId('otp-code'), '9999');
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    expect(m.current()).toBe('OTP');
    m.unmount();
  });

  // The answer to type 3 carries a user record but no access value. The call to navigate is
  // checked, not the resulting stack.
  it('a phone-change code returns the new user record and asks for the settings screen', async () => {
    const navigate = jest.spyOn(app.nav, 'navigate');
    app.fake.on('checkCode', { data: { id: 7, phone: '249911111111' } });
    const m = openCode({ phone: '249911111111', type: 3 });
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Settings'));
    expect(m.store.getState().auth.user).toMatchObject({ phone: '249911111111' });
    expect(navigate).not.toHaveBeenCalledWith('Home', expect.anything());
    navigate.mockRestore();
    m.unmount();
  });
});

describe('reactivating a deactivated account', () => {
  // This is a normal answer, not an error status: it has a message in data and no access value,
  // and it makes the screen ask about reactivation.
  const deactivated = { data: { message: 'Your account is deactivated' } };

  it('confirm sends the code again with forceActivate and signs in', async () => {
    // Answers by what was sent: the first try without the flag gets the deactivated message, the
    // second with it gets a session.
    app.fake.on('checkCode', ({ json }) =>
      (json as { forceActivate?: boolean }).forceActivate
        ? { data: { id: 7, access: 'session-7' } }
        : deactivated,
    );
    const m = openCode();
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    expect(await screen.findByText('Are you sure to activate the account?')).toBeTruthy();
    // While the question is open no session may have been stored.
    expect(m.store.getState().auth.api_token).toBeUndefined();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(m.current()).toBe('Home'));
    const sent = app.fake.calls('checkCode');
    // The last call is read, since the first one is the try that raised the question.
    expect(sent[sent.length - 1].json).toMatchObject({ code: '1234', forceActivate: true });
    m.unmount();
  });

  it('cancel leads to the sign-in screen and the question is gone when the code screen opens again', async () => {
    app.fake.on('checkCode', deactivated);
    const m = openCode();
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(m.stack()).toEqual(['Login']));
    const sent = app.fake.calls('checkCode');
    // Cancel sends the code once more, and the flag must be left out of the body altogether, not
    // sent as false.
    expect(sent[sent.length - 1].json).not.toHaveProperty('forceActivate');
    m.unmount();

    const again = openCode();
    // The code screen sets need_activate to false when it gains focus, so the absence of the
    // dialog is checked after that has run.
    await waitFor(() => expect(again.store.getState().auth.need_activate).toBe(false));
    expect(screen.queryByText('Are you sure to activate the account?')).toBeNull();
    again.unmount();
  });

  it('a confirm with an incomplete code shows "Code is incorrect" and sends nothing', async () => {
    const m = openCode();
    const before = app.fake.calls('checkCode').length;
    // Let the screen's own clearing on focus pass before the question is raised.
    await waitFor(() => expect(m.store.getState().auth.need_activate).toBe(false));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // Raised by hand, because the service is asked only with a full code. The field is empty here,
    // so the confirm reaches submit with 0 of 4 digits.
    act(() => {
      m.store.dispatch({ type: 'CHANGE_VALUE', payload: { need_activate: true } });
    });
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    expect(await screen.findByText('Code is incorrect')).toBeTruthy();
    expect(app.fake.calls('checkCode')).toHaveLength(before);
    m.unmount();
  });
});
