/*
 * Holds the cards that the checkout screen stacks: the address, the expected time and the invoice.
 * They take ready values through props and compute no amounts. `Invoice` decides which rows
 * appear, formatting amounts that may still be unknown through the caller's `shown` and the others
 * directly through `money`.
 */
import type React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  Card,
  TextC,
  WidthAndHeight,
  colors,
  fontBold,
  fontSize,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { amountText } from '@/services/format';
import { CASH_ON_DELIVERY, tipNumber, type CheckoutAmounts } from './amounts';
import { CouponField } from './CouponField';

/**
 * Exported so that the screen's total and the invoice rows read alike, for example "12.5" followed
 * by the currency word.
 */
export const money = (value: number) => `${amountText(value)} ${L('currency')}`;

/** The address the order goes to, with the way to change it. */
export function AddressCard({ address, onEdit }: { address: string; onEdit: () => void }) {
  // An empty address is replaced by a notice. The edit button's label also names the address,
  // since "edit" alone would tell a screen reader user little.
  return (
    <Card style={styles.row}>
      <TextC testID="checkout-address" style={styles.address} numberOfLines={2}>
        {address || L('noAddressYet')}
      </TextC>
      <Pressable
        testID="checkout-edit-address"
        accessibilityRole="button"
        accessibilityLabel={`${L('edit')}: ${L('deliveryAddress')}`}
        onPress={onEdit}
        style={styles.edit}
      >
        <Image source={images.pen} style={WidthAndHeight(4)} resizeMode="contain" />
        <TextC style={styles.editText}>{L('edit')}</TextC>
      </Pressable>
    </Card>
  );
}

/**
 * Shows a fixed text; nothing about the order or the address goes into it.
 */
export function ExpectedTime() {
  return (
    <Card style={styles.row}>
      <Image source={images['truck-clock']} style={WidthAndHeight(7)} resizeMode="contain" />
      <TextC style={styles.address}>{L('duration')}</TextC>
    </Card>
  );
}

/**
 * `tipAmount` is the tip as entered, possibly still text, and decides whether the tip row appears;
 * the figure displayed is `amounts.tip`. `couponId` is just tested for being present, so its type
 * does not matter.
 */
type InvoiceProps = {
  couponField: React.ComponentProps<typeof CouponField>;
  amounts: CheckoutAmounts;
  couponId: unknown;
  methodId: number;
  tipAmount: string | number;
  /** an amount, or the word for one still unknown */
  shown: (value: number | null) => string;
};

/** The coupon and every amount the total is made of. */
export function Invoice({ amounts, shown, couponId, methodId, tipAmount, ...props }: InvoiceProps) {
  // Delivery, VAT and debt rows are drawn whatever their value, even a debt of 0. The discount row
  // depends on a coupon being set, not on the discount's size. The fee row follows the chosen
  // method, and the tip row needs an entry that counts as more than nothing: an empty field or 0
  // hides it. The delivery row shows the charge after the discount, so 50 with a 10% coupon reads
  // 45.
  return (
    <Card style={styles.invoice}>
      <TextC style={styles.label}>{L('coupon')}</TextC>
      <CouponField {...props.couponField} />
      <InvoiceRow id="delivery" label={L('deliveryCost')} value={shown(amounts.delivery)} />
      {couponId !== undefined && couponId !== null ? (
        <InvoiceRow id="discount" label={L('discountPrice')} value={shown(amounts.discount)} />
      ) : null}
      <InvoiceRow id="vat" label={L('VAT')} value={shown(amounts.vat)} />
      {methodId === CASH_ON_DELIVERY ? (
        <InvoiceRow id="cod" label={L('cashOnDelivery')} value={money(amounts.cod)} />
      ) : null}
      {tipAmount !== '' && tipNumber(tipAmount) !== 0 ? (
        <InvoiceRow id="tip" label={L('Driverـtip')} value={money(amounts.tip)} />
      ) : null}
      <InvoiceRow id="debt" label={L('minuesBalnce')} value={money(amounts.debt)} />
    </Card>
  );
}

/**
 * `id` is not displayed: it forms the test id, such as `invoice-vat`, by which the screen's tests
 * find a row.
 */
function InvoiceRow({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <View style={styles.invoiceRow} testID={`invoice-${id}`}>
      <TextC style={styles.rowLabel}>{label}</TextC>
      <TextC style={styles.rowValue}>{value}</TextC>
    </View>
  );
}

/**
 * `fontSize.sp12` is a style object rather than a number, which is why `label` spreads it.
 */
const styles = StyleSheet.create({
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
