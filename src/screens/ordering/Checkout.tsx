/*
 * Lays out the checkout screen from what `useCheckout` returns and keeps no state itself. The hook
 * supplies the amounts, the props for the payment, tip and coupon parts, and a `step` that says
 * what the bottom button stands for. One `submit` serves the button whatever its title, so
 * choosing between opening the address, asking again and ordering belongs to the hook.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { navigate } from '@/app/navigationService';
import { Container, EmptyArray, TextC, fontBold, hp, wp } from '@/components';
import { L } from '@/services/texts';
import { emptyCartImage } from '../browsing/images';
import { AddressCard, ExpectedTime, Invoice, money } from './CheckoutPanels';
import { PaymentPicker } from './PaymentPicker';
import { TipCard } from './TipCard';
import { TotalBar } from './TotalBar';
import { useCheckout } from './useCheckout';

export default function Checkout(): React.JSX.Element {
  const checkout = useCheckout();
  const { step, amounts } = checkout;

  // Must have a title for each value of `step`; the lookup is by name, so a new step needs an
  // entry here.
  const buttonTitle = {
    address: L('chooseAddressFirst'),
    pending: L('deliveryPending'),
    retry: L('deliveryRetry'),
    submit: L('Purchasing_follow_up'),
  }[step];

  // Placed after `useCheckout` because hooks have to run in the same order on each render. This
  // view has no total bar, so an empty cart cannot be submitted.
  if (checkout.empty) {
    return (
      <Container>
        <EmptyArray image={emptyCartImage} label={L('emptyCart')} />
      </Container>
    );
  }

  const pending = L('amountPending');
  // Null means not known yet, while 0 is a real amount and goes through `money`.
  const shown = (value: number | null) => (value === null ? pending : money(value));

  // The total bar sits outside the scroll view and so stays in sight. It is off while sending or
  // pending, but stays pressable in the `address` and `retry` steps, where pressing is the way
  // forward.
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TextC style={styles.heading}>{L('deliveryAddress')}</TextC>
        <AddressCard address={checkout.currentAddress} onEdit={() => navigate('Address')} />

        <TextC style={styles.heading}>{L('expectedTime')}</TextC>
        <ExpectedTime />

        <TextC style={styles.heading}>{L('payMethod')}</TextC>
        <PaymentPicker {...checkout.payment} />

        <TipCard {...checkout.tipCard} />

        <TextC style={styles.heading}>{L('purchase_invoice')}</TextC>
        <Invoice
          couponField={checkout.couponField}
          amounts={amounts}
          couponId={checkout.couponId}
          methodId={checkout.method.id}
          tipAmount={checkout.tip.amount}
          shown={shown}
        />
      </ScrollView>

      <TotalBar
        total={shown(amounts.total)}
        totalTestID="checkout-total"
        testID="checkout-submit"
        title={buttonTitle}
        disabled={checkout.sending || step === 'pending'}
        onPress={() => void checkout.submit()}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingBottom: hp(3) },
  heading: { fontFamily: fontBold, marginTop: hp(2), marginBottom: hp(1) },
});
