/*
 * Carries a courier request from an empty draft to a sent order. The draft lives in the store's
 * cart slice, while details, photo and vehicle are local state. Two store flags steer the price
 * effect: updateCoupon makes it write the coupon into the draft, and updateDelivery lets it ask
 * for a new charge. The charge comes back through the delivery slice and is combined with the tip
 * and coupon rate into the total. Submitting checks the newest draft before handing a payload to
 * the shared order sender.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { navigate } from '@/app/navigationService';
import { changeValue, checkDelivery } from '@/api';
import { toNumber } from '@/services/cart';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { courierTotal, tipNumber } from './amounts';
import { couponOf, fieldError, isRecord, positionOf, textOf, vehiclesOf } from './orderRecords';
import { DROPOFF } from './pickPoints';
import { useOrderExtras, usePlaceOrder } from './useOrderExtras';

export type Draft = Record<string, unknown>;

/**
 * Besides coupon_id, these are the only draft fields copied into the order; anything else the
 * draft holds stays behind.
 */
const DRAFT_FIELDS = [
  'from_address',
  'from_latitude',
  'from_longitude',
  'to_address',
  'to_latitude',
  'to_longitude',
] as const;

/**
 * Starts the courier request's draft empty, then keeps the trip's price in step with it.
 * Gives back the newest draft, for steps that run after a redraw they did not wait for.
 */
function useCourierPrice(draft: Draft, vehicle: number) {
  const dispatch = useAppDispatch();
  const coupon = useAppSelector((s) => s.products.coupon);
  const updateCoupon = useAppSelector((s) => s.products.updateCoupon);
  const updateDelivery = useAppSelector((s) => s.products.updateDelivery);
  const latest = useRef({ draft, coupon, updateCoupon, updateDelivery, vehicle });
  // Layout effects run before the passive effects of the same commit, so the price effect below
  // already finds this render's values in the ref.
  useLayoutEffect(() => {
    latest.current = { draft, coupon, updateCoupon, updateDelivery, vehicle };
  });

  useEffect(() => {
    // The tab's first showing starts an empty draft in place of any store cart.
    dispatch(
      changeValue({ errors: {}, cart: {}, updateDelivery: true, delivery: {}, coupon: null }),
    );
  }, [dispatch]);
  // The first run would read the slices as they were before the draft was emptied.
  const firstRun = useRef(true);

  // Asks for the trip's price again after a point, the vehicle or the coupon changed.
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const held = latest.current;
    // The flag is cleared in the same dispatch that writes coupon_id, so the run this causes does
    // not write it again. With no coupon held, the id becomes null.
    if (held.updateCoupon) {
      dispatch(
        changeValue({
          updateCoupon: false,
          cart: { ...held.draft, coupon_id: couponOf(held.coupon)?.id ?? null },
        }),
      );
    }
    // New coordinates or a new vehicle rerun this effect, but a price is asked only while
    // updateDelivery is true.
    if (!held.updateDelivery) return;
    // Cleared before the points are checked: the flag is a dependency, so this change reruns the
    // effect, and that run ends at the guard above instead of asking twice. With only a pickup
    // set, the flag is spent without a request and must be raised again once the drop-off is
    // known.
    dispatch(changeValue({ updateDelivery: false }));
    const from = positionOf(held.draft, 'from_');
    const to = positionOf(held.draft, 'to_');
    if (!from || !to || !held.vehicle) return;
    void dispatch(
      checkDelivery({
        from_latitude: from.latitude,
        to_longitude: to.longitude,
        from_longitude: from.longitude,
        to_latitude: to.latitude,
        order_type: 2,
        vehicle_type: held.vehicle,
      }),
    );
  }, [
    draft.from_latitude,
    draft.from_longitude,
    draft.to_latitude,
    draft.to_longitude,
    updateCoupon,
    updateDelivery,
    vehicle,
    dispatch,
  ]);

  return latest;
}

/** The courier request being made: its fields, its price and what sends it. */
export function useOpenOrder() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.products.cart);
  const delivery = useAppSelector((s) => s.products.delivery);
  const settings = useAppSelector((s) => s.main_info.settings);
  const errors = useAppSelector((s) => s.auth.errors);

  const [details, setDetails] = useState('');
  const [photo, setPhoto] = useState('');
  const [photoSheet, setPhotoSheet] = useState(false);
  const [vehicle, setVehicle] = useState(1);

  // Until the cart is a record the draft reads as empty, so the fields below are undefined rather
  // than throwing.
  const draft: Draft = isRecord(cart) ? cart : {};
  const extras = useOrderExtras(() =>
    dispatch(changeValue({ updateCoupon: false, cart: { ...draft, coupon_id: null } })),
  );
  const { applied, method, tip } = extras;
  const { sending, place } = usePlaceOrder([draft, details, photo, method.id, vehicle, tip.amount]);
  const latest = useCourierPrice(draft, vehicle);

  const charges = isRecord(delivery) ? delivery.delivery_charges : undefined;
  const total = courierTotal(charges, tip.amount, applied ? applied.rate : null);

  const openPoint = (point: number) => {
    // Every point other than DROPOFF is read from the from_ fields.
    const prefix = point === DROPOFF ? 'to_' : 'from_';
    navigate('PickLocation', {
      activeLocation: point,
      latitude: toNumber(draft[`${prefix}latitude`]),
      longitude: toNumber(draft[`${prefix}longitude`]),
      address: textOf(draft[`${prefix}address`]),
    });
  };

  const submit = useCallback(async () => {
    if (sending) return;
    // The draft is not a dependency of this callback; the ref supplies the one from the last
    // committed render.
    const held = latest.current.draft;
    const found: Record<string, string[]> = {};
    if (details.trim() === '') found.details = [L('required')];
    if (method.id === 0) found.payment_id = [L('required')];
    if (!vehicle) found.vehicle_type = [L('required')];
    const hasFrom = positionOf(held, 'from_') !== null;
    const hasTo = positionOf(held, 'to_') !== null;
    // Dispatched even when nothing was found, so that messages from an earlier press disappear.
    dispatch(changeValue({ errors: found }));
    // Each message needs the other point to be present: a pickup without a drop-off gives
    // dropError, the reverse gives pickUpError.
    if (hasFrom && !hasTo) renderError(L('dropError'));
    else if (!hasFrom && hasTo) renderError(L('pickUpError'));
    if (Object.keys(found).length > 0 || !hasFrom || !hasTo) return;

    const points: Draft = {};
    for (const field of DRAFT_FIELDS) points[field] = held[field];
    // A cancelled coupon leaves null in the draft, and the field is then omitted from the order
    // instead of being sent as null.
    if (held.coupon_id !== undefined && held.coupon_id !== null) points.coupon_id = held.coupon_id;
    await place({
      ...points,
      details: details.trim(),
      photo,
      payment_id: method.id,
      vehicle_type: vehicle,
      tip_amount: tipNumber(tip.amount),
    });
  }, [sending, details, method.id, vehicle, photo, tip.amount, dispatch, place, latest]);

  const chooseVehicle = (id: unknown) => {
    // A result of 0 counts as no vehicle: no price is asked, and submitting reports vehicle_type
    // as required.
    setVehicle(toNumber(id));
    dispatch(changeValue({ updateDelivery: true }));
  };

  return {
    ...extras,
    draft,
    details: {
      value: details,
      onChange: setDetails,
      error: fieldError(errors, 'details'),
      onAddPhoto: () => setPhotoSheet(true),
      photo,
      onRemovePhoto: () => setPhoto(''),
    },
    photoSheet,
    setPhotoSheet,
    setPhoto,
    vehicle,
    vehicles: vehiclesOf(settings),
    vehicleError: fieldError(errors, 'vehicle_type'),
    chooseVehicle,
    openPoint,
    total,
    sending,
    submit,
  };
}
