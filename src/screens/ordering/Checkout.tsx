import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { changeValue, checkDelivery } from '@/api';
import {
  Card,
  Container,
  EmptyArray,
  TextC,
  WidthAndHeight,
  colors,
  fontBold,
  fontSize,
  hp,
  images,
  wp,
} from '@/components';
import { cartLines, cartTotal, isCartEntry } from '@/services/cart';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { amountText } from '@/services/format';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { emptyCartImage } from '../browsing/images';
import { CASH_ON_DELIVERY, WALLET, checkoutAmounts, knownCharge, tipNumber } from './amounts';
import { CouponField } from './CouponField';
import { couponOf, isRecord, positionOf, settingOf } from './orderRecords';
import { PaymentPicker } from './PaymentPicker';
import { TipCard } from './TipCard';
import { TotalBar } from './TotalBar';
import { useOrderExtras, usePlaceOrder } from './useOrderExtras';

const money = (value: number) => `${amountText(value)} ${L('currency')}`;

/** What the submit button does now, and what it says. */
type Step = 'address' | 'pending' | 'retry' | 'submit';

export default function Checkout(): React.JSX.Element {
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
  const { applied, method, tip, payment, couponField, tipCard } = useOrderExtras(() => {
    const held = latest.current.cart;
    dispatch(
      changeValue(
        isCartEntry(held)
          ? { updateCoupon: false, cart: { ...held, coupon_id: null } }
          : { updateCoupon: false },
      ),
    );
  });

  const entry = isCartEntry(cart) ? cart : null;
  const lines = cartLines(cart);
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

  const step: Step = !to
    ? 'address'
    : knownCharge(charges)
      ? 'submit'
      : busy || !from
        ? 'pending'
        : 'retry';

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

  const buttonTitle = {
    address: L('chooseAddressFirst'),
    pending: L('deliveryPending'),
    retry: L('deliveryRetry'),
    submit: L('Purchasing_follow_up'),
  }[step];

  if (lines.length === 0) {
    return (
      <Container>
        <EmptyArray image={emptyCartImage} label={L('emptyCart')} />
      </Container>
    );
  }

  const pending = L('amountPending');
  const shown = (value: number | null) => (value === null ? pending : money(value));

  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TextC style={styles.heading}>{L('deliveryAddress')}</TextC>
        <Card style={styles.row}>
          <TextC testID="checkout-address" style={styles.address} numberOfLines={2}>
            {currentAddress || L('noAddressYet')}
          </TextC>
          <Pressable
            testID="checkout-edit-address"
            accessibilityRole="button"
            accessibilityLabel={`${L('edit')}: ${L('deliveryAddress')}`}
            onPress={() => navigate('Address')}
            style={styles.edit}
          >
            <Image source={images.pen} style={WidthAndHeight(4)} resizeMode="contain" />
            <TextC style={styles.editText}>{L('edit')}</TextC>
          </Pressable>
        </Card>

        <TextC style={styles.heading}>{L('expectedTime')}</TextC>
        <Card style={styles.row}>
          <Image source={images['truck-clock']} style={WidthAndHeight(7)} resizeMode="contain" />
          <TextC style={styles.address}>{L('duration')}</TextC>
        </Card>

        <TextC style={styles.heading}>{L('payMethod')}</TextC>
        <PaymentPicker {...payment} />

        <TipCard {...tipCard} />

        <TextC style={styles.heading}>{L('purchase_invoice')}</TextC>
        <Card style={styles.invoice}>
          <TextC style={styles.label}>{L('coupon')}</TextC>
          <CouponField {...couponField} />
          <InvoiceRow id="delivery" label={L('deliveryCost')} value={shown(amounts.delivery)} />
          {entry?.coupon_id !== undefined && entry?.coupon_id !== null ? (
            <InvoiceRow id="discount" label={L('discountPrice')} value={shown(amounts.discount)} />
          ) : null}
          <InvoiceRow id="vat" label={L('VAT')} value={shown(amounts.vat)} />
          {method.id === CASH_ON_DELIVERY ? (
            <InvoiceRow id="cod" label={L('cashOnDelivery')} value={money(amounts.cod)} />
          ) : null}
          {tip.amount !== '' && tipNumber(tip.amount) !== 0 ? (
            <InvoiceRow id="tip" label={L('Driverـtip')} value={money(amounts.tip)} />
          ) : null}
          <InvoiceRow id="debt" label={L('minuesBalnce')} value={money(amounts.debt)} />
        </Card>
      </ScrollView>

      <TotalBar
        total={shown(amounts.total)}
        totalTestID="checkout-total"
        testID="checkout-submit"
        title={buttonTitle}
        disabled={sending || step === 'pending'}
        onPress={() => void submit()}
      />
    </Container>
  );
}

function InvoiceRow({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <View style={styles.invoiceRow} testID={`invoice-${id}`}>
      <TextC style={styles.rowLabel}>{label}</TextC>
      <TextC style={styles.rowValue}>{value}</TextC>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingBottom: hp(3) },
  heading: { fontFamily: fontBold, marginTop: hp(2), marginBottom: hp(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(3),
    gap: wp(3),
  },
  address: { flex: 1 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(1),
    paddingVertical: hp(1),
    paddingHorizontal: wp(1),
  },
  editText: { color: colors.primary, fontFamily: fontBold },
  invoice: { paddingHorizontal: wp(3), paddingVertical: hp(1.5) },
  label: { fontFamily: fontBold, ...fontSize.sp12 },
  invoiceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: hp(0.8),
  },
  rowLabel: { color: colors.textGray },
  rowValue: { fontFamily: fontBold },
});
