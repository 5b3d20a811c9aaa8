/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { getToken, setToken } from '@/services/token';
import * as T from '@/store/actionTypes';
import * as account from './account';
import * as catalogue from './catalogue';
import * as orders from './orders';
import * as wallet from './wallet';
import { withFakeService } from '@testing/withFakeService';
import { pointAt } from '@testing/pipeline';
import { buildHarness } from '@testing/storeHarness';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// load its stub with require.
jest.mock('@/services/texts', () => require('@testing/textsStub'));
// The version sits in a plain writable object, so a test can change which version counts as
// installed. The __esModule mark makes a default import receive the inner object and not its
// wrapper.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.2', extra: {} } },
}));

/**
 * This is the same object the code under test reads. Writing to it is an ordinary assignment that
 * beforeEach does not undo, so a test added after the version check would still find 1.0.3
 * installed.
 */
const Constants = require('expo-constants').default as { expoConfig: { version: string } };

const fake = withFakeService();
// The tests share one copy of the storage module. Without the clear, the token and user saved by
// one test would still be there for the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

// These cases look at action objects alone: nothing is dispatched and no request leaves. They pin
// down what the outbox would hold under meta.offline.
describe('queued operations carry their request, commit and rollback', () => {
  // Builds the expected commit. Of these rows only addComment gives a meta, because its commit
  // takes the comment's data along to the success action; the others must have an empty one.
  const off = (type: string, meta: object = {}) => ({ type, meta });
  // The actions in this table are created while Jest collects the tests, before beforeEach has
  // run, so they must not need storage or the fake service.
  test.each([
    [
      'getRestaurants',
      catalogue.getRestaurants(true, { page: 1 }),
      T.GET_RESTAURANTS,
      { data: { page: 1 } },
      { url: 'getProviders', method: 'get', data: { page: 1 }, noLoader: true },
      off(T.GET_RESTAURANTS_SUCCESS),
    ],
    [
      'getSearchData',
      catalogue.getSearchData({ search: 'ful' }),
      T.GET_SEARCH,
      { data: { search: 'ful' } },
      { url: 'search', method: 'get', data: { search: 'ful' } },
      off(T.GET_SEARCH_SUCCESS),
    ],
    [
      'getMostSearched',
      catalogue.getMostSearched(),
      T.GET_SEARCH_HISTORY,
      undefined,
      { url: 'getMostSearched', method: 'get', noLoader: true },
      off(T.GET_SEARCH_HISTORY_SUCCESS),
    ],
    [
      'addComment',
      orders.addComment({ order_id: 1 }),
      T.ADD_COOMET,
      { data: { order_id: 1 } },
      {
        url: 'addComment',
        method: 'post',
        data: { order_id: 1 },
        idempotencyKey: expect.stringMatching(/^[0-9a-f]+-[0-9a-f]{24}$/),
      },
      off(T.ADD_COOMET_SUCCESS, { data: { order_id: 1 } }),
    ],
    [
      'getPage (identifier encoded)',
      catalogue.getPage('about/../../admin?x=1'),
      T.GET_PAGE,
      {},
      { url: 'pages/about%2F..%2F..%2Fadmin%3Fx%3D1', method: 'get' },
      off(T.GET_PAGE_SUCCESS),
    ],
    [
      'GetSettings',
      catalogue.GetSettings(),
      T.REQUEST_Settings,
      {},
      { url: 'getSettings', method: 'get', noLoader: true, quiet: true, background: 'settings' },
      off(T.GET_SETTINGS),
    ],
    [
      'getOrders on pull-to-refresh',
      orders.getOrders({ short_status: 'current' }, true),
      T.GET_ORDER,
      { refresh: true },
      { url: 'getOrders', method: 'get', data: { short_status: 'current' } },
      off(T.GET_ORDER_SUCCESS),
    ],
    [
      'getOrders on focus',
      orders.getOrders({ short_status: 'pending' }, false),
      T.GET_ORDER,
      { orders: [] },
      { url: 'getOrders', method: 'get', data: { short_status: 'pending' }, noLoader: true },
      off(T.GET_ORDER_SUCCESS),
    ],
    [
      'getWallet quietly',
      wallet.getWallet(true),
      T.GET_BALANCE,
      {},
      { url: 'getBalanceLogs', method: 'get', noLoader: true },
      off(T.GET_BALANCE_SUCCESS),
    ],
  ])('%s', (_name, action, type, payload, effect, commit) => {
    expect(action.type).toBe(type);
    expect(action.payload).toEqual(payload);
    // toEqual treats an undefined property as absent, so an effect may hold data: undefined and
    // still match. The idempotency key is matched by its shape: three random parts, each padded to
    // eight hex digits (255 becomes 000000ff), make the 24 after the dash.
    expect(action.meta.offline.effect).toEqual(effect);
    expect(action.meta.offline.commit).toEqual(commit);
    // Just the ending is compared, so the value of a new rollback type has to end in ROLLBACK to
    // pass here.
    expect(action.meta.offline.rollback.type).toMatch(/ROLLBACK$/);
  });
});

/**
 * One operation and what must follow from it. Leaving out sent or state means that nothing is
 * checked there, but leaving out nav means that no navigation may happen at all.
 */
type Row = {
  name: string;
  run: () => unknown;
  /**
   * Method and operation, parted by one space and without the en/mobile/ prefix, which the test
   * adds.
   */
  route: string;
  /**
   * Goes under data in the body of the answer. It need not be an object: chargeWallet gets a bare
   * string.
   */
  answer: unknown;
  sent?: unknown;
  state?: Record<string, unknown>;
  /**
   * The name of a navigation spy, then the exact arguments it must receive. Typing the name from
   * the harness keeps a misspelt spy from compiling.
   */
  nav?: [keyof ReturnType<typeof buildHarness>['nav'], ...unknown[]];
};

/**
 * The coordinates are strings here, while the updatePosition row expects the numbers 15.6 and 32.5
 * in location, so that row also covers the conversion.
 */
const user = { id: 3, name: 'Amna', balance: '150.50', latitude: '15.6', longitude: '32.5' };

describe('direct operations', () => {
  // Each run is a function, so its action, and any default idempotency key, is made inside its own
  // test and not while the table is read.
  const rows: Row[] = [
    {
      name: 'sendSmsCode sign-in opens the code screen',
      run: () => account.sendSmsCode({ phone: '249912345678', type: 4, country_id: 231 }),
      route: 'POST sendCode',
      answer: { phone: '249912345678' },
      sent: { phone: '249912345678', type: 4, country_id: 231 },
      state: { codeObject: { phone: '249912345678', type: 4 } },
      nav: ['navigate', 'OTP'],
    },
    {
      name: 'sendSmsCode phone change with resend stays',
      // Type 3 goes to updatePhone where type 4 goes to sendCode. The second argument marks a
      // resend, and with no nav in this row an attempt to open the code screen again would fail
      // it.
      run: () => account.sendSmsCode({ phone: '249911111111', type: 3 }, true),
      route: 'POST updatePhone',
      answer: { phone: '249911111111' },
      state: { codeObject: { phone: '249911111111', type: 3 } },
    },
    {
      name: 'checkSendSmsCode sign-up opens registration',
      run: () => account.checkSendSmsCode({ type: 1, code: '1234' }),
      route: 'POST checkCode',
      answer: { phone: '249912345678' },
      nav: ['navigate', 'Register'],
    },
    {
      name: 'checkSendSmsCode phone change keeps the new user and opens settings',
      run: () => account.checkSendSmsCode({ type: 3, code: '1234' }),
      route: 'POST checkCode',
      answer: user,
      state: { user },
      nav: ['navigate', 'Settings'],
    },
    {
      name: 'checkSendSmsCode sign-in of a deactivated account asks to reactivate',
      // The answer has a message but no access token. Type 4 with a token takes the other way,
      // covered by the sign-in test below: it saves the token and starts again.
      run: () => account.checkSendSmsCode({ type: 4, code: '1234' }),
      route: 'POST checkCode',
      answer: { message: 'Account deactivated' },
      state: { need_activate: true },
    },
    {
      name: 'editProfile with profile fields returns',
      run: () => account.editProfile({ name: 'Amna' }),
      route: 'POST editUser',
      answer: user,
      state: { user },
      nav: ['pop'],
    },
    {
      name: 'updatePosition keeps the position of the answer',
      run: () => account.updatePosition({ latitude: 15.6, longitude: 32.5 }),
      route: 'POST updatePosition',
      answer: user,
      state: { user, location: { latitude: 15.6, longitude: 32.5 } },
    },
    {
      name: 'contactUs about an order refreshes it in place and goes back',
      // The order number makes this a message about an order. The getOrders/77 answer registered
      // for each row is there for the refresh that follows.
      run: () => account.contactUs({ subject: 'late', order_id: 77 }),
      route: 'POST contactUs',
      answer: {},
      state: { contactSend: true },
      nav: ['goBack'],
    },
    {
      name: 'checkCoupon keeps the coupon and clears field errors',
      run: () => orders.checkCoupon({ coupon: 'EID' }),
      route: 'POST checkCoupon',
      answer: { id: 2, rate: 10 },
      state: { coupon: { id: 2, rate: 10 }, updateCoupon: true, errors: {} },
    },
    {
      name: 'addOrder from a store to be paid by card shows the payment page above the tabs',
      // A provider_id selects saveOrder, and a non-empty url in the answer selects the payment
      // page. The answer names no order, so order_id is undefined in the Pay parameters, which the
      // call matcher treats as absent.
      run: () => orders.addOrder({ provider_id: 5, payment_id: 3 }),
      route: 'POST saveOrder',
      answer: { url: 'http://127.0.0.1/pay/1' },
      state: { cart: null, coupon: null },
      nav: [
        'reset',
        'Home',
        1,
        [
          { name: 'Home' },
          { name: 'Pay', params: { type: 1, paymentUrl: 'http://127.0.0.1/pay/1' } },
        ],
      ],
    },
    {
      name: 'addOrder of a courier request waits for a driver',
      // Without a provider_id the request goes to addOrder. The answer has no url, so the order is
      // kept in the state and Waiting opens above Home.
      run: () => orders.addOrder({ details: 'a box', payment_id: 9 }),
      route: 'POST addOrder',
      answer: { order: { id: 8, type: 2, status: 1 } },
      state: { order: { id: 8, type: 2, status: 1 }, cart: null },
      nav: ['reset', 'Home', 1, [{ name: 'Home' }, { name: 'Waiting' }]],
    },
    {
      name: 'chargeWallet opens the payment page',
      run: () => wallet.chargeWallet({ amount: 100 }),
      route: 'POST chargeWallet',
      answer: 'http://127.0.0.1/pay/2',
      nav: ['navigate', 'Pay', { paymentUrl: 'http://127.0.0.1/pay/2', type: 'Wallet' }],
    },
    {
      name: 'moneyTransfer replaces the movements and goes back',
      run: () => wallet.moneyTransfer({ amount: 5, phone: '249911111111' }),
      route: 'POST moneyTransfer',
      answer: { balance_logs: [{ id: 1 }] },
      state: { balance_logs: [{ id: 1 }] },
      nav: ['pop'],
    },
    {
      name: 'addDistress keeps the new list and goes back',
      run: () => catalogue.addDistress({ details: 'stuck' }),
      route: 'POST addDistress',
      answer: { items: [{ id: 4 }] },
      state: { distress: [{ id: 4 }] },
      nav: ['pop'],
    },
  ];

  test.each(rows)('$name', async ({ run, route, answer, sent, state, nav }) => {
    const h = buildHarness();
    const [method, path] = route.split(' ');
    fake.on(`${method} en/mobile/${path}`, { body: { data: answer } });
    // Registered for each row because some operations read the user again afterwards; a row that
    // does not ask is unaffected.
    fake.on('GET en/mobile/getUser', { body: { data: user } });
    fake.on('GET en/mobile/getOrders/77', { body: { data: { order: { id: 77 } } } });
    await h.store.dispatch(run() as never);
    // The request is looked up by path, not position, since an operation can send others besides
    // its own.
    const request = fake.requests.find((r) => r.path === `en/mobile/${path}`);
    expect(request?.method).toBe(method);
    if (sent !== undefined) expect(request?.json).toEqual(sent);
    const s = h.store.getState();
    // The three slices are merged so that a row need not say which one holds a value. If two share
    // a key the later one wins, so auth hides main_info, which hides products.
    if (state) expect({ ...s.products, ...s.main_info, ...s.auth }).toMatchObject(state);
    if (nav) {
      const [fn, ...args] = nav;
      expect(h.nav[fn]).toHaveBeenCalledWith(...args);
    } else {
      for (const spy of Object.values(h.nav)) expect(spy).not.toHaveBeenCalled();
    }
  });

  test('a transfer answer without movements keeps those shown and reloads them quietly', async () => {
    const h = buildHarness();
    // The state is written by hand only once the store is ready, so that start-up is over before
    // the movements are put in.
    await h.ready;
    h.store.dispatch({ type: T.GET_BALANCE_SUCCESS, payload: [{ id: 1, details: 'charge' }] });
    fake.on('POST en/mobile/moneyTransfer', { body: { data: { done: true } } });
    fake.on('GET en/mobile/getUser', { body: { data: user } });
    fake.on('GET en/mobile/getBalanceLogs', {
      body: {
        data: [
          { id: 2, details: 'transfer' },
          { id: 1, details: 'charge' },
        ],
      },
    });
    await h.store.dispatch(wallet.moneyTransfer({ amount: 5, phone: '249911111111' }));
    // This has to stand before the waitFor. The operation does not wait for its reload, so at this
    // moment the single old movement must still be shown; the second one comes with the later
    // answer.
    expect(h.store.getState().auth.balance_logs).toEqual([{ id: 1, details: 'charge' }]);
    await waitFor(() => expect(h.store.getState().auth.balance_logs).toHaveLength(2));
    expect(h.nav.pop).toHaveBeenCalled();
  });

  test('sign-in stores the token and the user without it, then starts again', async () => {
    const h = buildHarness();
    fake.on('POST en/mobile/checkCode', { body: { data: { ...user, access: 'tok-9' } } });
    await h.store.dispatch(account.checkSendSmsCode({ type: 4, code: '1234' }));
    expect(await getToken()).toBe('tok-9');
    // A missing userInfo becomes an empty string, which JSON.parse refuses, so the test fails
    // here. Equality with user also proves that access was left out of the saved copy.
    expect(JSON.parse((await AsyncStorage.getItem('userInfo')) ?? '')).toEqual(user);
    expect(h.store.getState().auth.api_token).toBe('tok-9');
    expect(h.nav.reset).toHaveBeenCalledWith('LaunchScreen');
  });

  test('a failure changes nothing and moves nowhere, except leaving an offer and signing out', async () => {
    const h = buildHarness();
    await h.ready;
    const before = h.store.getState().products;
    fake.on('POST en/mobile/saveOrder', { status: 500, body: { message: 'down' } });
    await h.store.dispatch(orders.addOrder({ provider_id: 1 }));
    // The one difference allowed is disabledButton, which must be false after the failure so that
    // the order can be pressed again. Cart and coupon stay as they were.
    expect(h.store.getState().products).toEqual({ ...before, disabledButton: false });
    expect(h.nav.reset).not.toHaveBeenCalled();

    fake.on('POST en/mobile/cancelOrderByClient', { status: 500, body: {} });
    await h.store.dispatch(orders.refuseOrderOffer({ order_id: 1 }));
    // refuseOrderOffer pops without looking at its result. The count of one also shows that the
    // failed addOrder before it did not pop.
    expect(h.nav.pop).toHaveBeenCalledTimes(1);

    // Signing out without a connection still signs out on the device.
    await setToken('x');
    // Gives the sign-out an address to clear, so that the empty string expected at the end proves
    // something.
    h.store.dispatch(account.changeValue({ currentAddress: 'Bahri' }));
    pointAt('http://127.0.0.1:9/');
    await h.store.dispatch(account.doLogOut());
    expect(await getToken()).toBeNull();
    expect(h.nav.reset).toHaveBeenCalledWith('LaunchScreen');
    expect(h.store.getState().auth.currentAddress).toBe('');
  });

  test('editProfile from the notice switch stays on the settings screen', async () => {
    const h = buildHarness();
    fake.on('POST en/mobile/editUser', { body: { data: { ...user, notifications: 2 } } });
    // The only field sent is notifications, and that must not leave the screen; the row that sends
    // a name expects a pop.
    await h.store.dispatch(account.editProfile({ notifications: 2 }));
    expect(h.nav.pop).not.toHaveBeenCalled();
    expect(h.store.getState().auth.user).toMatchObject({ notifications: 2 });
  });
});

// The target follows from type and status. Type 1 with status 2 is not above 2, so Waiting, and 3
// gives Chat. Type 2 waits only at status 1, and the string '2' is read as a number, so it gives
// Chat.
describe('getOrder routing', () => {
  // Each case its own order: an earlier case's saved copy must not make this one "held".
  test.each([
    ['store order waiting for a driver', 'Waiting', 1, 2, 51],
    ['store order with a driver', 'Chat', 1, 3, 52],
    ['courier order waiting', 'Waiting', 2, 1, 53],
    ['courier order with a driver', 'Chat', 2, '2', 54],
  ])('%s opens %s above the current screen', async (_n, target, type, status, id) => {
    const h = buildHarness();
    await h.ready;
    fake.on(`GET en/mobile/getOrders/${id}`, {
      body: { data: { order: { id, type, status }, unread: 2 } },
    });
    await h.store.dispatch(orders.getOrder(id));
    // Nothing is held at this point, so the fetched order counts as another one and its screen is
    // pushed, not put in place of the current one.
    expect(h.nav.push).toHaveBeenCalledWith(target);
    expect(h.store.getState().products).toMatchObject({ order: { id }, unread: 2 });
  });

  test('the order already held replaces the screen; stay only refreshes', async () => {
    const h = buildHarness();
    await h.ready;
    // The held id is the string '41' and the answer has the number 41. They must count as the same
    // order, or the screen would be pushed a second time.
    h.store.dispatch(account.changeValue({ order: { id: '41', status: 2 } }));
    fake.on('GET en/mobile/getOrders/41', {
      body: { data: { order: { id: 41, type: 1, status: 3 } } },
    });
    await h.store.dispatch(orders.getOrder(41));
    expect(h.nav.replace).toHaveBeenCalledWith('Chat');
    expect(h.nav.navigate).not.toHaveBeenCalled();

    await h.store.dispatch(orders.getOrder(41, true));
    // The count is still one from the call before: with stay set, getOrder returns before it
    // chooses a screen.
    expect(h.nav.replace).toHaveBeenCalledTimes(1);
  });

  test('a refresh about another order leaves the held one alone; one about the held order refreshes it', async () => {
    const h = buildHarness();
    await h.ready;
    h.store.dispatch(account.changeValue({ order: { id: 8, type: 1, status: 1 } }));
    fake.on('GET en/mobile/getOrders/9', {
      body: { data: { order: { id: 9, type: 1, status: 3 }, unread: 4 } },
    });
    // This answer has no type although the held order has one. The expected result below has none
    // either: a refresh replaces the held order whole and does not merge into it.
    fake.on('GET en/mobile/getOrders/8', { body: { data: { order: { id: 8, status: 2 } } } });
    await h.store.dispatch(orders.getOrder(9, true));
    expect(h.store.getState().products.order).toEqual({ id: 8, type: 1, status: 1 });
    // The unread count belongs to order 9, so it is dropped together with that order.
    expect(h.store.getState().products.unread).toBeUndefined();
    await h.store.dispatch(orders.getOrder(8, true));
    expect(h.store.getState().products.order).toEqual({ id: 8, status: 2 });
    for (const spy of Object.values(h.nav)) expect(spy).not.toHaveBeenCalled();
  });

  test('an identifier cannot leave its path', async () => {
    const h = buildHarness();
    await h.store.dispatch(orders.getOrder('7/../../logOut?x'));
    // The fake service reports the path decoded. Sent without encoding, the two steps up would
    // turn the address into en/mobile/logOut and x would arrive as a query.
    expect(fake.requests[0].path).toBe('en/mobile/getOrders/7/../../logOut?x');
    expect(fake.requests[0].query).toEqual({});
  });
});

describe('version check', () => {
  // The required version may be text or a number. A value that is no plain decimal, such as 1.0.3,
  // soon or undefined, never counts as older, so 1.0.3 passes even against 9.
  test.each([
    ['1.2', '1.3', true],
    ['1.3', '1.3', false],
    ['1.4', 1.3, false],
    ['1.0.3', '9', false],
    ['1.2', 'soon', false],
    [undefined, '1.3', false],
  ])('installed %p against required %p: older %p', (installed, required, older) => {
    expect(account.isOlderVersion(installed, required)).toBe(older);
  });

  test('an older installation asks for the update; a current one may go on', async () => {
    const h = buildHarness();
    // Installed is 1.2, so only the iOS number 1.3 asks for an update; the Android number 1.0
    // would not. The test therefore also shows which of the two is read.
    fake.on('GET en/mobile/getAppInfo', {
      body: { data: { ios_client_version: '1.3', android_client_version: '1.0' } },
    });
    await h.store.dispatch(account.getAppInfo());
    expect(h.store.getState().auth).toMatchObject({ needUpdate: true });
    expect(h.store.getState().main_info.navigateAfterInfo).toBe(false);

    // Takes effect only because the version is read at each call; a copy taken at import would
    // still be 1.2.
    Constants.expoConfig.version = '1.0.3';
    await h.store.dispatch(account.getAppInfo());
    expect(h.store.getState().auth).toMatchObject({ needUpdate: false, navigateAfterInfo: true });
    expect(fake.requests[0].headers).not.toHaveProperty('content-type');
  });
});
