/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as config from '../services/config';
import { getComments, getProducts } from '../api/catalogue';
import { checkSendSmsCode } from '../api/account';
import { deferred, startFakeService, type FakeService } from '../../testing/fakeService';
import { buildHarness } from '../../testing/storeHarness';
import type { NetworkCallback } from './network';

jest.mock('../services/config', () => require('../../testing/configStub'));

let fake: FakeService;
const cfg = config as unknown as { baseUrl: string };

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.reset();
  cfg.baseUrl = `${fake.root}en/mobile/`;
  await AsyncStorage.clear();
});

async function until(check: () => boolean | Promise<boolean>, what = 'condition') {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

// A store whose connectivity the test switches by hand.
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
  return { ...harness, setOnline: (online: boolean) => report({ online }) };
}

const products = [{ id: 11, name: 'Ful medames' }];

test('a queued request changes its slice at once and runs only when back online', async () => {
  const { store, setOnline } = await offlineStore();
  fake.on('GET en/mobile/getProducts', { body: { data: products } });
  store.dispatch({ type: 'CHANGE_VALUE', payload: { products: [{ id: 1 }] } });

  store.dispatch(getProducts(true, { provider_id: 4 }));
  expect(store.getState().products.products).toEqual([]);
  await new Promise((r) => setTimeout(r, 30));
  expect(fake.requests).toHaveLength(0);
  expect(store.getState().offline.outbox).toHaveLength(1);

  setOnline(true);
  await until(() => store.getState().products.products.length > 0, 'commit');
  expect(store.getState().products.products).toEqual(products);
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
  let productsWhenSecondRan: unknown;
  fake.on('GET en/mobile/comments', () => {
    productsWhenSecondRan = store.getState().products.products;
    return { body: { data: [{ id: 5, rating: 4 }] } };
  });

  store.dispatch(getProducts(true, { provider_id: 4 }));
  store.dispatch(getComments({ user_id: 9 }));
  setOnline(true);
  await until(() => fake.requests.length === 1, 'first request');
  await new Promise((r) => setTimeout(r, 30));
  expect(fake.requests).toHaveLength(1);

  first.resolve();
  await until(() => store.getState().products.comments.length === 1, 'second commit');
  expect(fake.requests.map((r) => r.path)).toEqual(['en/mobile/getProducts', 'en/mobile/comments']);
  expect(productsWhenSecondRan).toEqual(products);
});

test('a new store over the same storage restores the state and runs what was waiting', async () => {
  const before = await offlineStore();
  before.store.dispatch({ type: 'CHANGE_VALUE', payload: { currentAddress: 'Bahri, Khartoum' } });
  before.store.dispatch(getProducts(true, { provider_id: 4 }));
  await until(async () => {
    const saved = await AsyncStorage.getItem('reduxPersist:offline');
    return !!saved && JSON.parse(saved).outbox.length === 1;
  }, 'saved queue');
  await until(async () => !!(await AsyncStorage.getItem('reduxPersist:auth')), 'saved auth');

  fake.on('GET en/mobile/getProducts', { body: { data: products } });
  const after = await offlineStore();
  expect(after.store.getState().auth.currentAddress).toBe('Bahri, Khartoum');
  expect(after.store.getState().offline.outbox).toHaveLength(1);
  expect(fake.requests).toHaveLength(0);

  after.setOnline(true);
  await until(() => after.store.getState().products.products.length > 0, 'restored request');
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
  store.dispatch({ type: 'LOADING', payload: { loading: true } });

  await until(async () => {
    const saved = await AsyncStorage.getItem('reduxPersist:auth');
    return !!saved && JSON.parse(saved).user?.id === 3 && !JSON.parse(saved).user?.name;
  }, 'saved auth');
  await until(async () => {
    const saved = await AsyncStorage.getItem('reduxPersist:products');
    return !!saved && JSON.parse(saved).user?.id === 3;
  }, 'saved products');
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
