/*
 * Drives the store screen against a fake service and checks the panel's prices, the rules for
 * adding to the cart, the category strip and the recovery from a failed load. Every test registers
 * its products reply before rendering, since the screen asks for products without a press. The
 * preloaded state then sets the case: the store's open flag, the user and the cart already held.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import * as messages from '@/services/messages';
import ResturantDetails from './ResturantDetails';
import { renderScreen } from '@testing/renderScreen';

const fake = withFakeService();
beforeEach(() => {
  // Silenced so that the real message code does not run, while the last text stays readable. The
  // hook below restores the real function, so the spy is made anew for each test.
  jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Prices come both as text and as numbers, so a sum that skipped conversion would join '50' and
 * '5' into '505'.
 */
const shawarma = {
  id: 301,
  title: 'Shawarma',
  photos: ['http://127.0.0.1/p1.jpg'],
  price: '50',
  additions: [
    { id: 1, name: 'Garlic', price: '5' },
    { id: 2, name: 'Cheese', price: 7 },
  ],
};
/**
 * The base price is 0 and the sizes carry the prices, so the panel shows 0 until a size is picked,
 * then 60 for Large.
 */
const pizza = {
  id: 302,
  title: 'Pizza',
  photos: ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'],
  price: 0,
  price_according_choice: 1,
  sizes: [
    { id: 11, name: 'Small', price: 40 },
    { id: 12, name: 'Large', price: 60 },
  ],
  choices: [{ id: 21, name: 'Crust', options: [{ id: 211, name: 'Thin' }] }],
};

const open = (over: Record<string, unknown> = {}) => ({
  id: 9,
  name: 'Nile Grill',
  rating: 4.5,
  is_available: 1,
  category: { title: 'Restaurants' },
  providerCategories: [{ id: 4, title: 'Wraps' }],
  ...over,
});

function serveProducts() {
  // Query values arrive as text, hence '4'. Without that category both products come back, so
  // Pizza's absence shows that the Wraps list has replaced the full one.
  fake.on('GET en/mobile/getProducts', (r) => ({
    body: { data: r.query.provider_category_id === '4' ? [shawarma] : [shawarma, pizza] },
  }));
}

/**
 * Waits for the row, as products arrive after the render, and then for the price, so callers can
 * query the panel at once.
 */
async function openPanel(title: string) {
  fireEvent.press(await screen.findByLabelText(title));
  return screen.findByTestId('item-price');
}

test('the panel prices quantity 2 at base 50 with extras 5 and 7 as 124', async () => {
  serveProducts();
  await renderScreen(ResturantDetails, { state: { provider: open() } });
  await openPanel('Shawarma');

  fireEvent.press(screen.getByTestId('qty-plus'));
  fireEvent.press(screen.getByLabelText(/^Garlic/));
  fireEvent.press(screen.getByLabelText(/^Cheese/));
  // Quantity starts at 1, so one press makes 2, and the extras are multiplied too: (50 + 5 + 7) ×
  // 2 = 124, not 50 × 2 + 12 = 112. The anchored pattern with its space keeps 1124 or 1240 from
  // passing.
  expect(screen.getByTestId('item-price')).toHaveTextContent(/^124 /);

  // Ticking and unticking an extra leaves the price where it was.
  fireEvent.press(screen.getByLabelText(/^Cheese/));
  fireEvent.press(screen.getByLabelText(/^Cheese/));
  expect(screen.getByTestId('item-price')).toHaveTextContent(/^124 /);
  expect(fake.requests[0].query).toEqual({ provider_id: '9' });
  // The list draws its later rows in batches after a timer: let them land inside the test.
  await act(() => new Promise((r) => setTimeout(r, 50)));
});

test('a closed store lists its products but the panel has no add button', async () => {
  serveProducts();
  await renderScreen(ResturantDetails, { state: { provider: open({ is_available: 0 }) } });
  expect(await screen.findByTestId('store-open-state')).toHaveTextContent(L('closed'));
  await openPanel('Pizza');
  expect(screen.getByTestId('item-price')).toHaveTextContent(/^0 /);
  fireEvent.press(screen.getByLabelText(/^Large/));
  expect(screen.getByTestId('item-price')).toHaveTextContent(/^60 /);
  expect(screen.queryByTestId('add-to-cart')).toBeNull();
});

test('adding refuses a missing size, then closes the sheet and shows the badge', async () => {
  serveProducts();
  const { nav } = await renderScreen(ResturantDetails, {
    state: { provider: open(), user: { id: 1 }, cart: null },
  });
  await openPanel('Pizza');
  // The choice is made first so that only the size is missing. It survives the refusal, as picking
  // Small is enough for the second try.
  fireEvent.press(screen.getByLabelText(/Thin/));

  fireEvent.press(screen.getByTestId('add-to-cart'));
  expect(messages.renderError).toHaveBeenLastCalledWith(L('chooseSize'));
  expect(screen.queryByTestId('cart-badge-count')).toBeNull();

  fireEvent.press(screen.getByLabelText(/^Small/));
  fireEvent.press(screen.getByTestId('add-to-cart'));
  await waitFor(() => expect(screen.queryByTestId('item-price')).toBeNull());
  expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('1');
  // The bag leads to the Cart tab, which sits inside the main tabs.
  fireEvent.press(screen.getByTestId('cart-badge'));
  expect(nav.navigate).toHaveBeenCalledWith('Home', { screen: 'Cart' });
});

test('a guest can open the panel but adds nothing', async () => {
  serveProducts();
  const { store } = await renderScreen(ResturantDetails, { state: { provider: open() } });
  await openPanel('Shawarma');
  fireEvent.press(screen.getByTestId('add-to-cart'));
  // The key is joined by Arabic tatweel characters, not underscores, so copy it rather than type
  // it.
  expect(messages.renderError).toHaveBeenLastCalledWith(L('Youـmustـlogin'));
  expect(screen.getByTestId('item-price')).toBeTruthy();
  expect(store.getState().products.cart).toEqual([]);
  expect(screen.queryByTestId('cart-badge')).toBeNull();
});

test('a product category asks for its products and "All" for the empty text', async () => {
  serveProducts();
  await renderScreen(ResturantDetails, { state: { provider: open() } });
  await screen.findByLabelText('Pizza');
  fireEvent.press(screen.getByLabelText('Wraps'));
  // Waiting for the Wraps list to land before pressing "All" keeps the two replies from racing.
  await waitFor(() => expect(screen.queryByLabelText('Pizza')).toBeNull());
  fireEvent.press(screen.getByLabelText(L('all')));
  await screen.findByLabelText('Pizza');
  expect(fake.requests.map((r) => r.query)).toEqual([
    { provider_id: '9' },
    { provider_category_id: '4', provider_id: '9' },
    { provider_category_id: '', provider_id: '9' },
  ]);
});

test('store B into a cart of store A asks first; confirming leaves one line of B', async () => {
  serveProducts();
  const cartOfA = {
    provider_id: 3,
    provider: { id: 3 },
    cart: [{ _Id: 1, id: 5, qty: 1, choices: [], additions: [], size_id: null }],
    cart_show: [
      {
        _Id: 1,
        product: { id: 5 },
        selected_choices: [],
        selected_additions: [],
        selected_size: null,
        qty: 1,
        price: 10,
      },
    ],
  };
  const { store } = await renderScreen(ResturantDetails, {
    state: { provider: open(), user: { id: 1 }, cart: cartOfA },
  });
  await openPanel('Shawarma');
  fireEvent.press(screen.getByTestId('add-to-cart'));
  const confirm = await screen.findByText(L('confirm'));
  // Identity, not equality: while the question is open the store must still hold the very same
  // cart object.
  expect(store.getState().products.cart).toBe(cartOfA);

  await act(async () => fireEvent.press(confirm));
  const cart = store.getState().products.cart as { provider_id: number; cart_show: unknown[] };
  expect(cart.provider_id).toBe(9);
  // A merge with A's cart would give two lines here.
  expect(cart.cart_show).toHaveLength(1);
  expect(
    within(screen.getByTestId('cart-badge')).getByTestId('cart-badge-count'),
  ).toHaveTextContent('1');
});

test.each([
  ['all products', undefined, 'Pizza', { provider_id: '9' }],
  ['a category of the strip', 'Wraps', 'Shawarma', { provider_id: '9', provider_category_id: '4' }],
])(
  'failed products (%s) say so with Try again, which asks the same list again',
  async (_what, strip, shown, query) => {
    // The reply reads this flag at request time, so clearing it lets the retry succeed without
    // registering a new reply. In the strip case only category 4 fails, because the test first
    // waits for Pizza from the full list.
    let failing = true;
    fake.on('GET en/mobile/getProducts', (r) =>
      failing && (strip === undefined || r.query.provider_category_id === '4')
        ? { status: 500, body: { message: 'Server down' } }
        : { body: { data: r.query.provider_category_id === '4' ? [shawarma] : [shawarma, pizza] } },
    );
    await renderScreen(ResturantDetails, { state: { provider: open() } });
    if (strip) {
      await screen.findByLabelText('Pizza');
      fireEvent.press(screen.getByRole('tab', { name: strip }));
    }
    await screen.findByText('There is a server connection problem');
    expect(screen.queryByLabelText('Pizza')).toBeNull();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByLabelText(shown);
    expect(screen.queryByTestId('store-failure')).toBeNull();
    // The retry must repeat the failed query: after Wraps failed, a request without category 4
    // would load the wrong list.
    expect(fake.requests.at(-1)?.query).toEqual(query);
  },
);
