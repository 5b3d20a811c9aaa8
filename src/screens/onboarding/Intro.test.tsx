/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { boot, freshDevice, type Booted } from '@testing/boot';

// Jest lifts these calls above the imports, so the factories use `require`: an imported name
// wouldn't be ready yet.
jest.mock('expo-constants', () => require('@testing/constantsMock'));
jest.mock('@/services/push', () => require('@testing/fakePush'));

/**
 * Booted once and shared by the tests below; beforeEach resets the device, and a test that mounts
 * the app unmounts it at its end.
 */
let app: Booted;
beforeAll(async () => {
  app = await boot();
});
afterAll(() => app.fake.close());

const page = (n: number) => ({ id: n, photo: '', name: `Page ${n}`, details: `About ${n}` });
/**
 * The intro list is passed through unchanged, so a test can also send an empty or undefined one.
 */
const settings = (intro: unknown[]) => ({ data: { intro_client: intro, cities: [] } });

beforeEach(async () => {
  await freshDevice({ language: 'en' });
  app.fake.on('getAppInfo', { data: {} });
});

describe('the intro', () => {
  it('next, back and skip move between pages; only Start finishes it', async () => {
    app.fake.on('getSettings', settings([page(1), page(2), page(3)]));
    const m = app.mount({ routes: [{ name: 'Intro' }] });
    // The list mounts all three pages at once though one fills the screen, so the steps below
    // follow the buttons and not the page texts.
    expect(await screen.findAllByTestId('intro-page')).toHaveLength(3);
    expect(screen.queryByTestId('intro-back')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(await screen.findByTestId('intro-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('intro-back'));
    await waitFor(() => expect(screen.queryByTestId('intro-back')).toBeNull());
    fireEvent.press(screen.getByTestId('intro-skip'));
    expect(await screen.findByTestId('intro-start')).toBeTruthy();
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    // Skip has reached the last page by now, yet nothing is stored: leaving the app here would not
    // count as finishing the intro.
    expect(await AsyncStorage.getItem('intro')).toBeNull();

    fireEvent.press(screen.getByTestId('intro-start'));
    // Start resets to LaunchScreen, so arriving at Login covers that step as well.
    await waitFor(() => expect(m.current()).toBe('Login'));
    expect(await AsyncStorage.getItem('intro')).toBe('true');
    m.unmount();
  });

  it.each([
    ['no pages', []],
    ['an absent list', undefined],
    ['one page', [page(1)]],
  ])('%s: only the Start button', async (_case, intro) => {
    app.fake.on('getSettings', settings(intro as unknown[]));
    const m = app.mount({ routes: [{ name: 'Intro' }] });
    // Start is also drawn while the list is still empty, so the test first waits until the
    // settings have been asked for.
    await waitFor(() => expect(app.fake.calls('getSettings').length).toBeGreaterThan(0));
    expect(await screen.findByTestId('intro-start')).toBeTruthy();
    expect(screen.queryByTestId('intro-next')).toBeNull();
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    m.unmount();
  });

  it('shortens a long title to 35 characters', async () => {
    // One character over the limit: 36 letters must come out as 35 followed by three dots.
    const long = 'A'.repeat(36);
    app.fake.on('getSettings', settings([{ ...page(1), name: long }, page(2)]));
    const m = app.mount({ routes: [{ name: 'Intro' }] });
    expect(await screen.findByText('A'.repeat(35) + '...')).toBeTruthy();
    m.unmount();
  });
});
