/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { PerformRequestOffline } from '@/api/PerformRequestOffline';
import { pointAt } from '@testing/pipeline';
import { buildHarness } from '@testing/storeHarness';
import { CHANGE_VALUE } from '@/store/actionTypes';
import { ButtonC } from './ButtonC';

// Jest lifts this call above the imports, so the factory loads the stub with `require` instead of
// using an imported name.
jest.mock('@/services/texts', () => require('@testing/textsStub'));

// One held endpoint on loopback. Kept-alive connections are cut at the end of the file
// so that nothing holds the test run open.
let release: (() => void)[] = [];
/**
 * Read when an answer is sent, not when the request arrives; `slowRequest` sets it before each
 * request.
 */
let status = 200;
const server = http.createServer((_req, res) => {
  release.push(() => {
    // An answer can be asked for twice, by the test and again by the clean-up. Writing the headers
    // a second time would throw.
    if (res.headersSent) return;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(status === 200 ? { data: { ok: 1 } } : { message: 'bad' }));
  });
});
beforeAll(async () => {
  await AsyncStorage.clear();
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  pointAt(`http://127.0.0.1:${port}/`);
});
afterAll(() => {
  // Held requests are answered first, since `close` reports back only once no connection is left.
  release.forEach((answer) => answer());
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
afterEach(() => {
  // A test that failed midway may have left a request held. Answering it and emptying the list
  // lets the next test count its own request as the first.
  release.forEach((answer) => answer());
  release = [];
  // This also puts back `Platform.OS`, which the tests replace.
  jest.restoreAllMocks();
});

// The store restores its saved copy a moment after it is made; wait for that, or the
// restore lands in the middle of the test and resets the busy flag.
async function harness() {
  let restored = () => {};
  // The promise's function runs at once, so `restored` is the real resolver before the store is
  // built.
  const ready = new Promise<void>((resolve) => (restored = resolve));
  const built = buildHarness({ onRehydrated: () => restored() });
  await act(() => ready);
  return built;
}

async function setup(os: 'android' | 'ios') {
  // Set before the first render, because ButtonC reads the platform while rendering.
  jest.replaceProperty(Platform, 'OS', os);
  const { store } = await harness();
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <ButtonC testID="send" title="send" onPress={onPress} />
    </Provider>,
  );
  return { store, onPress };
}

// Starts a request the service holds until `release` is called.
async function slowRequest(answer = 200) {
  status = answer;
  let done: Promise<unknown> = Promise.resolve();
  // Inside act, so the lock reaches the button before the test presses it.
  await act(async () => {
    // Kept, not awaited: the request cannot end until the test releases it, so waiting here would
    // hang.
    done = PerformRequestOffline({ url: 'contactUs', method: 'post', data: {}, noLoader: true });
  });
  // `done` travels inside an object because an async function that returned the promise itself
  // would wait for it.
  return {
    release: async () => {
      // The request may still be on its way when the test asks for the answer. Here `release` is
      // the list at the top of the file, not the property being defined.
      await waitFor(() => expect(release).toHaveLength(1), { timeout: 20000 });
      release[0]();
    },
    done,
  };
}

// A refused request (422) must free the button just as a successful one does.
test.each([200, 422])(
  'Android: presses are ignored while a request runs and work once it ends (%p)',
  async (answer) => {
    const { store, onPress } = await setup('android');
    const request = await slowRequest(answer);
    await waitFor(() => expect(store.getState().auth.disabledButton).toBe(true));

    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send').props.accessibilityState).toMatchObject({ disabled: true });

    // Both steps share one `act`, so the button is redrawn unlocked before the next press.
    await act(async () => {
      await request.release();
      await request.done;
    });
    expect(store.getState().auth.disabledButton).toBe(false);
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);

test("iOS: only the caller's own `disabled` locks the button", async () => {
  const { store, onPress } = await setup('ios');
  const request = await slowRequest();
  await waitFor(() => expect(store.getState().auth.disabledButton).toBe(true));
  fireEvent.press(screen.getByTestId('send'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The request is finished inside the test, so its last store update does not land after it.
  await act(async () => {
    await request.release();
    await request.done;
  });
});

test('caller-disabled, empty and rendered buttons', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { store } = await harness();
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <ButtonC testID="off" title="off" disabled onPress={onPress} />
      <ButtonC testID="empty" />
      <ButtonC testID="drawn" accessibilityLabel="drawn" render={<React.Fragment />} />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('off'));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByTestId('off').props.accessibilityLabel).toBe('off');
  expect(screen.getByTestId('empty').props.accessibilityRole).toBe('button');
});

test('a change elsewhere in the store does not redraw the button', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { store } = await harness();
  let renders = 0;
  render(
    <Provider store={store}>
      <Profiler id="b" onRender={() => renders++}>
        <ButtonC title="go" />
      </Profiler>
    </Provider>,
  );
  // Taken after mounting, so the test does not depend on how many renders that took.
  const before = renders;
  act(() => {
    store.dispatch({ type: CHANGE_VALUE, payload: { searchText: 'falafel', errors: {} } });
  });
  expect(renders).toBe(before);
  act(() => {
    store.dispatch({ type: CHANGE_VALUE, payload: { disabledButton: true } });
  });
  // The same action type with the busy flag in it redraws once, which proves the counter works.
  expect(renders).toBe(before + 1);
});
