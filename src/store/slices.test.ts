/*
 * Checks the root reducer and its three slices as pure functions: each test hands a state and a
 * plain action to a reducer and compares the state that comes back, with no store, storage or
 * service involved. States are built by spreading the exported initial values and overriding a few
 * fields, so the tests do not depend on each other. A payload of false stands for a failed load or
 * change throughout. Where toBe is used on a state, the same object must come back, because a new
 * one would count as a change to whoever reads the slice.
 */
import * as T from './actionTypes';
import auth, { authInitialState } from './auth';
import main_info, { mainInfoInitialState } from './main_info';
import products, { productsInitialState } from './products';
import RootReducer from './RootReducer';

/**
 * An action type that no slice handles makes each slice fall back to its initial state.
 */
const initial = RootReducer(undefined, { type: '@@init' });

describe('CHANGE_VALUE and RESET_APP reach all three slices', () => {
  test('a merge puts the field into every slice and keeps the others', () => {
    const before = {
      ...initial,
      auth: { ...initial.auth, currentAddress: 'Omdurman' },
      products: { ...initial.products, cart: [{ id: 1 }], currentPage: 3 },
    };
    // The payload is merged into each slice without asking which one owns the field, so cart also
    // appears in auth and main_info.
    const after = RootReducer(before, { type: T.CHANGE_VALUE, payload: { cart: null } });
    expect(after.auth.cart).toBeNull();
    expect(after.main_info.cart).toBeNull();
    expect(after.products.cart).toBeNull();
    expect(after.auth.currentAddress).toBe('Omdurman');
    expect(after.products.currentPage).toBe(3);
    // Shallow: a nested record is replaced whole.
    const nested = RootReducer(
      { ...after, auth: { ...after.auth, user: { id: 1, name: 'A' } } },
      { type: T.CHANGE_VALUE, payload: { user: { id: 2 } } },
    );
    expect(nested.auth.user).toEqual({ id: 2 });
  });

  test('RESET_APP returns every slice to its initial value in one step', () => {
    // The merge leaves user, cart and settings in all three slices, including those that do not
    // start with them. The full comparison below therefore fails if the reset merges initial
    // values over the old state instead of replacing it.
    const dirty = RootReducer(initial, {
      type: T.CHANGE_VALUE,
      payload: { user: { id: 1 }, cart: [{ id: 9 }], settings: {} },
    });
    const after = RootReducer(dirty, { type: T.RESET_APP, payload: {} });
    expect(after).toEqual({
      auth: authInitialState,
      main_info: mainInfoInitialState,
      products: productsInitialState,
    });
    // Pinned as literals too, since the comparison above would still pass if the initial values
    // themselves changed.
    expect(after.products.cart).toEqual([]);
    expect(after.auth.user).toBeNull();
  });
});

describe('store page rule', () => {
  // The store 'old' tells appending from replacing, and nextPage 5 proves that a new request
  // clears the earlier page number.
  const held = { ...productsInitialState, providers: [{ id: 'old' }], nextPage: 5 };
  const page = (p: Record<string, unknown>) => ({ type: T.GET_RESTAURANTS_SUCCESS, payload: p });
  // Columns are the name, the service's answer, the expected store ids, then nextPage and
  // currentPage. A nextPage of 0 means paging has ended: the last row is sent nextPage 3 but
  // hasNextPage false, and must give 0. Page texts such as '2' must come out as numbers.
  test.each([
    [
      'one page replaces',
      { users: [{ id: 'a' }], currentPage: 1, nextPage: null, hasNextPage: false, lastPage: 1 },
      ['a'],
      0,
      1,
    ],
    [
      'page 1 of 3 replaces',
      { users: [{ id: 'a' }], currentPage: 1, nextPage: 2, hasNextPage: true, lastPage: 3 },
      ['a'],
      2,
      1,
    ],
    [
      'page 2 of 3 appends (numbers as texts)',
      { users: [{ id: 'b' }], currentPage: '2', nextPage: '3', hasNextPage: true, lastPage: '3' },
      ['old', 'b'],
      3,
      2,
    ],
    [
      'last page of 3 appends and ends paging',
      { users: [{ id: 'c' }], currentPage: 3, nextPage: 3, hasNextPage: false, lastPage: 3 },
      ['old', 'c'],
      0,
      3,
    ],
  ])('%s', (_name, answer, ids, nextPage, currentPage) => {
    // The request runs first, as in real use: it raises the spinner and sets nextPage to null
    // while the answer is awaited. The commit is then applied to that state, not to held.
    const spinning = products(held, { type: T.GET_RESTAURANTS, payload: { data: {} } });
    expect(spinning).toMatchObject({ paginateSpinner: true, nextPage: null });
    const after = products(spinning, page(answer));
    expect(after.providers.map((p) => (p as { id: string }).id)).toEqual(ids);
    expect(after).toMatchObject({ paginateSpinner: false, nextPage, currentPage });
  });
});

describe('list requests and their commits', () => {
  test('GET_SEARCH leaves an empty list, not none, until the answer comes', () => {
    // The earlier result is a record and is dropped at the request, so old matches are not shown
    // under a new search.
    const after = products(
      { ...productsInitialState, searchData: { providers: [1] } },
      { type: T.GET_SEARCH, payload: { data: {} } },
    );
    expect(after.searchData).toEqual([]);
  });

  test('failed commits change no data', () => {
    const order = { id: 7, status: 5 };
    const rated = products(
      { ...productsInitialState, order },
      { type: T.ADD_COOMET_SUCCESS, payload: false, meta: {} },
    );
    expect(rated.ratingDone).toBe(false);
    // Same object, not just equal: a failed rating must not touch the order held.
    expect(rated.order).toBe(order);

    const listed = { ...productsInitialState, orders: [{ id: 1 }], refresh: true };
    const refreshed = products(listed, { type: T.GET_ORDER_SUCCESS, payload: false });
    // The refresh flag must still drop on failure, or the list would go on showing a reload.
    // Everything else stays as it was.
    expect(refreshed).toEqual({ ...listed, refresh: false });

    const spinning = { ...productsInitialState, providers: [{ id: 1 }], paginateSpinner: true };
    expect(products(spinning, { type: T.GET_RESTAURANTS_SUCCESS, payload: false })).toEqual({
      ...spinning,
      paginateSpinner: false,
    });

    // These commits have no flag to lower here, so a failure must return the very state passed in.
    for (const type of [
      T.GET_PRODUCTS_SUCCESS,
      T.GET_COMMENTS_SUCCESS,
      T.GET_SEARCH_SUCCESS,
      T.GET_SEARCH_HISTORY_SUCCESS,
    ]) {
      const full = {
        ...productsInitialState,
        products: [{ id: 1 }],
        comments: [{ id: 2 }],
        searchHistory: [{ search: 'ful' }],
      };
      expect(products(full, { type, payload: false })).toBe(full);
    }
    const withLogs = { ...authInitialState, balance_logs: [{ id: 1 }], notifications: [{ id: 2 }] };
    expect(auth(withLogs, { type: T.GET_BALANCE_SUCCESS, payload: false })).toBe(withLogs);
    expect(auth(withLogs, { type: T.GET_NOTIFICATIONS_SUCCESS, payload: false })).toBe(withLogs);
    const withSettings = { ...mainInfoInitialState, settings: { tax: 1 }, cities: [{ id: 1 }] };
    expect(main_info(withSettings, { type: T.GET_SETTINGS, payload: false })).toBe(withSettings);
  });

  // Columns are the name, the order held before, and the order expected after a rating for order
  // 7. Order 9 must survive untouched, and a missing order must stay null instead of being filled
  // by the answer.
  test.each([
    ['the rated order held', { id: 7, isRated: 0 }, { id: 7, isRated: 1 }],
    ['another order held', { id: 9, status: 3 }, { id: 9, status: 3 }],
    ['no order held', null, null],
  ])('a stored rating with %s replaces only its own order', (_n, held, after) => {
    const rated = products(
      { ...productsInitialState, order: held },
      {
        type: T.ADD_COOMET_SUCCESS,
        payload: { id: 7, isRated: 1 },
        meta: { data: { order_id: 7 } },
      },
    );
    expect(rated.order).toEqual(after);
    // Marked with its order, so only that order's form closes on it.
    expect(rated.ratingDone).toBe('7');
  });

  test('a successful order list applies its answer', () => {
    const listed = products(
      { ...productsInitialState, refresh: true },
      { type: T.GET_ORDER_SUCCESS, payload: { orders: [{ id: 1 }] } },
    );
    expect(listed).toMatchObject({ orders: [{ id: 1 }], refresh: false });
  });

  test('settings are taken apart, with absent lists read as empty and stray entries left out', () => {
    // The service's names differ from the slice's: intro_client becomes intro and slider becomes
    // sliderHome. The null and the 'x' are dropped from intro, while cities and categories, absent
    // here, become empty lists.
    const after = main_info(mainInfoInitialState, {
      type: T.GET_SETTINGS,
      payload: {
        intro_client: [{ id: 1 }, null, 'x'],
        slider: [{ id: 2 }],
        paymentMethods: [{ id: 3 }],
        tax: 15,
      },
    });
    expect(after).toMatchObject({
      settings: { tax: 15 },
      intro: [{ id: 1 }],
      sliderHome: [{ id: 2 }],
      paymentMethods: [{ id: 3 }],
      cities: [],
      categories: [],
    });
  });

  test('settings equal to those held keep the held values; a changed list alone is replaced', () => {
    const payload = {
      slider: [{ id: 2, name: 'Friday', photo: null }],
      categories: [{ id: 1, title: 'Food' }],
      cities: [],
      tax: 15,
    };
    const held = main_info(mainInfoInitialState, { type: T.GET_SETTINGS, payload });
    // The round trip through JSON gives equal content with no shared references, as a second
    // answer from the service would. Getting held back therefore requires a comparison by content.
    const again = JSON.parse(JSON.stringify(payload)) as typeof payload;
    expect(main_info(held, { type: T.GET_SETTINGS, payload: again })).toBe(held);
    // Columns are the name, the change to the payload, and the slice fields that must get a new
    // value. A photo that is missing differs from one that is null, and an object with key 0 is
    // not equal to a list with the same entry.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['a slide renamed', { slider: [{ id: 2, name: 'Saturday', photo: null }] }, ['sliderHome']],
      ['a field gone', { slider: [{ id: 2, name: 'Friday' }] }, ['sliderHome']],
      ['a category added', { categories: [{ id: 1, title: 'Food' }, { id: 2 }] }, ['categories']],
      ['an object for a list', { categories: { 0: { id: 1, title: 'Food' } } }, ['categories']],
    ];
    for (const [what, change, replaced] of cases) {
      // Each case starts again from held, so the changes do not add up. Lists left alone must keep
      // their references, including intro, which the payload never mentions.
      const after = main_info(held, { type: T.GET_SETTINGS, payload: { ...again, ...change } });
      const moved = (['sliderHome', 'categories', 'cities', 'intro'] as const).filter(
        (k) => after[k] !== held[k],
      );
      // The case name sits on both sides so that a failure message tells which case broke.
      expect([what, moved]).toEqual([what, replaced]);
      expect(after.settings).not.toBe(held.settings);
    }
  });

  test('rollbacks change no field of any slice', () => {
    const rollbacks = Object.entries(T)
      .filter(([name]) => name.endsWith('ROLLBACK'))
      .map(([, type]) => type);
    // Guards the loop below, which would pass without checking anything if the name filter matched
    // nothing. Adding or removing a ROLLBACK constant means changing this count.
    expect(rollbacks).toHaveLength(11);
    for (const type of rollbacks) {
      expect(RootReducer(initial, { type, payload: new Error('x'), meta: {} })).toEqual(initial);
    }
  });
});
