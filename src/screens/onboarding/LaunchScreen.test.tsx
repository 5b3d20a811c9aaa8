/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { boot, freshDevice, setAppVersion, type Booted } from '@testing/boot';

// jest.mock is hoisted above the imports, so the factory loads its mock with require; an imported
// name would not be set yet.
jest.mock('expo-constants', () => require('@testing/constantsMock'));
jest.mock('@/services/push', () => require('@testing/fakePush'));

let app: Booted;
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());

/**
 * Both platforms get the same required version, so a test does not depend on which one it runs as.
 * The two store links differ, so that the opened link shows which field was read.
 */
const appInfo = (required: string) => ({
  data: {
    ios_client_version: required,
    android_client_version: required,
    apple_store_level_1: 'https://apps.example.test/app/1',
    google_play_level_1: 'https://play.example.test/app',
  },
});

// Required and installed version both start at 1.0; a test about an old app changes one of them
// after this.
beforeEach(() => {
  app.fake.on('getAppInfo', appInfo('1.0'));
  app.fake.on('getUser', { data: { id: 1, name: 'Amna', phone: '249912345678' } });
  app.fake.on('getSettings', { data: { intro_client: [], cities: [] } });
  setAppVersion('1.0');
});

describe('where a start goes', () => {
  // The rows follow the order of launchTarget: a token decides first, then intro 'true', then a
  // language. The first row holds a token alone and still reaches Home.
  it.each([
    ['a stored token, intro never set', { auth_token: 'tok-1' }, 'Home'],
    ['no token, intro finished, no language', { intro: 'true' }, 'Login'],
    ['only a language', { language: 'en' }, 'Intro'],
    ['nothing stored', {}, 'Language'],
  ])('%s → %s', async (_case, stored: Record<string, string>, target) => {
    await freshDevice(stored);
    const m = app.mount();
    await waitFor(() => expect(m.current()).toBe(target));
    // The screen lands by a reset, so the launch screen must not remain beneath the target.
    expect(m.stack()).toEqual([target]);
    if (target === 'Home') {
      // getUser is dispatched but not awaited before the landing, so the record may arrive after
      // Home is shown.
      await waitFor(() => expect(m.store.getState().auth.user).toMatchObject({ name: 'Amna' }));
      expect(app.fake.calls('getSettings').length).toBeGreaterThan(0);
    }
    m.unmount();
  });

  it('applies a stored Arabic language before the first request', async () => {
    await freshDevice({ language: 'ar' });
    // The fake service is shared by all tests here, so the requests already recorded are skipped
    // to find the first one of this mount.
    const before = app.fake.requests.length;
    const m = app.mount();
    await waitFor(() => expect(m.current()).toBe('Intro'));
    const first = app.fake.requests.slice(before)[0];
    expect(first).toMatchObject({ operation: 'getAppInfo', lang: 'ar' });
    m.unmount();
  });

  it('shows the version label the same in every language', async () => {
    await freshDevice({ intro: 'true' });
    setAppVersion('1.4');
    const m = app.mount();
    // The label is drawn in the first render, before storage has been read, so nothing is awaited
    // here.
    expect(screen.getByTestId('app-version')).toHaveTextContent('App Version 1.4');
    await waitFor(() => expect(m.current()).toBe('Login'));
    m.unmount();
  });
});

describe('the update dialog', () => {
  it('holds a too-old version at the launch screen and opens the store link', async () => {
    await freshDevice({ auth_token: 'tok-1' });
    app.fake.on('getAppInfo', appInfo('1.3'));
    setAppVersion('1.2');
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The device holds a token, so a start that was not held would add a getUser call to this
    // count.
    const asked = app.fake.calls('getUser').length;
    // The version was found too old earlier in this run (for example before a sign-in).
    const m = app.mount({ state: { needUpdate: true } });
    expect(await screen.findByText('Update required')).toBeTruthy();
    // Gives the storage reads time to finish. Without the wait the launch screen would still be
    // current simply because nothing had been decided yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(m.current()).toBe('LaunchScreen');
    expect(app.fake.calls('getUser')).toHaveLength(asked);

    fireEvent.press(screen.getByText('Confirm'));
    // openStore asks canOpenURL before it opens anything, so both are mocked. The expected link is
    // the one storeLink picks for 'ios'.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://apps.example.test/app/1'));
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    canOpen.mockRestore();
    open.mockRestore();
    m.unmount();
  });

  it('raises the dialog when the answer says the version is too old', async () => {
    await freshDevice({ language: 'en' });
    app.fake.on('getAppInfo', appInfo('2.0'));
    const m = app.mount();
    // Only the flag is checked: the answer races the storage reads, and the screen may already
    // have moved on to Intro.
    await waitFor(() => expect(m.store.getState().auth.needUpdate).toBe(true));
    m.unmount();
  });
});
