/*
 * Renders the two map screens of ordering against a fake service and checks what they store, what
 * they request and when they leave. The `Address` tests cover saving a position with its address,
 * and the cases where saving is refused. The `PickLocation` tests cover merging one point of a
 * trip into a draft cart. Each test seeds the store through `state` and compares the outcome with
 * the fixtures, so changing a fixture changes the expected values too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { withFakeService } from '@testing/withFakeService';
import * as messages from '@/services/messages';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import Address from './Address';
import PickLocation from './PickLocation';

const fake = withFakeService();
// `renderError` does nothing during a test; `restoreAllMocks` puts the real one back afterwards.
beforeEach(() => {
  jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The provider's coordinates are text, while the charge request is expected to carry the numbers
 * 15.59 and 32.53, so the conversion is tested as well.
 */
const storeCart = {
  provider_id: 9,
  provider: { id: 9, latitude: '15.59', longitude: '32.53' },
  cart: [],
  cart_show: [],
};
/**
 * Both deltas are positive numbers, so `Address` keeps them instead of using its fallbacks, and an
 * unmoved save gives back an equal object.
 */
const stored = { latitude: 15.6, longitude: 32.5, latitudeDelta: 0.2, longitudeDelta: 0.1 };
/**
 * Filters again on each call, so it has to be called after the request has gone out.
 */
const deliveryAsks = () => fake.requests.filter((r) => r.path === 'en/mobile/getDeliveryCharges');
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

describe('Address', () => {
  test('saves the position with its deltas and the typed address, asks the charge again and goes back', async () => {
    fake.on('POST en/mobile/getDeliveryCharges', { body: { data: { delivery_charges: 700 } } });
    const { store, nav } = await renderScreen(Address, {
      state: {
        cart: storeCart,
        location: stored,
        currentAddress: 'Old street',
        delivery: { delivery_charges: 1 },
      },
    });
    expect(screen.getByTestId('address-input').props.value).toBe('Old street');
    fireEvent.changeText(screen.getByTestId('address-input'), 'Gate 3, Al Riyadh');
    fireEvent.press(screen.getByTestId('address-save'));

    // Checked straight after the press, because saving does not wait for the charge; only the new
    // charge below needs `waitFor`.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    const auth = store.getState().auth;
    expect(auth.location).toEqual(stored);
    // The home screen reads the same fields.
    expect(auth.currentAddress).toBe('Gate 3, Al Riyadh');
    // The seeded charge of 1 is set to null by the save and then replaced by the 700 of the fake
    // answer.
    await waitFor(() =>
      expect(store.getState().products.delivery).toEqual({ delivery_charges: 700 }),
    );
    expect(deliveryAsks()[0].json).toEqual({
      from_latitude: 15.59,
      from_longitude: 32.53,
      to_latitude: 15.6,
      to_longitude: 32.5,
    });
  });

  test('with no position known, Save stays disabled with a hint until the device reports one', async () => {
    // Each refusal holds for one call. The first render takes them, and the second render below
    // meets the usual mocks, which report a position.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(denied as never);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(denied as never);
    await renderScreen(Address, { state: { cart: storeCart, location: null } });
    // Without this wait the hint could be found merely because the permission had not been asked
    // for yet.
    await waitFor(() => expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled());
    expect(screen.getByTestId('address-hint')).toHaveTextContent(L('addressHint'));
    expect(screen.getByTestId('address-save')).toBeDisabled();
    screen.unmount();

    const { store, nav } = await renderScreen(Address, {
      state: { cart: storeCart, location: null },
    });
    // The hint goes once a position is held, so from here the empty address is the only thing that
    // stops the save.
    await waitFor(() => expect(screen.queryByTestId('address-hint')).toBeNull());
    // A position without an address is not saved either.
    fireEvent.press(screen.getByTestId('address-save'));
    expect(screen.getByText(L('required'))).toBeTruthy();
    expect(nav.goBack).not.toHaveBeenCalled();
    // The reported position stays in the screen's own state; the store receives it only with a
    // completed save.
    expect(store.getState().auth.location).toBeNull();
  });
});

describe('PickLocation', () => {
  // Has a pickup and a coupon but no drop-off, so the rows below can show a point added, a point
  // replaced and the coupon left alone.
  const draft = {
    from_address: 'Souq Omdurman',
    from_latitude: 15.64,
    from_longitude: 32.48,
    coupon_id: 5,
  };

  // The first row passes its latitude as text and expects the number 15.57. The second passes
  // zeros and an empty address, and expects the stored position and address in their place.
  test.each([
    [
      'the drop-off, from its parameters',
      { activeLocation: 2, latitude: '15.57', longitude: 32.55, address: 'Arkaweet' },
      { to_address: 'Arkaweet', to_latitude: 15.57, to_longitude: 32.55 },
    ],
    [
      'the pickup, from the stored position',
      { activeLocation: 1, latitude: 0, longitude: 0, address: '' },
      { from_address: 'Al Amarat', from_latitude: 15.6, from_longitude: 32.5 },
    ],
  ])('confirming %s merges only that point into the draft', async (_n, params, merged) => {
    const { store, nav } = await renderScreen(PickLocation, {
      params,
      state: { cart: draft, location: stored, currentAddress: 'Al Amarat', errors: { x: ['old'] } },
    });
    // Checked before the press: opening the screen is enough to clear the old errors.
    expect(store.getState().auth.errors).toEqual({});
    fireEvent.press(screen.getByTestId('pick-confirm'));
    // In the pickup row `from_address` changes from 'Souq Omdurman' to 'Al Amarat', while
    // `coupon_id` stays 5.
    expect(store.getState().products.cart).toEqual({ ...draft, ...merged });
    expect(store.getState().products.updateDelivery).toBe(true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Neither the parameters nor the store offer an address here, so the field starts empty although
  // the position is known.
  test('an empty address is required and nothing is merged', async () => {
    const { store, nav } = await renderScreen(PickLocation, {
      params: { activeLocation: 2, latitude: 15.57, longitude: 32.55 },
      state: { cart: draft, location: null, currentAddress: '' },
    });
    expect(screen.getByText(L('dropoff'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-confirm'));
    expect(screen.getByText(L('required'))).toBeTruthy();
    expect(store.getState().products.cart).toEqual(draft);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
