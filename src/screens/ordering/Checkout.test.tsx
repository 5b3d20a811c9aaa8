/*
 * Exercises the checkout screen from the outside: it is rendered with a preset store state against
 * a fake service, then pressed and typed into. Results are read from the visible text, the
 * recorded requests, the store and the navigation calls. Most tests start from `base`, answer the
 * delivery request with `serveDelivery` and open the screen with `shown`, which waits until the
 * total is known. Tests about the time before that answer, or about its failure, call
 * `renderScreen` themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import { addToCart, type CartEntry, type ProductRecord } from '@/services/cart';
import * as messages from '@/services/messages';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import Checkout from './Checkout';

/**
 * Replaced before each test; holds the spy that shows which messages the user was told.
 */
let toast: jest.SpyInstance;
const fake = withFakeService();
beforeEach(() => {
  // The replacement does nothing, so messages are recorded without being displayed.
  toast = jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
});
// Puts the real `renderError` back, so calls counted in one test do not carry over to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Latitude is a string and longitude a number on purpose of coverage: the delivery request is
 * expected to carry both as numbers.
 */
const store = { id: 9, name: 'Nile Grill', latitude: '15.59', longitude: 32.53 };
/**
 * Prices mix types as well: '30' and 20 have to add up to 50, the goods amount behind the totals
 * below.
 */
const kofta: ProductRecord = { id: 1, title: 'Kofta', price: '30', photos: [] };
const salad: ProductRecord = { id: 2, title: 'Salad', price: 20, photos: [] };

/**
 * Builds the cart through the real `addToCart`, so the fixture has the shape the app itself
 * produces. Called without products it returns null, which the cast hides.
 */
function cartOf(...products: ProductRecord[]): CartEntry {
  let current: unknown = null;
  // Each result is the starting cart for the next product, and `now` gets a different value per
  // product (1, 2 and so on).
  products.forEach((product, i) => {
    const r = addToCart({
      current,
      product,
      provider: store,
      sizeId: null,
      choices: [],
      additions: [],
      qty: 1,
      newCart: false,
      now: i + 1,
    });
    // A result other than `added` leaves the cart as it was, so that product would be missing from
    // the fixture without an error.
    if (r.kind === 'added') current = r.cart;
  });
  return current as CartEntry;
}

/**
 * The ids matter, not the names or positions: 9 brings the cash fee, 17 is checked against the
 * balance and 18 leads to the payment page.
 */
const methods = [
  { id: 9, name: 'Cash' },
  { id: 17, name: 'Wallet' },
  { id: 18, name: 'Card' },
];
/**
 * With a delivery charge of 50 this state comes to 130: 50 goods, 50 delivery, 10 VAT and 20 debt
 * from the balance of -20. The stored charge of 999 is a decoy that must not reach the total.
 */
const base = {
  cart: cartOf(kofta, salad),
  settings: {
    tax: 20,
    cod_amount: '5',
    tip: [
      { id: 1, name: '10 SDG', number: 10 },
      { id: 2, name: '20 SDG', number: '20' },
    ],
  },
  paymentMethods: methods,
  location: { latitude: 15.6, longitude: 32.5, latitudeDelta: 1, longitudeDelta: 1 },
  currentAddress: 'Street 15, Al Amarat',
  user: { id: 1, balance: -20 },
  coupon: null,
  delivery: { delivery_charges: 999 },
};

const total = () => screen.getByTestId('checkout-total');
/**
 * Makes the text literal inside a pattern; otherwise the dot in "12.5" would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** An invoice row shows its label, then the amount and the currency. */
function expectRow(id: string, amount: string) {
  // The `\D` demands a non-digit before the amount, so expecting 5 does not pass on a row that
  // shows 45. The `$` ties the match to the end of the row, after the label.
  expect(screen.getByTestId(`invoice-${id}`)).toHaveTextContent(
    new RegExp(`\\D${escape(amount)} ${L('currency')}$`),
  );
}
const submitButton = () => screen.getByTestId('checkout-submit');
const deliveryAsks = () => fake.requests.filter((r) => r.path === 'en/mobile/getDeliveryCharges');
const orders = () => fake.requests.filter((r) => r.path === 'en/mobile/saveOrder');

/**
 * The charge can be given as a number or a string; 50 keeps the arithmetic of most tests the same.
 */
function serveDelivery(charges: unknown = 50) {
  fake.on('POST en/mobile/getDeliveryCharges', { body: { data: { delivery_charges: charges } } });
}

/**
 * The method names are looked up after the field is pressed, since that press opens the list.
 */
function choose(name: string) {
  fireEvent.press(screen.getByTestId('pay-method-field'));
  fireEvent.press(screen.getByLabelText(name));
}

async function shown(state: Record<string, unknown> = {}) {
  const view = await renderScreen(Checkout, { state: { ...base, ...state } });
  // Until the delivery answer arrives the submit button is off, so a test that pressed it earlier
  // would send nothing. This wait needs a delivery answer to have been set up first.
  await waitFor(() => expect(total()).not.toHaveTextContent(L('amountPending')));
  return view;
}

test('amounts stay pending until this screen has its delivery answer, then give 139', async () => {
  // Holds the delivery answer back until `resolve`, which gives the test time to look at the
  // pending state.
  const held = deferred();
  fake.on('POST en/mobile/getDeliveryCharges', async () => {
    await held.promise;
    return { body: { data: { delivery_charges: '50' } } };
  });
  const { store: s } = await renderScreen(Checkout, {
    state: { ...base, coupon: { id: 3, coupon: 'NILE10', rate: 10 } },
  });
  // A charge held from earlier is not this address's charge.
  expect(total()).toHaveTextContent(L('amountPending'));
  expect(screen.getByTestId('invoice-delivery')).toHaveTextContent(
    new RegExp(`${escape(L('amountPending'))}$`),
  );
  await waitFor(() => expect(submitButton()).toHaveTextContent(L('deliveryPending')));
  expect(submitButton()).toBeDisabled();

  // Resolved inside `act` so that the state updates caused by the answer are applied before the
  // next check.
  await act(async () => held.resolve());
  await waitFor(() => expect(submitButton()).toHaveTextContent(L('Purchasing_follow_up')));
  expect(deliveryAsks()[0].json).toEqual({
    from_latitude: 15.59,
    from_longitude: 32.53,
    to_latitude: 15.6,
    to_longitude: 32.5,
  });
  // The applied coupon was written into the cart entry when the screen was shown.
  expect((s.getState().products.cart as CartEntry).coupon_id).toBe(3);

  fireEvent.press(screen.getByLabelText('10 SDG'));
  choose('Cash');
  // 50 goods + 45 delivery + 9 VAT + 5 cash fee + 10 tip + 20 debt = 139. The 10% coupon takes 5
  // off the delivery row, and the VAT is 20% of the remaining 45.
  expect(total()).toHaveTextContent(`139 ${L('currency')}`);
  expectRow('discount', '5');
  expectRow('delivery', '45');
  expectRow('vat', '9');
  expectRow('cod', '5');
  expectRow('tip', '10');
  expectRow('debt', '20');

  // Another method takes the fee and its row away again.
  choose('Card');
  expect(screen.queryByTestId('invoice-cod')).toBeNull();
  // 139 less the cash fee of 5.
  expect(total()).toHaveTextContent(`134 ${L('currency')}`);
});

test('a cash order is sent once, however often it is pressed, and opens the waiting screen', async () => {
  serveDelivery();
  const held = deferred();
  fake.on('POST en/mobile/saveOrder', async () => {
    await held.promise;
    return { body: { data: { order: { id: 77, type: 1, status: 1 } } } };
  });
  const { store: s, nav } = await shown();
  choose('Cash');
  fireEvent.press(screen.getByLabelText('20 SDG'));
  fireEvent.press(submitButton());
  // The second press comes before the request is known to have gone out and the third while its
  // answer is held back; together they must still give one order.
  fireEvent.press(submitButton());
  await waitFor(() => expect(orders()).toHaveLength(1));
  fireEvent.press(submitButton());
  await act(async () => held.resolve());
  await waitFor(() => expect(nav.reset).toHaveBeenCalled());

  expect(orders()).toHaveLength(1);
  // Compares the whole body, so an added or missing field fails too. No coupon goes out as 0, and
  // the tip setting '20' goes out as a number.
  expect(orders()[0].json).toEqual({
    payment_id: 9,
    coupon_id: 0,
    provider_id: 9,
    to_address: 'Street 15, Al Amarat',
    to_latitude: 15.6,
    to_longitude: 32.5,
    cart: base.cart.cart,
    tip_amount: 20,
  });
  // Index 1 makes `Waiting` the open screen with `Home` beneath it, so going back does not return
  // to the checkout.
  expect(nav.reset).toHaveBeenCalledWith('Home', 1, [{ name: 'Home' }, { name: 'Waiting' }]);
  // A placed order empties the cart and becomes the current order in the store.
  expect(s.getState().products.cart).toBeNull();
  expect(s.getState().products.order).toEqual({ id: 77, type: 1, status: 1 });
});

test('a card order opens the payment page above the tabs, with no tip sent as 0', async () => {
  serveDelivery();
  // This answer has a payment address and an order id instead of an order, and that leads to `Pay`
  // rather than `Waiting`.
  fake.on('POST en/mobile/saveOrder', {
    body: { data: { url: 'http://127.0.0.1:9/pay/tok', order_id: 78 } },
  });
  const { nav } = await shown({ user: { id: 1, balance: 0 } });
  choose('Card');
  // "Other Amount" left empty counts no tip.
  fireEvent.press(screen.getByLabelText(L('otherAmount')));
  fireEvent.press(submitButton());
  await waitFor(() => expect(nav.reset).toHaveBeenCalled());
  expect(orders()[0].json).toMatchObject({ payment_id: 18, tip_amount: 0 });
  expect(nav.reset).toHaveBeenCalledWith('Home', 1, [
    { name: 'Home' },
    { name: 'Pay', params: { type: 1, paymentUrl: 'http://127.0.0.1:9/pay/tok', order_id: 78 } },
  ]);
});

// Each case isolates one reason. The first has a balance of 5000, so money cannot be what stops
// it. In the last, 50 goods + 50 delivery + 10 VAT + 10 tip = 120, which is more than the balance
// of 100.
test.each([
  ['no method chosen', null, { id: 1, balance: 5000 }, 'choosePayment'],
  ['the wallet with a debt', 'Wallet', { id: 1, balance: -1 }, 'balanceNoEngh'],
  ['the wallet short of the total', 'Wallet', { id: 1, balance: '100' }, 'balanceNoEngh'],
] as const)('%s is refused by toast and keeps what was entered', async (_n, method, user, key) => {
  serveDelivery();
  await shown({ user });
  if (method) choose(method);
  fireEvent.press(screen.getByLabelText('10 SDG'));
  fireEvent.press(submitButton());
  expect(toast).toHaveBeenCalledWith(L(key));
  expect(orders()).toHaveLength(0);
  // The tip row is still there, which shows that a refusal does not reset the form.
  expect(screen.getByTestId('invoice-tip')).toBeTruthy();
});

test('a wallet order that the balance covers is sent', async () => {
  serveDelivery();
  fake.on('POST en/mobile/saveOrder', { body: { data: { order: { id: 79 } } } });
  // 50 goods + 50 delivery + 10 VAT = 110
  await shown({ user: { id: 1, balance: '110' } });
  // The balance equals the total exactly, so this pins the boundary: an equal balance is enough.
  choose('Wallet');
  fireEvent.press(submitButton());
  await waitFor(() => expect(orders()).toHaveLength(1));
  expect(orders()[0].json).toMatchObject({ payment_id: 17 });
});

test('without a delivery position nothing is asked or sent: the button leads to the address', async () => {
  const { nav } = await renderScreen(Checkout, { state: { ...base, location: null } });
  expect(submitButton()).toHaveTextContent(L('chooseAddressFirst'));
  expect(total()).toHaveTextContent(L('amountPending'));
  fireEvent.press(submitButton());
  expect(nav.navigate).toHaveBeenCalledWith('Address');
  // Counts requests of every kind, so not even a delivery charge may be asked for without a
  // position.
  expect(fake.requests).toHaveLength(0);
});

test('a failed delivery request is said on the button, and pressing it asks again', async () => {
  let calls = 0;
  // The counter makes the first request fail and later ones succeed.
  fake.on('POST en/mobile/getDeliveryCharges', () =>
    ++calls === 1
      ? { status: 500, body: { message: 'down' } }
      : { body: { data: { delivery_charges: 50 } } },
  );
  await renderScreen(Checkout, { state: base });
  await waitFor(() => expect(submitButton()).toHaveTextContent(L('deliveryRetry')));
  // The text told to the user is the `message` from the failed answer.
  expect(toast).toHaveBeenCalledWith('down');
  fireEvent.press(submitButton());
  // 50 goods + 50 delivery + 10 VAT + 20 debt, with no method, tip or coupon.
  await waitFor(() => expect(total()).toHaveTextContent(`130 ${L('currency')}`));
  expect(deliveryAsks()).toHaveLength(2);
});

test('the coupon: required when empty, applied into the cart, cancelled only with a text', async () => {
  serveDelivery();
  fake.on('POST en/mobile/checkCoupon', {
    body: { data: { id: 5, coupon: 'NILE25', rate: 25 }, message: 'Coupon applied' },
  });
  const { store: s } = await shown();
  const button = () => screen.getByTestId('coupon-button');

  fireEvent.press(button());
  expect(screen.getByText(L('required'))).toBeTruthy();
  // Looks for the coupon path specifically, because the delivery request has already been recorded
  // by now.
  expect(fake.requests.some((r) => r.path === 'en/mobile/checkCoupon')).toBe(false);

  fireEvent.changeText(screen.getByTestId('coupon-input'), 'NILE25');
  fireEvent.press(button());
  await waitFor(() => expect(button()).toHaveTextContent(L('cancel')));
  // The coupon is kept in two places, `products.coupon` and the cart's `coupon_id`, and both have
  // to change when it is applied or cancelled.
  await waitFor(() => expect((s.getState().products.cart as CartEntry).coupon_id).toBe(5));
  expect(screen.queryByText(L('required'))).toBeNull();
  // 25% of 50 is 12.5, which leaves 37.5 for delivery; the VAT follows the reduced charge, so 20%
  // of 37.5 gives 7.5.
  expectRow('discount', '12.5');
  // 50 goods + 37.5 delivery + 7.5 VAT + 20 debt
  expect(total()).toHaveTextContent(`115 ${L('currency')}`);

  // Cancelling with an emptied field only says the field is required.
  fireEvent.changeText(screen.getByTestId('coupon-input'), '');
  fireEvent.press(button());
  expect(screen.getByText(L('required'))).toBeTruthy();
  // The refused cancel leaves the applied coupon untouched.
  expect(s.getState().products.coupon).toEqual({ id: 5, coupon: 'NILE25', rate: 25 });

  fireEvent.changeText(screen.getByTestId('coupon-input'), 'NILE25');
  fireEvent.press(button());
  expect(s.getState().products.coupon).toBeNull();
  // In the cart a cancelled coupon is null; the order request turns a missing coupon into 0.
  expect((s.getState().products.cart as CartEntry).coupon_id).toBeNull();
  expect(screen.queryByTestId('invoice-discount')).toBeNull();
  expect(screen.getByTestId('coupon-input').props.value).toBe('');
  expect(button()).toHaveTextContent(L('add'));
});

test('the tip: no chip starts chosen; a chosen chip pressed again takes the tip away', async () => {
  serveDelivery();
  await shown();
  // Looked up anew at each use, so the checks read the chip as it is after the latest press.
  const chip = () => screen.getByLabelText('20 SDG');
  expect(chip()).not.toBeSelected();
  expect(screen.queryByTestId('invoice-tip')).toBeNull();
  fireEvent.press(chip());
  expect(chip()).toBeSelected();
  expectRow('tip', '20');
  fireEvent.press(chip());
  expect(chip()).not.toBeSelected();
  expect(screen.queryByTestId('invoice-tip')).toBeNull();

  fireEvent.press(screen.getByLabelText(L('otherAmount')));
  // A comma is accepted as the decimal sign: '7,5' counts as 7.5.
  fireEvent.changeText(screen.getByTestId('tip-amount'), '7,5');
  expectRow('tip', '7.5');
});

test('a list of two methods shows only those two, and an empty cart shows the empty view', async () => {
  serveDelivery();
  await shown({ paymentMethods: methods.slice(0, 2) });
  fireEvent.press(screen.getByTestId('pay-method-field'));
  expect(screen.getByLabelText('Cash')).toBeTruthy();
  expect(screen.getByLabelText('Wallet')).toBeTruthy();
  expect(screen.queryByLabelText('Card')).toBeNull();
  // The first screen is taken down so that the second render stands alone.
  screen.unmount();

  await renderScreen(Checkout, { state: { ...base, cart: null } });
  expect(screen.getByText(L('emptyCart'))).toBeTruthy();
  expect(screen.queryByTestId('checkout-submit')).toBeNull();
});

// The second order puts the card first, which would expose logos tied to a position in the list
// instead of to id 18.
test.each([
  ['cash first', methods],
  ['card first', [methods[2], methods[0], methods[1]]],
])('the card logos sit on the card row only (%s)', async (_name, list) => {
  serveDelivery();
  await shown({ paymentMethods: list });
  fireEvent.press(screen.getByTestId('pay-method-field'));
  expect(screen.getByTestId('pay-method-18')).toContainElement(screen.getByTestId('pay-logos-18'));
  expect(screen.queryByTestId('pay-logos-9')).toBeNull();
  expect(screen.queryByTestId('pay-logos-17')).toBeNull();
});

test('an order answer that carries nothing is told, and pressing again places the order', async () => {
  serveDelivery();
  let calls = 0;
  // The first answer brings no order, the second a normal one, so the retry can succeed.
  fake.on('POST en/mobile/saveOrder', () =>
    ++calls === 1 ? { raw: '' } : { body: { data: { order: { id: 80 } } } },
  );
  const { nav } = await shown();
  choose('Cash');
  fireEvent.press(submitButton());
  await waitFor(() => expect(toast).toHaveBeenCalledWith(L('internetConnectionProblem')));
  expect(nav.reset).not.toHaveBeenCalled();
  // The button is off while an order is being sent; a press before it comes back on would be
  // ignored.
  await waitFor(() => expect(submitButton()).not.toBeDisabled());
  fireEvent.press(submitButton());
  await waitFor(() => expect(nav.reset).toHaveBeenCalled());
  expect(orders()).toHaveLength(2);
  // The same order pressed again: the service sees one action, whatever became of the first.
  const [first, second] = orders().map((r) => r.headers['idempotency-key']);
  // Checked before the comparison, because two missing headers would also be equal to each other.
  expect(first).toMatch(/^[0-9a-f-]{8,}$/);
  expect(second).toBe(first);
});
