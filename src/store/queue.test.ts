/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getComments, getProducts } from '@/api/catalogue';
import { addComment } from '@/api/orders';
import { checkSendSmsCode, doLogOut, getUser } from '@/api/account';
import { setToken } from '@/services/token';
import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import { memoryStorage } from '@testing/memoryStorage';
import { buildHarness } from '@testing/storeHarness';
import type { AppStoreOptions } from './createAppStore';
import type { NetworkCallback } from './network';

// Jest hoists this call above the imports, and a hoisted factory may not use variables from
// outside it, so the stub is loaded by require inside the factory.
jest.mock('@/services/texts', () => require('@testing/textsStub'));

const fake = withFakeService();
// Stores built here persist to this shared storage, so an outbox left by one test would otherwise
// be restored into the next test's store.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// What must happen is given ample time: a busy machine is slow, not broken.
async function until(check: () => boolean | Promise<boolean>, what = 'condition', ms = 15000) {
  // Polls in real time every 5 ms. Awaiting the check lets the same helper take a plain boolean or
  // a promise, such as a read from storage.
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  // The condition may have come true during the last sleep, so it is checked once more after the
  // deadline before the wait counts as failed.
  if (await check()) return;
  throw new Error(`timed out waiting for ${what}`);
}

// A store whose connectivity the test switches by hand.
async function offlineStore(options: AppStoreOptions = {}) {
  // A no-op until the store calls `detectNetwork`; from then on it is the store's own callback.
  // `setOnline` reads the variable when called, so it reaches whichever callback was set last.
  let report: NetworkCallback = () => undefined;
  let rehydrated = false;
  const harness = buildHarness({
    ...options,
    // Placed after the spread, so a caller's options cannot replace this detector or the
    // rehydration hook below. Reporting offline at once keeps restored or newly queued requests
    // waiting until the test calls `setOnline(true)`.
    detectNetwork: (cb) => {
      report = cb;
      cb({ online: false });
    },
    onRehydrated: () => {
      rehydrated = true;
    },
  });
  // Tests read restored state and dispatch as soon as this helper returns, so the saved copy must
  // already be in the store by then.
  await until(() => rehydrated, 'rehydration');
  return { ...harness, setOnline: (online: boolean) => report({ online }) };
}

const products = [{ id: 11, name: 'Ful medames' }];

test('a queued request changes its slice at once and runs only when back online', async () => {
  const { store, setOnline } = await offlineStore();
  fake.on('GET en/mobile/getProducts', { body: { data: products } });
  // The list is empty in the initial state, so it is given a record first; otherwise the empty
  // list expected below would prove nothing.
  store.dispatch({ type: 'CHANGE_VALUE', payload: { products: [{ id: 1 }] } });

  store.dispatch(getProducts(true, { provider_id: 4 }));
  expect(store.getState().products.products).toEqual([]);
  // That nothing happens cannot be polled for, so a wrongly sent request is given 30 ms to show up
  // before the count is checked.
  await new Promise((r) => setTimeout(r, 30));
  expect(fake.requests).toHaveLength(0);
  expect(store.getState().offline.outbox).toHaveLength(1);

  setOnline(true);
  await until(() => store.getState().products.products.length > 0, 'commit');
  expect(store.getState().products.products).toEqual(products);
  // The query arrives as text: the number 4 passed to `getProducts` is seen by the service as '4'.
  expect(fake.requests[0].query).toEqual({ provider_id: '4' });
  expect(store.getState().offline.outbox).toHaveLength(0);
});

test('two queued requests run in order, the second after the first commit', async () => {
  const { store, setOnline } = await offlineStore();
  const first = deferred();
  fake.on('GET en/mobile/getProducts', async () => {
    await first.promise;
    return { body: { data: products } };
  });
  // Taken inside the second handler, so it holds the state at the moment the second request was
  // sent. Queuing `getProducts` emptied the list, so finding the records there means the first
  // commit had already been applied.
  let productsWhenSecondRan: unknown;
  fake.on('GET en/mobile/comments', () => {
    productsWhenSecondRan = store.getState().products.products;
    return { body: { data: [{ id: 5, rating: 4 }] } };
  });

  store.dispatch(getProducts(true, { provider_id: 4 }));
  store.dispatch(getComments({ user_id: 9 }));
  setOnline(true);
  await until(() => fake.requests.length === 1, 'first request');
  // The first answer is still held back, so a queue that ran requests side by side would send the
  // second one within this pause.
  await new Promise((r) => setTimeout(r, 30));
  expect(fake.requests).toHaveLength(1);

  first.resolve();
  await until(() => store.getState().products.comments.length === 1, 'second commit');
  expect(fake.requests.map((r) => r.path)).toEqual(['en/mobile/getProducts', 'en/mobile/comments']);
  expect(productsWhenSecondRan).toEqual(products);
});

test('the same read asked twice while it waits goes once; other reads and every change keep their place', async () => {
  const { store, setOnline } = await offlineStore();
  fake.on('GET en/mobile/getProducts', { body: { data: products } });
  fake.on('POST en/mobile/addComment', { body: { data: {} } });
  const comment = { order_id: 3, comment: 'Hot' };
  // Queued in the order products 4, comment, products 5, comment, products 4. The last read equals
  // the first, so the first gives up its place and four requests remain: comment, products 5,
  // comment, products 4. The two identical comments both stay because each is a change.
  store.dispatch(getProducts(true, { provider_id: 4 }));
  store.dispatch(addComment(comment));
  store.dispatch(getProducts(true, { provider_id: 5 }));
  store.dispatch(addComment(comment));
  store.dispatch(getProducts(true, { provider_id: 4 }));
  setOnline(true);
  await until(() => store.getState().offline.outbox.length === 0, 'the queue emptied');
  // Comments have no `provider_id`, which leaves the trailing space in their entries. In the key
  // check below, two different comment keys and one value shared by both reads make three distinct
  // values over four requests.
  expect(fake.requests.map((r) => `${r.operation} ${r.query.provider_id ?? ''}`)).toEqual([
    'addComment ',
    'getProducts 5',
    'addComment ',
    'getProducts 4',
  ]);
  // Two presses are two changes, each with its own key.
  expect(new Set(fake.requests.map((r) => r.headers['idempotency-key'])).size).toBe(3);
});

test('a new store over the same storage restores the state and runs what was waiting', async () => {
  const before = await offlineStore();
  before.store.dispatch({ type: 'CHANGE_VALUE', payload: { currentAddress: 'Bahri, Khartoum' } });
  before.store.dispatch(getProducts(true, { provider_id: 4 }));
  // The second store knows this request from storage alone, so the saved queue must be there
  // before that store is built.
  await until(async () => {
    const saved = await AsyncStorage.getItem('reduxPersist:offline');
    return !!saved && JSON.parse(saved).outbox.length === 1;
  }, 'saved queue');
  // Slices are saved under keys of their own, so a saved queue does not mean that `auth` has been
  // written too.
  await until(async () => !!(await AsyncStorage.getItem('reduxPersist:auth')), 'saved auth');

  fake.on('GET en/mobile/getProducts', { body: { data: products } });
  // The first store is never switched online, so a request seen from here on comes from the second
  // one.
  const after = await offlineStore();
  expect(after.store.getState().auth.currentAddress).toBe('Bahri, Khartoum');
  expect(after.store.getState().offline.outbox).toHaveLength(1);
  expect(fake.requests).toHaveLength(0);

  after.setOnline(true);
  // An earlier test's store may still save its products a moment late, so the request
  // itself is what shows the restored queue ran.
  await until(() => fake.requests.length === 1, 'restored request');
  await until(() => after.store.getState().products.products[0]?.name === 'Ful medames', 'reply');
  // Leaves time for a second sending of the same restored request, which the count below would
  // catch.
  await new Promise((r) => setTimeout(r, 30));
  expect(fake.requests).toHaveLength(1);
});

test('the session token never reaches the saved copy or the cached user record', async () => {
  const { store } = await offlineStore();
  fake.on('POST en/mobile/checkCode', {
    body: { data: { id: 3, name: 'Amna', access: 'secret-token' } },
  });
  store.dispatch({ type: 'LOADING', payload: { loading: true } });
  await store.dispatch(checkSendSmsCode({ type: 4, phone: '249912345678', code: '1234' }));
  // In memory the session is live...
  expect(store.getState().auth).toMatchObject({
    api_token: 'secret-token',
    user: { access: 'secret-token' },
  });
  // ...and a phone change puts the record with its token into every slice.
  store.dispatch({ type: 'CHANGE_VALUE', payload: { user: { id: 3, access: 'secret-token' } } });
  // Raises the flag again so that the state being saved has `loading` true; the stored copy must
  // still say false, as `toStored` lowers it.
  store.dispatch({ type: 'LOADING', payload: { loading: true } });

  // The sign-in may already have saved a copy whose user is named Amna. The later change has id 3
  // and no name, so this waits for the copy taken after it.
  await until(async () => {
    const saved = await AsyncStorage.getItem('reduxPersist:auth');
    return !!saved && JSON.parse(saved).user?.id === 3 && !JSON.parse(saved).user?.name;
  }, 'saved auth');
  await until(async () => {
    const saved = await AsyncStorage.getItem('reduxPersist:products');
    return !!saved && JSON.parse(saved).user?.id === 3;
  }, 'saved products');
  // Goes through all keys, not just the persisted slices, so a token written under another name,
  // such as in `userInfo`, fails the test as well.
  const keys = await AsyncStorage.getAllKeys();
  for (const key of keys) {
    const text = (await AsyncStorage.getItem(key)) ?? '';
    expect(text).not.toContain('secret-token');
  }
  expect(JSON.parse((await AsyncStorage.getItem('userInfo')) ?? '{}')).toEqual({
    id: 3,
    name: 'Amna',
  });
  const savedAuth = JSON.parse((await AsyncStorage.getItem('reduxPersist:auth')) ?? '{}');
  expect(savedAuth.loading).toBe(false);
});

describe('a session ends with its queued requests', () => {
  // Each way of ending the session runs while the store is offline. The log-out and the user
  // request still reach the fake service because they do not wait in the queue.
  const signOuts: [string, (h: Awaited<ReturnType<typeof offlineStore>>) => Promise<unknown>][] = [
    ['RESET_APP', async (h) => h.store.dispatch({ type: 'RESET_APP', payload: {} })],
    [
      'doLogOut',
      async (h) => {
        fake.on('GET en/mobile/logOut', { body: { data: true } });
        return h.store.dispatch(doLogOut());
      },
    ],
    [
      'a 401 to a direct request',
      async (h) => {
        fake.on('GET en/mobile/getUser', { status: 401, body: { message: 'Session expired' } });
        return h.store.dispatch(getUser());
      },
    ],
  ];

  test.each(signOuts)('after %s nothing queued before it is sent', async (_name, signOut) => {
    await setToken('tok-1');
    const h = await offlineStore();
    fake.on('GET en/mobile/getProducts', { body: { data: products } });
    h.store.dispatch(getProducts(true, { provider_id: 4 }));
    h.store.dispatch(getComments({ user_id: 9 }));
    await signOut(h);

    // Checked before reconnecting: the sign-out itself must empty the queue, not a later attempt
    // to send it.
    expect(h.store.getState().offline.outbox).toEqual([]);
    h.setOnline(true);
    // A request queued in the new session still runs.
    fake.on('GET en/mobile/comments', { body: { data: [{ id: 5 }] } });
    h.store.dispatch(getComments({ user_id: 3 }));
    await until(() => h.store.getState().products.comments.length === 1, 'new request');
    const sent = fake.requests.map((r) => `${r.path}?${new URLSearchParams(r.query)}`);
    // The filter leaves out the requests made by the sign-out itself. Keeping the query in the
    // text tells the old session's `user_id=9` from the new session's 3.
    expect(sent.filter((p) => /getProducts|comments/.test(p))).toEqual([
      'en/mobile/comments?user_id=3',
    ]);
  });

  test('a queued request answered 401 ends the session once and the rest of the queue with it', async () => {
    await setToken('tok-1');
    const h = await offlineStore();
    fake.on('GET en/mobile/getProducts', { status: 401, body: { message: 'Session expired' } });
    // Comments would be answered 401 too, so a queue that carried on after the first answer would
    // show up as extra requests or a second `RESET_APP`.
    fake.on('GET en/mobile/comments', { status: 401, body: { message: 'Session expired' } });
    h.store.dispatch(getProducts(true, { provider_id: 4 }));
    h.store.dispatch(getComments({ user_id: 9 }));
    // A different `user_id` makes this a different read, so it does not replace the one before it
    // and three requests wait.
    h.store.dispatch(getComments({ user_id: 10 }));
    h.setOnline(true);
    await until(() => h.types().includes('RESET_APP'), 'session end');
    await until(() => !h.store.getState().offline.busy, 'queue idle');
    await new Promise((r) => setTimeout(r, 50));
    expect(fake.requests.map((r) => r.path)).toEqual(['en/mobile/getProducts']);
    expect(h.types().filter((t) => t === 'RESET_APP')).toHaveLength(1);
    expect(h.store.getState().offline.outbox).toEqual([]);
  });
});

test('a request under way at the sign-out runs out, but its answer is not applied', async () => {
  const h = await offlineStore();
  const held = deferred();
  fake.on('GET en/mobile/getProducts', async () => {
    await held.promise;
    return { body: { data: products } };
  });
  h.store.dispatch(getProducts(true, { provider_id: 4 }));
  h.setOnline(true);
  await until(() => fake.requests.length === 1, 'request under way');
  h.store.dispatch({ type: 'RESET_APP', payload: {} });
  // Released after the reset, so the answer arrives when the session that asked for it is over.
  // The reset left the list empty, and applying the answer would fill it.
  held.resolve();
  await until(() => h.store.getState().offline.outbox.length === 0, 'completion');
  expect(h.store.getState().products.products).toEqual([]);
  // The queue goes on with the new session's requests.
  fake.on('GET en/mobile/comments', { body: { data: [{ id: 5 }] } });
  h.store.dispatch(getComments({ user_id: 3 }));
  await until(() => h.store.getState().products.comments.length === 1, 'next request');
});

describe('the outbox is saved at once', () => {
  // The store gets a device of its own: a late save of an earlier test's store into the
  // shared one could otherwise overwrite the outbox this test waits for.
  const device = memoryStorage();
  // This storage answers through a callback; the wrapper ignores the error argument and turns a
  // missing value into null.
  const read = (key: string) =>
    new Promise<string | null>(
      (resolve) => void device.getItem(key, (_e, v) => resolve(v ?? null)),
    );
  // Undefined means nothing has been saved yet, which differs from a saved empty outbox; the last
  // wait of the test relies on that difference.
  const savedOutbox = async (): Promise<unknown[] | undefined> => {
    const saved = await read('reduxPersist:offline');
    return saved ? JSON.parse(saved).outbox : undefined;
  };

  test('a queued request is on the device before it is sent; other state keeps the debounce', async () => {
    // Far longer than the test waits for the outbox (at most 10 s, however busy the
    // machine): only an immediate save passes.
    const h = await offlineStore({ debounce: 60000, storage: device });
    let savedWhenSent: unknown[] | undefined;
    fake.on('GET en/mobile/getProducts', async () => {
      // Read while the request is being answered, so the request must still be on the device then.
      // An app closed at this point would find it again on the next start.
      savedWhenSent = await savedOutbox();
      return { body: { data: products } };
    });
    h.store.dispatch({ type: 'CHANGE_VALUE', payload: { currentAddress: 'Bahri' } });
    h.store.dispatch(getProducts(true, { provider_id: 4 }));
    await until(async () => (await savedOutbox())?.length === 1, 'saved outbox', 10000);
    // The change made just before is still waiting for its debounced save (a copy of the
    // restored state may already be there).
    const auth = await read('reduxPersist:auth');
    expect(auth === null ? null : JSON.parse(auth).currentAddress).not.toBe('Bahri');

    h.setOnline(true);
    await until(() => h.store.getState().products.products.length > 0, 'commit');
    expect(savedWhenSent).toHaveLength(1);
    // Emptying the outbox must be saved ahead of the 60 s debounce too; otherwise a restart in
    // between would restore a request that was already answered.
    await until(async () => (await savedOutbox())?.length === 0, 'emptied outbox saved', 10000);
  });
});
