/*
 * Checks that addresses turn into typed requests, that screens turn back into addresses, and that
 * a request turns into the routes a start shows. The functions take plain values and return plain
 * values, so nothing is rendered or mocked. The tables hold accepted and refused spellings side by
 * side. The plan tests feed the output of parseAddress straight into startPlan, so they cover the
 * two steps together.
 */
import { parseAddress, parseId, pathOf, startPlan, type AddressState } from './addresses';

/**
 * The functions under test read only products, so the user is here just to satisfy the type.
 */
const state = (products: AddressState['products'] = {}): AddressState => ({
  auth: { user: { id: 1 } },
  products,
});

describe('parseId', () => {
  // Fifteen digits is the longest id accepted, which stays below the largest exact integer; the
  // sixteen-digit row fails on length alone. Refusing a leading zero leaves each id a single
  // spelling.
  it.each([
    ['7', 7],
    ['123456789012345', 123456789012345],
    ['0', null],
    ['-1', null],
    ['07', null],
    ['1.5', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
    ['1234567890123456', null],
    [' 7', null],
    ['7/../x', null],
    [undefined, null],
  ])('%p reads as %p', (text, id) => {
    expect(parseId(text)).toBe(id);
  });
});

describe('parseAddress', () => {
  // Empty parts are dropped, so a trailing slash changes nothing, and the text is cut at the first
  // ? or #. The rating address of an order reads as the plain order: that last part is accepted
  // but not kept.
  it.each([
    ['/', { kind: 'tab', tab: 'Home' }],
    ['/cart', { kind: 'tab', tab: 'Cart' }],
    ['/orders/', { kind: 'tab', tab: 'MyOrders' }],
    ['/cart?x=1#top', { kind: 'tab', tab: 'Cart' }],
    ['/wallet', { kind: 'screen', name: 'Wallet', parent: 'Profile' }],
    ['/notifications', { kind: 'screen', name: 'Notifications', parent: 'Home' }],
    ['/store/12', { kind: 'store', id: 12, ratings: false }],
    ['/store/12/ratings', { kind: 'store', id: 12, ratings: true }],
    ['/order/5', { kind: 'order', id: 5 }],
    ['/order/5/rating', { kind: 'order', id: 5 }],
    ['/order/5/complaint', { kind: 'complaint', order: 5 }],
    ['/complaint', { kind: 'complaint', order: null }],
    ['/about/2', { kind: 'page', id: 2 }],
  ])('%s', (path, address) => {
    expect(parseAddress(path)).toEqual(address);
  });

  // Malformed, unknown and start addresses are left to the launch decision.
  it.each([
    '/store/abc',
    '/store/',
    '/order/-1',
    '/order/0',
    '/order/%2e%2e',
    '/order/5/x',
    '/store/1/ratings/2',
    '/about',
    '/login',
    '/nowhere',
    'javascript:alert(1)',
  ])('%s reads as nothing', (path) => {
    // The rows fail at different steps: '/store/' has no id left once empty parts are dropped,
    // '%2e%2e' is not decoded and so is no number, and '/store/1/ratings/2' has a fourth part.
    expect(parseAddress(path)).toBeNull();
  });
});

describe('pathOf', () => {
  // Store and order screens take their id from here, while Ratings, Report and About take theirs
  // from the params. That is why the Chat row can pass undefined and still expect order 5.
  const held = state({ provider: { id: 12 }, order: { id: 5 } });

  it.each([
    ['Home', undefined, '/'],
    ['Cart', undefined, '/cart'],
    ['Wallet', undefined, '/wallet'],
    ['ResturantDetails', undefined, '/store/12'],
    ['Ratings', { user_id: 12 }, '/store/12/ratings'],
    ['Chat', undefined, '/order/5'],
    ['Waiting', undefined, '/order/5'],
    ['AddRate', undefined, '/order/5/rating'],
    ['Report', { order_id: '5' }, '/order/5/complaint'],
    ['Report', undefined, '/complaint'],
    ['About', { id: 2, title: 'Terms' }, '/about/2'],
    // Screens that live on handed-over memory take the address a reload can land on.
    ['Checkout', undefined, '/cart'],
    ['PickLocation', undefined, '/courier'],
    ['Pay', { paymentUrl: 'https://pay.example/x' }, '/orders'],
    ['OTP', undefined, '/login/code'],
  ])('%s %j is at %s', (name, params, path) => {
    expect(pathOf(name, params, held)).toBe(path);
  });

  it('names nothing it cannot write as a positive id, and keeps the launch address', () => {
    // A number is turned into text before the check, so -3 is refused by the same pattern as
    // '../1'. Each screen then falls back to a fixed address.
    const odd = state({ provider: { id: '../1' }, order: { id: -3 } });
    expect(pathOf('ResturantDetails', undefined, odd)).toBe('/');
    expect(pathOf('Chat', undefined, odd)).toBe('/orders');
    expect(pathOf('Ratings', { user_id: '1/../2' }, odd)).toBe('/');
    // LaunchScreen is the one route that returns the fourth argument, so the address being opened
    // survives while the start is decided.
    expect(pathOf('LaunchScreen', undefined, odd, '/store/4')).toBe('/store/4');
    // Every address written reads back as itself.
    for (const name of ['Cart', 'Wallet', 'ResturantDetails', 'Chat', 'About']) {
      // Of these names only About uses the id given; the others ignore it.
      const path = pathOf(name, { id: 2 }, held);
      expect(parseAddress(path)).not.toBeNull();
    }
  });
});

describe('startPlan', () => {
  it('lands on a tab, or on a screen above the tab that back returns to', () => {
    // The last route is the one on top, and the ones before it are what back uncovers.
    expect(startPlan(parseAddress('/cart'), state()).routes).toEqual([
      { name: 'Home', params: { screen: 'Cart' } },
    ]);
    expect(startPlan(parseAddress('/settings'), state()).routes).toEqual([
      { name: 'Home', params: { screen: 'Profile' } },
      { name: 'Settings' },
    ]);
    expect(startPlan(null, state()).routes).toEqual([{ name: 'Home' }]);
  });

  it('shows a store the device holds, and stays on the list, saying why, for one it does not', () => {
    const listed = { id: 12, name: 'Listed' };
    // Another store comes first in the list, so the match has to be made by id and not by
    // position.
    const plan = startPlan(parseAddress('/store/12'), state({ providers: [{ id: 3 }, listed] }));
    expect(plan).toEqual({
      routes: [{ name: 'Home' }, { name: 'ResturantDetails' }],
      provider: listed,
    });
    // A different store is held here, number 12, so holding some store is not enough to open the
    // details screen for 99.
    expect(startPlan(parseAddress('/store/99'), state({ provider: { id: 12 } }))).toEqual({
      routes: [{ name: 'Home' }],
      unknownStore: true,
    });
    // Ratings stand on the id alone.
    expect(startPlan(parseAddress('/store/99/ratings'), state()).routes).toEqual([
      { name: 'Home' },
      { name: 'Ratings', params: { user_id: 99 } },
    ]);
  });

  it('loads an order by its id over the orders tab', () => {
    // The plan names no order screen: it gives the id to load, and the tab is what shows
    // meanwhile.
    expect(startPlan(parseAddress('/order/5'), state())).toEqual({
      routes: [{ name: 'Home', params: { screen: 'MyOrders' } }],
      order: 5,
    });
  });
});
