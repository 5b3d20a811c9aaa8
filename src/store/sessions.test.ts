/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { doLogOut, getUser } from '@/api/account';
import { pendingRetries, stopBackground } from '@/api/background';
import { GetSettings, getDistress } from '@/api/catalogue';
import { addComment } from '@/api/orders';
import { renderError } from '@/services/messages';
import { setUserInfo } from '@/services/storage';
import { getToken, removeToken, setToken } from '@/services/token';
import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import { buildHarness } from '@testing/storeHarness';
import type { NetworkCallback } from './network';
import { restoreSession } from './restoreSession';

// Jest hoists these calls above the imports, so the modules under test load with the stubs already
// in place. For the same reason each factory calls require itself: an imported name would not be
// ready yet.
jest.mock('@/services/texts', () => require('@testing/textsStub'));
jest.mock('@/services/messages', () => require('@testing/messagesStub'));

const fake = withFakeService();
const said = jest.mocked(renderError);

// Storage, the token and the message mock outlive a single test. A leftover tok-1, for example,
// would make restoreSession keep the user in the last test, which relies on there being no token.
beforeEach(async () => {
  said.mockClear();
  stopBackground();
  await AsyncStorage.clear();
  await removeToken();
});

// What must happen is given ample time: a busy machine is slow, not broken.
async function until(check: () => boolean | Promise<boolean>, what = 'condition', ms = 15000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  // One more look after the deadline, for a condition that came true during the last 5 ms sleep.
  if (await check()) return;
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Gives a store that is offline from its first network report and has finished rehydrating, so
 * what a test dispatches waits in the outbox. Until setOnline(true) is called, nothing queued
 * should leave.
 */
async function offlineStore() {
  let report: NetworkCallback = () => undefined;
  let rehydrated = false;
  const harness = buildHarness({
    detectNetwork: (cb) => {
      report = cb;
      cb({ online: false });
    },
    onRehydrated: () => {
      rehydrated = true;
    },
  });
  await until(() => rehydrated, 'rehydration');
  // Reads report at call time, so it reaches the callback captured above and not the empty
  // starting function.
  return { ...harness, setOnline: (online: boolean) => report({ online }) };
}

test('a queued comment keeps the key made when the user acted across a restart', async () => {
  const before = await offlineStore();
  const action = addComment({ order_id: 7, rating: 5, comment: 'Fast' });
  // Taken from the action before dispatch, which shows the key exists from the moment of acting,
  // not from the moment of sending.
  const key = action.meta.offline.effect.idempotencyKey;
  before.store.dispatch(action);
  // Saving lags behind the dispatch. Building the second store before the key is in storage would
  // restore an empty outbox.
  await until(async () => {
    const saved = await AsyncStorage.getItem('reduxPersist:offline');
    return !!saved && saved.includes(String(key));
  }, 'saved outbox');

  // The app is killed here; the next start sends what was saved, with the same key.
  fake.on('POST en/mobile/addComment', { body: { data: { id: 1 } } });
  // A second store over the same storage plays the restarted app. The first one stays offline, so
  // the one request seen comes from here.
  const after = await offlineStore();
  after.setOnline(true);
  await until(() => fake.requests.length === 1, 'restored request');
  expect(key).toMatch(/^[0-9a-f]+-[0-9a-f]{24}$/);
  expect(fake.requests[0].headers['idempotency-key']).toBe(key);
});

test('a comment dropped by a sign-out is said; dropped reads are not', async () => {
  const h = await offlineStore();
  h.store.dispatch(GetSettings());
  h.store.dispatch({ type: 'RESET_APP', payload: {} });
  // An absent message cannot be polled for, so a short fixed wait gives a wrong one time to show
  // up.
  await new Promise((r) => setTimeout(r, 10));
  expect(said).not.toHaveBeenCalled();

  h.store.dispatch(addComment({ order_id: 7, rating: 4 }));
  h.store.dispatch({ type: 'RESET_APP', payload: {} });
  await until(() => said.mock.calls.length > 0, 'message');
  expect(said).toHaveBeenCalledWith('changeDroppedAtSignOut');
  expect(h.store.getState().offline.outbox).toEqual([]);
});

test('while the sign-out request is out, no other request leaves with the old token', async () => {
  await setToken('tok-1');
  const h = buildHarness();
  await h.ready;
  // Holds the sign-out answer open, so the next request surely starts while the sign-out is still
  // running.
  const held = deferred();
  fake.on('GET en/mobile/logOut', async () => {
    await held.promise;
    return { body: { data: true } };
  });
  fake.on('GET en/mobile/getDistress', { body: { data: [] } });
  const out = h.store.dispatch(doLogOut());
  await until(() => fake.requests.length === 1, 'sign-out sent');
  // Started while the sign-out is under way: it belongs to the closing session.
  expect(await h.store.dispatch(getDistress())).toBe(false);
  held.resolve();
  await out;
  expect(await getToken()).toBeNull();
  await h.store.dispatch(getDistress());
  // A refused request would show here as an extra entry. The one getDistress listed is the later
  // call, sent without a token.
  expect(fake.requests.map((r) => [r.path, r.headers.sessiontoken])).toEqual([
    ['en/mobile/logOut', 'tok-1'],
    ['en/mobile/getDistress', undefined],
  ]);
});

test('settings that fail are asked again quietly, and not after the session ends', async () => {
  await setToken('tok-1');
  const h = buildHarness();
  await h.ready;
  fake.on('GET en/mobile/getSettings', { status: 500, body: { message: 'Down' } });
  h.store.dispatch(GetSettings());
  await until(() => pendingRetries().includes('settings'), 'retry scheduled');
  expect(said).not.toHaveBeenCalled();

  fake.on('GET en/mobile/logOut', { body: { data: true } });
  await h.store.dispatch(doLogOut());
  expect(pendingRetries()).toEqual([]);
});

test('a 401 to the launch request ends the session once, and its repeat without a token ends nothing', async () => {
  await setToken('tok-1');
  const h = buildHarness();
  await h.ready;
  fake.on('GET en/mobile/getUser', { status: 401, body: { message: 'Session expired' } });
  await h.store.dispatch(getUser());
  // The first 401 removed the token, so this call goes out without one. It gets a 401 again, yet
  // RESET_APP stays at one.
  await h.store.dispatch(getUser());
  expect(h.types().filter((t) => t === 'RESET_APP')).toHaveLength(1);
  expect(fake.requests.map((r) => r.headers.sessiontoken)).toEqual(['tok-1', undefined]);
});

describe('a restart takes the session from what was kept', () => {
  test('a kept token brings back the kept user although the copy still says guest', async () => {
    await setToken('tok-1');
    // The record is stored with access but expected back without it: the token does not enter the
    // state through the user record.
    await setUserInfo({ id: 3, name: 'Amna', access: 'tok-1' });
    const h = buildHarness();
    await h.ready;
    expect(h.store.getState().auth.user).toBeNull();
    await restoreSession(h.store);
    expect(h.store.getState().auth.user).toEqual({ id: 3, name: 'Amna' });
  });

  test('a user left in the copy without a token is signed out', async () => {
    const h = buildHarness();
    await h.ready;
    h.store.dispatch({ type: 'CHANGE_VALUE', payload: { user: { id: 3 } } });
    await restoreSession(h.store);
    expect(h.store.getState().auth.user).toBeNull();
  });
});
