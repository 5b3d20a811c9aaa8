/*
 * Tests the courier request screen from the outside, against a faked service. Each test renders
 * OpenOrder over the same starting state, and most then fill it in by pressing, typing or
 * dispatching a draft as the location picker would. The checks look at what is on screen, what the
 * store holds and which requests went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeValue } from '@/api';
import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import * as messages from '@/services/messages';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import OpenOrder from './OpenOrder';

let toast: jest.SpyInstance;
/**
 * The tests compare absolute counts of requests, so they rely on a log that starts empty each
 * time.
 */
const fake = withFakeService();
beforeEach(() => {
  // Toasts are checked as calls to this spy; nothing is shown.
  toast = jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts with the remains of a store order, a cart and a coupon, so the first test can see them
 * replaced. No test picks vehicle 1, yet requests are expected to carry it: the first vehicle is
 * the one preselected.
 */
const base = {
  cart: { provider_id: 9, provider: { id: 9 }, cart: [{ id: 1 }], cart_show: [{ _Id: 1 }] },
  coupon: { id: 4, coupon: 'OLD', rate: 50 },
  paymentMethods: [
    { id: 9, name: 'Cash' },
    { id: 17, name: 'Wallet' },
    { id: 18, name: 'Card' },
  ],
  settings: {
    tip: [{ id: 2, name: '500 SDG', number: 500 }],
    vehicle_types: [
      { id: 1, name: 'Motorcycle' },
      { id: 2, name: 'Car' },
    ],
  },
};
/**
 * Each half holds one side's keys, so the two can be spread into one draft without overwriting
 * each other.
 */
const pickup = { from_address: 'Souq Omdurman', from_latitude: 15.64, from_longitude: 32.48 };
const dropoff = { to_address: 'Arkaweet, block 65', to_latitude: 15.55, to_longitude: 32.57 };

/**
 * Filters anew on each call, so it can be polled inside waitFor.
 */
const asks = () => fake.requests.filter((r) => r.path === 'en/mobile/getDeliveryCharges');
const sent = () => fake.requests.filter((r) => r.path === 'en/mobile/addOrder');

// What the location picker leaves behind when it confirms a point.
function picked(s: { dispatch: (a: unknown) => unknown }, draft: Record<string, unknown>) {
  // This replaces the whole cart, so a test adding a second point has to pass the first one again.
  act(() => {
    s.dispatch(changeValue({ cart: draft, updateDelivery: true }));
  });
}

// The new draft is an empty object, not null.
test('the first showing replaces a store cart and any coupon with an empty draft', async () => {
  const { store } = await renderScreen(OpenOrder, { state: base });
  expect(store.getState().products.cart).toEqual({});
  expect(store.getState().products.coupon).toBeNull();
  expect(store.getState().products.delivery).toEqual({});
  expect(screen.getByLabelText(`${L('dropoff')}: ${L('Choose_delivery')}`)).toBeTruthy();
  expect(screen.getByLabelText(`${L('pickup')}: ${L('Choose_pick_up')}`)).toBeTruthy();
  expect(screen.queryByTestId('open-total')).toBeNull();
});

// The two points are missing as well, but they are not reported yet: field errors come first and
// hold back the toast.
test('Continue with nothing entered marks details and method, with no toast', async () => {
  const { store } = await renderScreen(OpenOrder, { state: base });
  fireEvent.press(screen.getByTestId('open-continue'));
  expect(Object.keys(store.getState().auth.errors)).toEqual(['details', 'payment_id']);
  expect(screen.getAllByText(L('required'))).toHaveLength(2);
  expect(toast).not.toHaveBeenCalled();
  expect(sent()).toHaveLength(0);
});

// Each row sets one end and expects the toast about the other. Details and method are filled in
// beforehand, or their errors would stop the request earlier.
test.each([
  ['only a pickup', pickup, 'dropError'],
  ['only a drop-off', dropoff, 'pickUpError'],
] as const)('%s is told by toast and not sent', async (_n, point, key) => {
  const { store } = await renderScreen(OpenOrder, { state: base });
  picked(store, point);
  fireEvent.changeText(screen.getByTestId('open-details'), 'A box of papers');
  fireEvent.press(screen.getByTestId('pay-method-field'));
  fireEvent.press(screen.getByLabelText('Cash'));
  fireEvent.press(screen.getByTestId('open-continue'));
  expect(toast).toHaveBeenCalledWith(L(key));
  expect(store.getState().auth.errors).toEqual({});
  expect(sent()).toHaveLength(0);
});

// The faked charge is the vehicle id times 1000, so the total tells which vehicle was priced: 1
// gives 1000 and 2 gives 2000.
test('the charge is asked once both points are set, and again for another vehicle', async () => {
  fake.on('POST en/mobile/getDeliveryCharges', (r) => ({
    body: { data: { delivery_charges: (r.json as { vehicle_type: number }).vehicle_type * 1000 } },
  }));
  const { store } = await renderScreen(OpenOrder, { state: base });
  picked(store, pickup);
  expect(asks()).toHaveLength(0);
  picked(store, { ...pickup, ...dropoff });
  // The pattern is anchored and ends in the space before the currency, so a longer number such as
  // 10000 does not match.
  await waitFor(() => expect(screen.getByTestId('open-total')).toHaveTextContent(/^1000 /));
  // Compares the whole body, so the addresses must not be part of this request.
  expect(asks()[0].json).toEqual({
    from_latitude: 15.64,
    to_longitude: 32.57,
    from_longitude: 32.48,
    to_latitude: 15.55,
    order_type: 2,
    vehicle_type: 1,
  });
  // Long addresses are cut to 14 characters on the buttons.
  expect(screen.getByText('Arkaweet, bloc...')).toBeTruthy();

  fireEvent.press(screen.getByTestId('open-vehicle'));
  fireEvent.press(screen.getByLabelText('Car'));
  await waitFor(() => expect(screen.getByTestId('open-total')).toHaveTextContent(/^2000 /));
  expect(asks()).toHaveLength(2);
  expect(asks()[1].json).toMatchObject({ vehicle_type: 2 });

  // A new drop-off asks again.
  picked(store, { ...pickup, ...dropoff, to_latitude: 15.5 });
  await waitFor(() => expect(asks()).toHaveLength(3));

  // The tip is added to the charge.
  fireEvent.press(screen.getByLabelText('500 SDG'));
  // 2000 for the car and 500 for the tip.
  expect(screen.getByTestId('open-total')).toHaveTextContent(/^2500 /);
});

test('a request with a photo is sent once, without a store, and opens the waiting screen', async () => {
  fake.on('POST en/mobile/getDeliveryCharges', { body: { data: { delivery_charges: 1500 } } });
  // Holds the answer to addOrder back, so the second press falls while the first request is still
  // on its way.
  const held = deferred();
  fake.on('POST en/mobile/addOrder', async () => {
    await held.promise;
    return { body: { data: { order: { id: 90, type: 2, status: 1 } } } };
  });
  const { store, nav } = await renderScreen(OpenOrder, { state: base });
  picked(store, { ...pickup, ...dropoff });
  fireEvent.changeText(screen.getByTestId('open-details'), 'Two bags of rice');
  fireEvent.press(screen.getByTestId('open-photo'));
  fireEvent.press(await screen.findByLabelText(L('chooseGallery')));
  await screen.findByTestId('open-photo-preview');
  fireEvent.press(screen.getByTestId('pay-method-field'));
  fireEvent.press(screen.getByLabelText('Cash'));

  fireEvent.press(screen.getByTestId('open-continue'));
  fireEvent.press(screen.getByTestId('open-continue'));
  await waitFor(() => expect(sent()).toHaveLength(1));
  await act(async () => held.resolve());
  await waitFor(() => expect(nav.reset).toHaveBeenCalled());

  // Counted again after the answer, to catch a second request that went out late.
  expect(sent()).toHaveLength(1);
  const body = sent()[0].json as Record<string, unknown>;
  // Nothing of the old store cart or coupon may appear here. Cash is id 9, the photo is a full
  // data URI, and the tip is 0 when none was chosen.
  expect(body).toEqual({
    ...pickup,
    ...dropoff,
    details: 'Two bags of rice',
    photo: expect.stringMatching(/^data:image\/jpeg;base64,/),
    payment_id: 9,
    vehicle_type: 1,
    tip_amount: 0,
  });
  // The request form is not in the new stack; Home lies beneath the waiting screen.
  expect(nav.reset).toHaveBeenCalledWith('Home', 1, [{ name: 'Home' }, { name: 'Waiting' }]);
  expect(store.getState().products.cart).toBeNull();
});

test('the photo can be taken away again', async () => {
  await renderScreen(OpenOrder, { state: base });
  fireEvent.press(screen.getByTestId('open-photo'));
  fireEvent.press(await screen.findByLabelText(L('chooseGallery')));
  // findBy waits here, because the picked photo and its remove button arrive some time after the
  // press.
  fireEvent.press(await screen.findByLabelText(L('removePhoto')));
  expect(screen.queryByTestId('open-photo-preview')).toBeNull();
});
