/*
 * Renders the cart screen over a store that already holds a cart, presses its controls and checks
 * both the screen and the store. The carts are built by addToCart, so their lines have the shape
 * the service itself produces.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { addToCart, type CartEntry, type ProductRecord } from '@/services/cart';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import Cart from './Cart';

const store = { id: 9, name: 'Nile Grill' };
/**
 * One price is text and the other a number, so the sum also covers the conversion; plain floating
 * point would give 0.30000000000000004 for the two.
 */
const tea: ProductRecord = { id: 1, title: 'Karkade', price: '0.1', photos: [] };
const cake: ProductRecord = { id: 2, title: 'Basbousa', price: 0.2, photos: [] };

/**
 * Feeds each result into the next call as the current cart, so two pairs give one cart with two
 * lines. A result other than 'added' is passed over, and without lines the value is null despite
 * the cast.
 */
function cartOf(...lines: [ProductRecord, number][]): CartEntry {
  let current: unknown = null;
  lines.forEach(([product, qty], i) => {
    const r = addToCart({
      current,
      product,
      provider: store,
      sizeId: null,
      choices: [],
      additions: [],
      qty,
      newCart: false,
      now: i + 1,
    });
    if (r.kind === 'added') current = r.cart;
  });
  return current as CartEntry;
}

const total = () => screen.getByTestId('cart-total');

test('the total is the plain sum of the line totals, and follows "+" and "-"', async () => {
  const { store: s } = await renderScreen(Cart, { state: { cart: cartOf([tea, 1], [cake, 1]) } });
  // 0.1 + 0.2 without the noise of binary fractions
  expect(total()).toHaveTextContent(`0.3 ${L('currency')}`);
  expect(screen.getByText(`${L('products')} : 2`)).toBeTruthy();

  // Now 0.1 + 2 × 0.2 = 0.5; dropping the tea below leaves 0.4.
  fireEvent.press(screen.getByLabelText('One more: Basbousa'));
  expect(total()).toHaveTextContent(`0.5 ${L('currency')}`);

  // "-" on a line of quantity 1 removes it; the other line stays.
  fireEvent.press(screen.getByLabelText('One less: Karkade'));
  const cart = s.getState().products.cart as CartEntry;
  // The entry keeps two lists, cart_show and cart, and a removal has to take the line out of both.
  expect(cart.cart_show.map((l) => l.product.id)).toEqual([2]);
  expect(cart.cart.map((l) => l.id)).toEqual([2]);
  expect(total()).toHaveTextContent(`0.4 ${L('currency')}`);
});

test.each([
  ['nothing', null],
  ['the empty list', []],
  ['an entry without display lines', { provider_id: 9, provider: store }],
])('%s shows the empty view, no header and no bottom bar', async (_n, cart) => {
  await renderScreen(Cart, { state: { cart } });
  expect(screen.getByText(L('emptyCart'))).toBeTruthy();
  expect(screen.queryByTestId('cart-total')).toBeNull();
  expect(screen.queryByLabelText(L('clear_all'))).toBeNull();
});

test('removing the only line, or "Clear all", clears the cart at once', async () => {
  for (const act of ['minus', 'clear'] as const) {
    const { store: s, unmount } = await renderScreen(Cart, { state: { cart: cartOf([tea, 1]) } });
    if (act === 'minus') fireEvent.press(screen.getByLabelText('One less: Karkade'));
    else fireEvent.press(screen.getByLabelText(L('clear_all')));
    // The emptied cart is stored as null, not as an entry with empty lists.
    expect(s.getState().products.cart).toBeNull();
    expect(screen.getByText(L('emptyCart'))).toBeTruthy();
    unmount();
  }
});

test('"Purchasing follow-up" leads to checkout', async () => {
  const { nav } = await renderScreen(Cart, { state: { cart: cartOf([tea, 2]) } });
  fireEvent.press(screen.getByLabelText(L('Purchasing_follow_up')));
  expect(nav.navigate).toHaveBeenCalledWith('Checkout');
});
