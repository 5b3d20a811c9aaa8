/* eslint-disable @typescript-eslint/no-require-imports */
import { deferred, type Recorded } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';

// A restart is a fresh copy of every module (nothing held in memory survives) over the
// same device storage.

jest.mock('@/services/texts', () => require('@testing/textsStub'));
// Each isolated run evaluates this factory again and gets its own spies, so a message counted in
// one run does not show up in another.
jest.mock('@/services/messages', () => require('@testing/messagesStub'));

/**
 * What a test needs from one run of the app. All of it must come from the same isolated set of
 * modules, or the store and the api would not share their state.
 */
type Run = {
  api: typeof import('@/api');
  harness: ReturnType<typeof import('@testing/storeHarness').buildHarness>;
  said: jest.Mock;
  device(): Promise<Record<string, string>>;
};

/**
 * The service is not pointed at here, because each run has its own copy of the pipeline; start
 * does that for the copy it loads.
 */
const fake = withFakeService({ point: false });

/**
 * Starts the app over a given copy of the storage. The default root is read at each call, not when
 * the file loads. Passing another root gives a run that cannot reach the fake service.
 */
async function start(device: Record<string, string> = {}, root = fake.root): Promise<Run> {
  let run: Run | undefined;
  let token: typeof import('@/services/token') | undefined;
  // The callback is synchronous, so nothing in it can be awaited and its results leave through the
  // outer variables. Storage is filled and the pipeline pointed before the store is built, because
  // the store reads what was saved when it starts.
  jest.isolateModules(() => {
    const library = require('@react-native-async-storage/async-storage');
    const storage: typeof import('@react-native-async-storage/async-storage').default =
      library.default ?? library;
    token = require('@/services/token');
    require('@testing/pipeline').pointAt(root);
    for (const [k, v] of Object.entries(device)) void storage.setItem(k, v);
    const { buildHarness } = require('@testing/storeHarness');
    run = {
      api: require('@/api'),
      harness: buildHarness(),
      said: require('@/services/messages').renderError,
      async device() {
        const keys = await storage.getAllKeys();
        const pairs = await storage.multiGet(keys);
        return Object.fromEntries(pairs.map(([k, v]) => [k, v ?? '']));
      },
    };
  });
  if (!run) throw new Error('no run');
  await token?.setToken('session-1');
  await run.harness.ready;
  return run;
}

/**
 * Keys in the order the requests arrived, with undefined for a request that had none.
 */
const keysOf = (op: string) =>
  fake.requests
    .filter((r) => r.path === `en/mobile/${op}`)
    .map((r) => r.headers['idempotency-key']);

/**
 * Gives up silently after ten seconds; the expectation that follows then reports the failure.
 */
async function until(check: () => boolean) {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
}

const transfer = { amount: '25', phone: '249911111111' };

test('a change unanswered at a restart: a second press sends its first key, a refusal does not hold one', async () => {
  // The first run's answer never comes before the kill.
  const never = deferred();
  fake.on('POST en/mobile/moneyTransfer', async () => {
    await never.promise;
    return { data: {} };
  });
  const first = await start({ auth_token: 'session-1' });
  // Not awaited, since its answer is held back. Waiting for the request to arrive makes the copy
  // of the storage show a change that was sent but not answered.
  void first.harness.store.dispatch(first.api.moneyTransfer(transfer, 'first-key-0001'));
  await until(() => keysOf('moneyTransfer').length === 1);
  const device = await first.device();

  fake.on('POST en/mobile/moneyTransfer', { data: { balance_logs: [] } });
  const second = await start(device);
  await second.harness.store.dispatch(second.api.moneyTransfer(transfer, 'second-key-002'));
  // The second press brought second-key-002, but the same transfer was still unanswered, so the
  // saved first key goes out in its place.
  expect(keysOf('moneyTransfer')).toEqual(['first-key-0001', 'first-key-0001']);

  // Another action is another key; a refused one leaves nothing held for the next press.
  fake.on('POST en/mobile/moneyTransfer', { status: 422, message: 'Balance too low' });
  // The amount 30 makes this a different change from the transfer of 25, so it gets its own key.
  const other = { ...transfer, amount: '30' };
  await second.harness.store.dispatch(second.api.moneyTransfer(other, 'third-key-0003'));
  await second.harness.store.dispatch(second.api.moneyTransfer(other, 'fourth-key-004'));
  expect(keysOf('moneyTransfer').slice(2)).toEqual(['third-key-0003', 'fourth-key-004']);
  never.resolve();
});

test('after a restart an order left unanswered is asked again with its key, shows as placed and empties the cart', async () => {
  const never = deferred();
  fake.on('POST en/mobile/saveOrder', async () => {
    await never.promise;
    return { data: {} };
  });
  const order = { provider_id: 202, payment_id: 9, cart: [{ id: 1, qty: 2 }] };
  const first = await start({ auth_token: 'session-1' });
  first.harness.store.dispatch(first.api.changeValue({ cart: { items: [1] } }));
  void first.harness.store.dispatch(first.api.addOrder(order, 'order-key-0001'));
  await until(() => keysOf('saveOrder').length === 1);
  const device = await first.device();

  const seen: Recorded[] = [];
  fake.on('POST en/mobile/saveOrder', (r) => {
    seen.push(r);
    return { data: { order: { id: 77, status: 1, type: 1 } } };
  });
  const second = await start(device);
  // The cart is filled again in this run, so the null expected below can only come from the
  // resumed order.
  second.harness.store.dispatch(second.api.changeValue({ cart: { items: [1] } }));
  await second.harness.store.dispatch(second.api.resumeChanges());

  expect(seen.map((r) => [r.headers['idempotency-key'], JSON.parse(String(r.body))])).toEqual([
    ['order-key-0001', order],
  ]);
  expect(second.harness.store.getState().products).toMatchObject({
    cart: null,
    order: { id: 77 },
  });
  expect(second.harness.nav.reset).toHaveBeenCalledWith('Home', 1, [
    { name: 'Home' },
    { name: 'Waiting' },
  ]);
  expect(second.said).toHaveBeenCalledWith('changeResumedDone');

  // Done and saved: the next restart has nothing to ask again.
  await new Promise((r) => setTimeout(r, 1600));
  const third = await start(await second.device());
  await third.harness.store.dispatch(third.api.resumeChanges());
  expect(seen).toHaveLength(1);
  never.resolve();
});

test('a change said to have failed (no connection) waits for a press: a restart never sends it by itself', async () => {
  // No service answers at all: the press is said to have failed.
  const first = await start({ auth_token: 'session-1' }, 'http://127.0.0.1:9/');
  await first.harness.store.dispatch(first.api.moneyTransfer(transfer, 'told-key-00001'));
  expect(first.said).toHaveBeenCalledTimes(1);

  fake.on('POST en/mobile/moneyTransfer', { data: { balance_logs: [] } });
  const second = await start(await first.device());
  await second.harness.store.dispatch(second.api.resumeChanges());
  // An empty list shows that resuming sent nothing, although the change and its key are still
  // saved for the next press.
  expect(keysOf('moneyTransfer')).toEqual([]);
  // The person presses again: the same key, so a first try that did arrive counts once.
  await second.harness.store.dispatch(second.api.moneyTransfer(transfer, 'new-key-000002'));
  expect(keysOf('moneyTransfer').at(-1)).toBe('told-key-00001');
});
