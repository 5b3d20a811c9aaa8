import type React from 'react';
import { useEffect, useRef, useState } from 'react';

import { addOrder, changeValue, checkCoupon, isPresent, useActionKey } from '@/api';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { CouponField } from './CouponField';
import { couponOf, fieldError, tipsOf, type PayMethod } from './orderRecords';
import type { PaymentPicker } from './PaymentPicker';
import { NO_TIP, type TipCard, type TipState } from './TipCard';

/**
 * The payment method, coupon and tip of an order being made (a store checkout or a courier
 * request): their state and the props of the three controls, which each screen lays out
 * in its own order.
 *
 * `dropCoupon` takes the cancelled coupon out of the screen's own cart or draft.
 */
export function useOrderExtras(dropCoupon: () => void) {
  const dispatch = useAppDispatch();
  const coupon = useAppSelector((s) => s.products.coupon);
  const settings = useAppSelector((s) => s.main_info.settings);
  const paymentMethods = useAppSelector((s) => s.main_info.paymentMethods);
  const errors = useAppSelector((s) => s.auth.errors);

  const applied = couponOf(coupon);
  const [couponText, setCouponText] = useState(() => applied?.code ?? '');
  const [method, setMethod] = useState<PayMethod>({ id: 0, name: '' });
  const [payOpen, setPayOpen] = useState(false);
  // No tip is chosen at first: a chip never shows as chosen while its amount is not counted.
  const [tip, setTip] = useState<TipState>(NO_TIP);

  // One button adds the typed coupon, or cancels the one applied.
  const pressCoupon = () => {
    if (couponText.trim() === '') {
      dispatch(changeValue({ errors: { coupon: [L('required')] } }));
      return;
    }
    if (!applied) {
      void dispatch(checkCoupon({ coupon: couponText.trim() }));
      return;
    }
    dispatch(changeValue({ coupon: null }));
    setCouponText('');
    dropCoupon();
  };

  const payment: React.ComponentProps<typeof PaymentPicker> = {
    methods: paymentMethods,
    chosenId: method.id,
    chosenName: method.name,
    open: payOpen,
    setOpen: setPayOpen,
    onChoose: setMethod,
    error: fieldError(errors, 'payment_id'),
  };
  const couponField: React.ComponentProps<typeof CouponField> = {
    applied: applied !== null,
    text: couponText,
    setText: setCouponText,
    onAdd: pressCoupon,
    onCancel: pressCoupon,
    error: fieldError(errors, 'coupon'),
  };
  const tipCard: React.ComponentProps<typeof TipCard> = {
    tips: tipsOf(settings),
    state: tip,
    onChange: setTip,
    error: fieldError(errors, 'tip_amount'),
  };

  return { applied, method, tip, payment, couponField, tipCard };
}

/**
 * Sends the order once per action: a retry of the same form after a failed or lost answer
 * carries the same key (made from `form`), so the service takes it once.
 */
export function usePlaceOrder(form: readonly unknown[]) {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [orderKey, renewOrderKey] = useActionKey(form);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const place = async (payload: Record<string, unknown>) => {
    setSending(true);
    try {
      const result = await dispatch(addOrder(payload, orderKey));
      if (isPresent(result)) renewOrderKey();
      // A failure has been told by the pipeline (false); an answer that carried nothing
      // would otherwise leave the customer without a word.
      if (result === undefined || result === null) renderError(L('internetConnectionProblem'));
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return { sending, place };
}
