/*
 * Sets one end of a courier request, by moving a map or typing an address, and stores it in the
 * shared cart. The route parameters choose the end and may give its starting point; the store's
 * location and address fill what they leave out. The edit lives in local state until the confirm
 * button, which either records errors per field or merges the point into the cart and leaves the
 * screen.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { pop, type ScreenRoute } from '@/app/navigationService';
import { changeValue } from '@/api';
import { toNumber } from '@/services/cart';
import { L } from '@/services/texts';
import type { Region } from '@/services/location';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { MapConfirm } from './MapConfirm';
import { fieldError, isRecord, textOf } from './orderRecords';
import { DROPOFF, PICKUP } from './pickPoints';

export { DROPOFF, PICKUP };

type Params = {
  activeLocation?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  address?: unknown;
};

// A parameter of 0 or empty counts as missing.
const given = (value: unknown): number => {
  // The limit of 180 serves latitude and longitude alike: 32.5 stays 32.5, while 200 gives 0. NaN
  // fails the comparison and gives 0 too, so callers can chain fallbacks with ||.
  const n = toNumber(value);
  return n !== 0 && Math.abs(n) <= 180 ? n : 0;
};

/** One point of the courier request (pickup or drop-off), picked on the map. */
export default function PickLocation(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'PickLocation'>>();
  const params: Params = isRecord(route.params) ? route.params : {};
  const cart = useAppSelector((s) => s.products.cart);
  const location = useAppSelector((s) => s.auth.location);
  const currentAddress = useAppSelector((s) => s.auth.currentAddress);
  const errors = useAppSelector((s) => s.auth.errors);

  // Anything other than DROPOFF, a missing parameter included, edits the pickup point.
  const point = toNumber(params.activeLocation) === DROPOFF ? DROPOFF : PICKUP;
  // The initialiser runs on the first render only, so a later change of the stored address does
  // not overwrite what has been typed.
  const [text, setText] = useState(() => textOf(params.address) || currentAddress || '');
  const [latitude, setLatitude] = useState(
    () => given(params.latitude) || given(location?.latitude) || 0,
  );
  const [longitude, setLongitude] = useState(
    () => given(params.longitude) || given(location?.longitude) || 0,
  );
  // Read once: the map takes its starting point at its first drawing only.
  const [start] = useState(() =>
    latitude !== 0 && longitude !== 0 ? { latitude, longitude } : undefined,
  );
  const known = latitude !== 0 && longitude !== 0;

  useEffect(() => {
    // The errors are shared through the store, so those left by an earlier form are cleared when
    // this screen opens.
    dispatch(changeValue({ errors: {} }));
  }, [dispatch]);

  const confirm = () => {
    const found: Record<string, string[]> = {};
    if (text.trim() === '') found.address = [L('required')];
    if (latitude === 0) found.latitude = [L('required')];
    if (longitude === 0) found.longitude = [L('required')];
    // Dispatched even when nothing is wrong, because the empty record removes the messages of an
    // earlier failed attempt.
    dispatch(changeValue({ errors: found }));
    if (Object.keys(found).length > 0) return;
    const prefix = point === DROPOFF ? 'to_' : 'from_';
    // Only this point's fields change; the other point and the coupon stay as they were.
    const draft = isRecord(cart) ? cart : {};
    // For the drop-off this writes to_address, to_latitude and to_longitude. The draft is spread
    // first so that the new values win over the old ones of the same point.
    dispatch(
      changeValue({
        cart: {
          ...draft,
          [`${prefix}address`]: text,
          [`${prefix}latitude`]: latitude,
          [`${prefix}longitude`]: longitude,
        },
        updateDelivery: true,
      }),
    );
    pop();
  };

  return (
    <MapConfirm
      region={start}
      onMove={(region: Region) => {
        // Each move replaces both coordinates, which also makes the screen ready when it opened
        // without a known point.
        setLatitude(region.latitude);
        setLongitude(region.longitude);
      }}
      onAddress={setText}
      ready={known}
      title={L(point === DROPOFF ? 'dropoff' : 'pickup')}
      hintID="pick-hint"
      field={{
        testID: 'pick-address',
        accessibilityLabel: L(point === DROPOFF ? 'dropoff' : 'pickup'),
        value: text,
        onChangeText: setText,
        error: fieldError(errors, 'address'),
      }}
      confirm={{ testID: 'pick-confirm', title: L('confirmLocation'), onPress: confirm }}
    />
  );
}
