/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { headerSettings } from '@/services/config';
import { renderError } from '@/services/messages';
import { requestLanguage } from '@/services/texts';
import { getToken, removeToken, setToken } from '@/services/token';

import { newIdempotencyKey } from './idempotency';
import { PerformRequestOffline, baseUrl } from './PerformRequestOffline';
import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import { pointAt } from '@testing/pipeline';
import { buildHarness } from '@testing/storeHarness';

// Ample time on a busy machine; the assertions after it say what was missing.
async function waitFor(check: () => boolean) {
  // Gives up quietly at the deadline instead of throwing. It relies on the real clock and
  // setTimeout, so the tests that fake timers use their own loop.
  const deadline = Date.now() + 15000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
}

// Jest lifts these calls above the imports, so the factories load their stubs with `require`: an
// imported name would not be ready yet.
jest.mock('@/services/texts', () => require('@testing/textsStub'));
jest.mock('@/services/messages', () => require('@testing/messagesStub'));

const said = jest.mocked(renderError);

const fake = withFakeService();
// The token and `userInfo` live in AsyncStorage, so without the clearing one test's session would
// go out with the next test's requests.
beforeEach(async () => {
  said.mockClear();
  await AsyncStorage.clear();
});

test('200 with a message and no data shows the message and gives nothing back', async () => {
  const { store } = buildHarness();
  fake.on('POST en/mobile/contactUs', { body: { message: 'Thanks, we got it' } });
  const result = await PerformRequestOffline({ url: 'contactUs', method: 'post', data: {} });
  // Undefined means success without data; the failures further down give false, and callers can
  // tell the two apart.
  expect(result).toBeUndefined();
  expect(said).toHaveBeenCalledTimes(1);
  expect(said).toHaveBeenCalledWith('Thanks, we got it');
  expect(store.getState().auth).toMatchObject({
    loading: false,
    loadingText: '',
    disabledButton: false,
  });
});

test('GET sends query parameters, POST a JSON body the service can read, multipart a form', async () => {
  buildHarness();
  fake.on('GET en/mobile/getProviders', { body: { data: { users: [] } } });
  fake.on('POST en/mobile/checkCoupon', { body: { data: { id: 3, rate: 10 } } });
  fake.on('POST en/mobile/uploadImage', { body: { data: { name: 'a.jpg' } } });

  await expect(
    PerformRequestOffline({
      url: 'getProviders',
      method: 'GET',
      data: { category_id: 2, page: 1 },
    }),
  ).resolves.toEqual({ users: [] });
  await expect(
    PerformRequestOffline({ url: 'checkCoupon', method: 'post', data: { coupon: 'EID' } }),
  ).resolves.toEqual({ id: 3, rate: 10 });
  // A form goes out with its own content type, while the plain object above is turned into JSON.
  const form = new FormData();
  form.append('image', 'pixels');
  await PerformRequestOffline({ url: 'uploadImage', method: 'post', data: form, multipart: true });

  const [get, post, upload] = fake.requests;
  // Numbers come back as strings because they travelled in the address: `category_id: 2` arrives
  // as '2'.
  expect(get.query).toEqual({ category_id: '2', page: '1' });
  expect(get.body).toBe('');
  expect(post.json).toEqual({ coupon: 'EID' });
  expect(post.headers['content-type']).toMatch(/^application\/json/);
  // The boundary has to be in the header, or the service could not split the body into its parts.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.body).toContain('name="image"');
  for (const r of fake.requests) {
    expect(r.headers).toMatchObject({
      accept: 'application/json',
      language: 'en',
      secret: headerSettings.secret,
      client: headerSettings.client,
    });
  }
});

test("after a language switch the next request asks in the new language, under the run's header until the restart", async () => {
  buildHarness();
  fake.on('GET ar/mobile/getUser', { body: { data: { id: 1 } } });
  // Holds for one call only: the request's address is built with 'ar', and the `baseUrl()` at the
  // end is back to 'en'.
  jest.mocked(requestLanguage).mockReturnValueOnce('ar');
  await expect(PerformRequestOffline({ url: 'getUser', method: 'get' })).resolves.toEqual({
    id: 1,
  });
  // The address and the header part ways here: the path asked for was under `ar/`, yet the
  // language header still says 'en'.
  expect(fake.requests[0].headers.language).toBe('en');
  expect(baseUrl()).toBe(`${fake.root}en/mobile/`);
});

test('a change carries its idempotency key, a GET that changes too; a read and a malformed key carry none', async () => {
  buildHarness();
  fake.on('POST en/mobile/addOrder', { body: { data: { id: 1 } } });
  fake.on('GET en/mobile/getOrders', { body: { data: [] } });
  const key = newIdempotencyKey();
  // The same key is sent twice on purpose: a repeat of one change must carry the key unchanged.
  await PerformRequestOffline({ url: 'addOrder', method: 'post', data: {}, idempotencyKey: key });
  await PerformRequestOffline({ url: 'addOrder', method: 'post', data: {}, idempotencyKey: key });
  // A line break inside a header value could start a header of its own. The request still goes
  // out, only without the key.
  await PerformRequestOffline({
    url: 'addOrder',
    method: 'post',
    data: {},
    idempotencyKey: 'a\r\nX: 1',
  });
  await PerformRequestOffline({ url: 'getOrders', method: 'get' });
  fake.on('GET en/mobile/redeemPoints', { body: { data: {} } });
  await PerformRequestOffline({ url: 'redeemPoints', method: 'get', idempotencyKey: key });
  const sent = fake.requests.map((r) => r.headers['idempotency-key']);
  // In the order sent: two changes with the key, the malformed key, the plain read, and the GET
  // that was given a key.
  expect(sent).toEqual([key, key, undefined, undefined, key]);
  expect(newIdempotencyKey()).not.toBe(key);
});

test('a 422 puts the field errors into state and shows the message', async () => {
  const { store } = buildHarness();
  const errors = { phone: ['The phone is already taken'] };
  fake.on('POST en/mobile/register', {
    status: 422,
    body: { message: 'The phone is already taken', errors },
  });
  // False, not undefined, tells the caller that the change was refused.
  const result = await PerformRequestOffline({ url: 'register', method: 'post', data: {} });
  expect(result).toBe(false);
  // The message lands in both `errorMsg` and `loadingText`, while `errors` keeps the service's
  // lists by field name.
  expect(store.getState().auth).toMatchObject({
    errors,
    errorMsg: 'The phone is already taken',
    loadingText: 'The phone is already taken',
    loading: false,
    disabledButton: false,
  });
  expect(said).toHaveBeenCalledWith('The phone is already taken');
});

test('a 401 ends the session and the next request goes without a token', async () => {
  const { store, nav } = buildHarness();
  await setToken('tok-1');
  await AsyncStorage.setItem('userInfo', '{"id":1}');
  // One action fills two slices: `user` is read back from `auth` and `cart` from `products`, and
  // the 401 has to empty both.
  store.dispatch({ type: 'CHANGE_VALUE', payload: { user: { id: 1 }, cart: [{ id: 2 }] } });
  fake.on('GET en/mobile/getUser', { status: 401, body: { message: 'Session expired' } });

  expect(await PerformRequestOffline({ url: 'getUser', method: 'get' })).toBe(false);
  expect(fake.requests[0].headers.sessiontoken).toBe('tok-1');
  expect(await getToken()).toBeNull();
  expect(await AsyncStorage.getItem('userInfo')).toBeNull();
  expect(store.getState().auth.user).toBeNull();
  expect(store.getState().products.cart).toEqual([]);
  expect(nav.reset).toHaveBeenCalledWith('LaunchScreen');
  expect(said).toHaveBeenCalledWith('Session expired');

  // The route still answers 401; what counts is only that this request was sent without the
  // `sessiontoken` header.
  await PerformRequestOffline({ url: 'getUser', method: 'get' });
  expect(fake.requests[1].headers).not.toHaveProperty('sessiontoken');
});

test('a 401 answering a session that has already ended leaves the next one alone', async () => {
  const { store, nav } = buildHarness();
  // Drops the calls counted so far, so that the check at the end speaks for this test alone.
  nav.reset.mockClear();
  await setToken('tok-1');
  const held = deferred();
  fake.on('GET en/mobile/getBalanceLogs', async () => {
    await held.promise;
    return { status: 401, body: { message: 'Session expired' } };
  });
  const pending = PerformRequestOffline({ url: 'getBalanceLogs', method: 'get' });
  // The request must have left with 'tok-1' before the token changes; otherwise it would carry
  // 'tok-2' and its 401 would rightly end the new session.
  await waitFor(() => fake.requests.length === 1);
  // Signed out and in again while the old request was still out.
  await setToken('tok-2');
  store.dispatch({ type: 'CHANGE_VALUE', payload: { user: { id: 2 } } });
  held.resolve();

  // The old request still fails for its own caller, but the token, the user and the screen of the
  // new session stay.
  expect(await pending).toBe(false);
  expect(await getToken()).toBe('tok-2');
  expect(store.getState().auth.user).toEqual({ id: 2 });
  expect(nav.reset).not.toHaveBeenCalled();
});

test('from the moment a 401 arrives, before its body is read, no request leaves with the token', async () => {
  buildHarness();
  await setToken('tok-1');
  const body = deferred<string>();
  // One entry for each call that reaches fetch, holding the token it carried, so the length also
  // counts the requests sent.
  const sent: (string | undefined)[] = [];
  const realFetch = global.fetch;
  // Fetch is replaced by hand because the test needs the status to arrive while the body is still
  // held back, two moments that it has to control separately.
  global.fetch = jest.fn(async (_url: unknown, init?: { headers?: Record<string, string> }) => {
    sent.push(init?.headers?.sessiontoken);
    return sent.length === 1
      ? { status: 401, text: () => body.promise }
      : { status: 200, text: async () => '{"data":{}}' };
  }) as unknown as typeof fetch;
  try {
    const first = PerformRequestOffline({ url: 'getUser', method: 'get' });
    await waitFor(() => sent.length === 1);
    // One turn of the event loop lets the code after fetch see the 401 status; `sent` fills
    // earlier, when fetch is merely called.
    await new Promise((r) => setTimeout(r, 0));
    // Started while the 401's body is still on its way.
    expect(await PerformRequestOffline({ url: 'getOrders', method: 'get' })).toBe(false);
    // Released only after the second request has ended, which proves that the second did not wait
    // for this body.
    body.resolve('{"message":"Session expired"}');
    expect(await first).toBe(false);
    // A single entry: the second request never reached fetch, so it went out neither with the old
    // token nor without one.
    expect(sent).toEqual(['tok-1']);
    expect(await getToken()).toBeNull();
  } finally {
    // Put back even when an expectation fails, or the later tests would talk to this stub and not
    // to the fake service.
    global.fetch = realFetch;
  }
});

test('no answer at all reports the connection problem', async () => {
  const { store } = buildHarness();
  // An address expected to give no answer, so the failure comes from the connection and not from a
  // status or a body.
  pointAt('http://127.0.0.1:9/');
  expect(await PerformRequestOffline({ url: 'getUser', method: 'get' })).toBe(false);
  expect(said).toHaveBeenCalledWith('There is a server connection problem');
  expect(store.getState().auth).toMatchObject({
    errorMsg: 'There is a server connection problem',
    loadingText: 'There is a server connection problem',
    loading: false,
    disabledButton: false,
  });
});

test('another 2xx is a failure with the service message', async () => {
  buildHarness();
  // A 204 brings no body and so no message of its own; the general connection text stands in for
  // it.
  fake.on('GET en/mobile/getUser', { status: 204, raw: '' });
  expect(await PerformRequestOffline({ url: 'getUser', method: 'get' })).toBe(false);
  expect(said).toHaveBeenCalledWith('There is a server connection problem');
});

// The first three bodies fail to parse as JSON. The last one parses, but a list is no envelope
// with `data` or `message`, so it must fail as well.
test.each([
  ['an empty body', ''],
  ['a cut-off body', '{"data": {"id": 1'],
  ['a page instead of an envelope', '<html>gateway</html>'],
  ['a bare list', '[1, 2]'],
])('a 200 with %s is a failure, said as one', async (_name, raw) => {
  const { store } = buildHarness();
  fake.on('POST en/mobile/checkCode', { status: 200, raw });
  expect(await PerformRequestOffline({ url: 'checkCode', method: 'post', data: {} })).toBe(false);
  expect(said).toHaveBeenCalledWith('There is a server connection problem');
  expect(store.getState().auth).toMatchObject({ loading: false, disabledButton: false });
});

test('a 401 without a session is a failure, not a sign-out: the launch request cannot loop', async () => {
  const { nav } = buildHarness();
  // Without a stored token there is no session to end. A reset to the launch screen would send the
  // launch request again, get the same 401 and go round for ever.
  await removeToken();
  nav.reset.mockClear();
  fake.on('GET en/mobile/getAppInfo', { status: 401, body: { message: 'Unauthorised' } });
  expect(await PerformRequestOffline({ url: 'getAppInfo', method: 'get' })).toBe(false);
  expect(nav.reset).not.toHaveBeenCalled();
  expect(said).toHaveBeenCalledTimes(1);
});

test('overlapping requests raise the overlay once; the first to end lowers it', async () => {
  const { store, actions } = buildHarness();
  const slow = deferred();
  const quiet = deferred();
  const held = deferred();
  fake.on('GET en/mobile/held', async () => {
    await held.promise;
    return { body: { data: 4 } };
  });
  fake.on('GET en/mobile/slow', async () => {
    await slow.promise;
    return { body: { data: 1 } };
  });
  fake.on('GET en/mobile/other', { body: { data: 2 } });
  fake.on('GET en/mobile/quiet', async () => {
    await quiet.promise;
    return { body: { data: 3 } };
  });
  // Counts only the actions that raise the overlay. The state alone could not show a second raise
  // while it is already up.
  const loadingRaised = () =>
    actions.filter(
      (a) => a.type === 'LOADING' && (a.payload as { loading: boolean }).loading === true,
    ).length;

  // Three requests start together: two with the loader, one without. The second to start finds the
  // overlay already raised, hence one raise for both.
  const first = PerformRequestOffline({ url: 'slow', method: 'get' });
  const second = PerformRequestOffline({ url: 'other', method: 'get' });
  const third = PerformRequestOffline({ url: 'quiet', method: 'get', noLoader: true });
  await second;
  expect(loadingRaised()).toBe(1);
  // The overlay is a plain flag and not a count of running requests: `other` has ended and lowered
  // it although `slow` is still out.
  expect(store.getState().auth.loading).toBe(false);

  // A new request with loader raises it again while `slow` is still running...
  const fourth = PerformRequestOffline({ url: 'held', method: 'get' });
  // The request must have reached the service before the flag is read, so that the raise has
  // surely happened.
  await waitFor(() => fake.requests.some((r) => r.path.endsWith('held')));
  expect(store.getState().auth.loading).toBe(true);
  // ...and a quiet request ending lowers it while two with loader still run.
  quiet.resolve();
  await third;
  expect(store.getState().auth).toMatchObject({ loading: false, disabledButton: false });
  // The held answers are let go and awaited so that no request outlives the test and touches a
  // later test's store.
  held.resolve();
  await fourth;
  slow.resolve();
  await first;
  // Two raises in all: one for `slow` and `other` together, one for `held`. The quiet request adds
  // none.
  expect(loadingRaised()).toBe(2);
  expect(store.getState().auth.loading).toBe(false);
});

test('an answer that never comes ends at its time limit, said, with the overlay down; an upload gets longer', async () => {
  const { store } = buildHarness();
  const never = deferred();
  fake.on('POST en/mobile/moneyTransfer', async () => {
    await never.promise;
    return { body: { data: {} } };
  });
  fake.on('POST en/mobile/uploadImage', async () => {
    await never.promise;
    return { body: { data: {} } };
  });
  const { REQUEST_LIMIT_MS, UPLOAD_LIMIT_MS } = require('./PerformRequestOffline');
  const turn = () => new Promise((r) => setImmediate(r));
  // The fake service answers over real input and output, which needs setImmediate and nextTick to
  // keep running; only the clock behind the time limits is stopped.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const form = new FormData();
    form.append('type', 'chat');
    const transfer = PerformRequestOffline({ url: 'moneyTransfer', method: 'post', data: {} });
    // No `multipart` flag here, unlike the form sent in the earlier test, and the longer limit is
    // still expected.
    const upload = PerformRequestOffline({ url: 'uploadImage', method: 'post', data: form });
    // Both requests have to be under way before the clock moves. `waitFor` cannot be used here,
    // since its setTimeout and Date are faked.
    while (fake.requests.length < 2) await turn();
    expect(store.getState().auth).toMatchObject({ loading: true, disabledButton: true });

    jest.advanceTimersByTime(REQUEST_LIMIT_MS);
    await expect(transfer).resolves.toBe(false);
    // This is the text's key as the stub gives it; a timeout is told apart from the connection
    // problem.
    expect(store.getState().auth.loadingText).toBe('requestTimedOut');
    let uploadEnded = false;
    void upload.then(() => (uploadEnded = true));
    // Twenty real turns give an upload that was cut off too early the time to show it; checking at
    // once would prove nothing.
    for (let i = 0; i < 20; i += 1) await turn();
    expect(uploadEnded).toBe(false);

    // Only the rest of the time is added: together with the first step the clock now stands
    // exactly at the upload's limit.
    jest.advanceTimersByTime(UPLOAD_LIMIT_MS - REQUEST_LIMIT_MS);
    await expect(upload).resolves.toBe(false);
    expect(store.getState().auth).toMatchObject({ loading: false, disabledButton: false });
  } finally {
    jest.useRealTimers();
    // Lets the two handlers that still wait in the fake service finish.
    never.resolve();
  }
});

test('a keyed change the service still has in hand (409) is asked again with its key until answered; no key, no second ask', async () => {
  buildHarness();
  const { PENDING_WAITS_MS } = require('./PerformRequestOffline');
  let asked = 0;
  // `asked` goes up before it is compared: calls 1 and 2 get the 409, call 3 gets the order.
  fake.on('POST en/mobile/saveOrder', () =>
    ++asked < 3
      ? { status: 409, body: { data: null, message: 'still being handled' } }
      : { body: { data: { id: 8 } } },
  );
  fake.on('POST en/mobile/moneyTransfer', { status: 409, body: { message: 'busy' } });
  const turn = () => new Promise((r) => setImmediate(r));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const key = newIdempotencyKey();
    const order = PerformRequestOffline({
      url: 'saveOrder',
      method: 'post',
      data: {},
      idempotencyKey: key,
    });
    // Each round waits for the next request to arrive, then moves the clock by one wait. The
    // `asked < 3` guard ends the inner loop once the answer was given, so that spare waits in the
    // list cannot hang the test.
    for (const wait of PENDING_WAITS_MS) {
      const before = fake.requests.length;
      while (fake.requests.length === before && asked < 3) await turn();
      // The 409 has to travel back and the wait has to be set before the clock moves; time
      // advanced earlier would not count towards it.
      for (let i = 0; i < 10; i += 1) await turn();
      jest.advanceTimersByTime(wait);
    }
    await expect(order).resolves.toEqual({ id: 8 });
    // The repeated key is what lets the service know the three requests as one order.
    expect(fake.requests.map((r) => r.headers['idempotency-key'])).toEqual([key, key, key]);
    // The two 409 answers stay between the app and the service; the user sees no message while the
    // order is still being asked for.
    expect(said).not.toHaveBeenCalled();

    await expect(
      PerformRequestOffline({ url: 'moneyTransfer', method: 'post', data: {} }),
    ).resolves.toBe(false);
    // The clock is still faked and nobody moves it, so the failure had to come from the first
    // answer, without a wait.
    expect(fake.requests.filter((r) => r.operation === 'moneyTransfer')).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});
