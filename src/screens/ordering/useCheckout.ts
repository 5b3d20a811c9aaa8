import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { navigate } from '@/app/navigationService';
import { changeValue, checkDelivery } from '@/api';
import { cartLines, cartTotal, isCartEntry } from '@/services/cart';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { WALLET, checkoutAmounts, knownCharge, tipNumber } from './amounts';
import { couponOf, isRecord, positionOf, settingOf, type LatLng } from './orderRecords';
import { useOrderExtras, usePlaceOrder } from './useOrderExtras';

/** What the submit button does now, and what it says. */
export type Step = 'address' | 'pending' | 'retry' | 'submit';

function stepOf(from: LatLng | null, to: LatLng | null, charges: unknown, busy: boolean): Step {
  if (!to) return 'address';
  if (knownCharge(charges)) return 'submit';
  return busy || !from ? 'pending' : 'retry';
}

/** Asks for the delivery charge from the store to the address; once at the first showing. */
function useDeliveryCharge(from: LatLng | null, to: LatLng | null) {
  const dispatch = useAppDispatch();
  const askDelivery = useCallback(() => {
    if (!from || !to) return;
    void dispatch(
      checkDelivery({
        from_latitude: from.latitude,
        from_longitude: from.longitude,
        to_latitude: to.latitude,
        to_longitude: to.longitude,
      }),
    );
  }, [dispatch, from?.latitude, from?.longitude, to?.latitude, to?.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // A charge held from another store or address must not be shown as this one's.
    dispatch(changeValue({ errors: {}, delivery: null }));
    askDelivery();
    // once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return askDelivery;
}

/** The store cart being checked out: its amounts, the submit button's step and the send. */
export function useCheckout() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.products.cart);
  const delivery = useAppSelector((s) => s.products.delivery);
  const coupon = useAppSelector((s) => s.products.coupon);
  const updateCoupon = useAppSelector((s) => s.products.updateCoupon);
  const settings = useAppSelector((s) => s.main_info.settings);
  const location = useAppSelector((s) => s.auth.location);
  const currentAddress = useAppSelector((s) => s.auth.currentAddress);
  const balance = useAppSelector((s) => s.auth.user?.balance);
  const busy = useAppSelector((s) => s.auth.disabledButton === true);

  // The newest values for the steps that run on a change of one flag only.
  const latest = useRef({ cart, coupon });
  useLayoutEffect(() => {
    latest.current = { cart, coupon };
  });
  const extras = useOrderExtras(() => {
    const held = latest.current.cart;
    dispatch(
      changeValue(
        isCartEntry(held)
          ? { updateCoupon: false, cart: { ...held, coupon_id: null } }
          : { updateCoupon: false },
      ),
    );
  });
  const { applied, method, tip } = extras;

  const entry = isCartEntry(cart) ? cart : null;
  const provider = entry?.provider;
  const from = positionOf(provider);
  const to = positionOf(location);
  const charges = isRecord(delivery) ? delivery.delivery_charges : undefined;
  // One order per action: a retry of the same checkout after a failed or lost answer
  // carries the same key, so the service places it once.
  const { sending, place } = usePlaceOrder([
    method.id,
    entry?.coupon_id,
    provider?.id,
    currentAddress,
    to?.latitude,
    to?.longitude,
    entry?.cart,
    tip.amount,
  ]);
  const askDelivery = useDeliveryCharge(from, to);

  // An accepted coupon (and the screen's first showing) writes the coupon into the cart.
  useEffect(() => {
    const { cart: held, coupon: heldCoupon } = latest.current;
    const id = couponOf(heldCoupon)?.id ?? null;
    dispatch(
      changeValue(
        isCartEntry(held)
          ? { updateCoupon: false, cart: { ...held, coupon_id: id } }
          : { updateCoupon: false },
      ),
    );
  }, [updateCoupon, dispatch]);

  const amounts = checkoutAmounts({
    goods: cartTotal(cart),
    deliveryCharges: charges,
    couponRate: applied ? applied.rate : null,
    tax: settingOf(settings, 'tax'),
    codAmount: settingOf(settings, 'cod_amount'),
    methodId: method.id,
    tip: tip.amount,
    balance,
  });

  const step = stepOf(from, to, charges, busy);

  const submit = async () => {
    if (step === 'address') {
      navigate('Address');
      return;
    }
    if (step === 'retry') {
      askDelivery();
      return;
    }
    if (step !== 'submit' || sending || !entry || !to || amounts.total === null) return;
    if (method.id === 0) {
      renderError(L('choosePayment'));
      return;
    }
    const wallet = Number(balance);
    if (method.id === WALLET && !(amounts.total <= (Number.isFinite(wallet) ? wallet : 0))) {
      renderError(L('balanceNoEngh'));
      return;
    }
    await place({
      payment_id: method.id,
      coupon_id: entry.coupon_id ?? 0,
      provider_id: entry.provider.id,
      to_address: currentAddress,
      to_latitude: to.latitude,
      to_longitude: to.longitude,
      cart: entry.cart,
      tip_amount: tipNumber(tip.amount),
    });
  };

  return {
    ...extras,
    empty: cartLines(cart).length === 0,
    couponId: entry?.coupon_id,
    currentAddress,
    amounts,
    step,
    sending,
    submit,
  };
}
