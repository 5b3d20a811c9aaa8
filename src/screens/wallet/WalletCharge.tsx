/*
 * Collects an amount or a charge code and sends it by the chosen method. The typed values and the
 * choice are local state, while field errors, the operations and the success flag come from the
 * store. Sending first writes the local field check into the store, then passes the payload to the
 * booking guard, which runs the request with a key and reports busy meanwhile. A card charge goes
 * on to the payment page; a code charge raises the success flag that opens the sheet.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { changeValue, chargeWallet, rechargeByCard } from '@/api';
import {
  Card,
  Container,
  ImageC,
  ModalBottomC,
  Opacityout,
  ScrollViewC,
  TextC,
  WidthAndHeight,
  colors,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AmountField, FieldLabel, SendButton } from './AmountField';
import { cardMethodImage, masterCardImage, rechargeWalletImage, visaImage } from './images';
import { useBookingGuard } from './useBookingGuard';
import { balanceRows } from './walletRules';
import { useFieldSetter } from '@/store/useClearFieldError';

/**
 * These ids also form the row and ring test ids, such as charge-method-2. Neither may be 0, which
 * stands for no choice yet.
 */
const CARD = 2;
const CODE = 3;

type Method = { id: typeof CARD | typeof CODE; title: string };

/** Adds balance by bank card (through the payment page) or by a charge code. */
export default function WalletCharge(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Wraps a setter so that typing also removes the stored error of the named field. The name must
  // match the error's key, hence card_number for the code.
  const edited = useFieldSetter();
  const errors = useAppSelector((s) => s.auth.errors);
  // Only the details text of the first row is selected, with an empty text when there are no rows.
  // After a code charge this is the previous operation until the list has been reloaded.
  const newest = useAppSelector((s) => balanceRows(s.auth.balance_logs)[0]?.details ?? '');
  // A flag that was never set counts as false.
  const chargeSuccess = useAppSelector((s) => s.products.chargeSuccess === true);
  const { busy, book } = useBookingGuard();

  const [amount, setAmount] = useState('');
  const [payMethod, setPayMethod] = useState(0);
  const [code, setCode] = useState('');
  const methods: Method[] = [
    { id: CARD, title: 'Visa/MasterCard' },
    { id: CODE, title: L('scratchCard') },
  ];

  // Clears the field that belongs to the other method, so a leftover value can't be sent after
  // switching. Pressing the row already chosen keeps its own field.
  const choose = (id: Method['id']) => {
    if (id === CARD) setCode('');
    else setAmount('');
    Opacityout();
    setPayMethod(id);
  };

  // No check of the number itself: the service decides what it accepts.
  const send = () => {
    // With no method chosen neither branch runs; the button isn't drawn then either.
    if (payMethod === CARD) {
      const payload = { amount };
      // Errors are lists of messages per field, the shape the service uses too, so one display
      // serves both.
      const found = amount === '' ? { amount: [L('required')] } : {};
      // Replaces the whole errors object. On a filled field the empty object wipes messages left
      // from the last attempt before the new request starts.
      dispatch(changeValue({ errors: found }));
      // The same payload goes to the guard and to the request. The guard ties the key to this
      // content, so an unchanged retry repeats the key: 75 sent twice shares one, 80 gets a new
      // one.
      if (amount !== '') void book(payload, (key) => dispatch(chargeWallet(payload, key)));
    } else if (payMethod === CODE) {
      const payload = { card_number: code };
      const found = code === '' ? { card_number: [L('required')] } : {};
      dispatch(changeValue({ errors: found }));
      // The code goes out as text exactly as typed, so leading zeros survive.
      if (code !== '') void book(payload, (key) => dispatch(rechargeByCard(payload, key)));
    }
  };

  // Serves both the confirm button and the dismissal of the sheet. The flag must be lowered in the
  // store, or the sheet would stay open and show again on the next visit.
  const closeSuccess = () => {
    dispatch(changeValue({ chargeSuccess: false }));
    navigate('Profile');
  };

  return (
    <Container>
      <ScrollViewC contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AmountField
          label={L('demandMoney')}
          testID="charge-amount"
          value={amount}
          onChangeText={edited('amount', setAmount)}
          error={errors.amount}
        />
        <FieldLabel>{L('payMethod')}</FieldLabel>
        {methods.map((method) => (
          <Pressable
            key={method.id}
            testID={`charge-method-${method.id}`}
            accessibilityRole="radio"
            accessibilityLabel={method.title}
            accessibilityState={{ checked: payMethod === method.id }}
            aria-checked={payMethod === method.id}
            onPress={() => choose(method.id)}
            style={styles.method}
          >
            <ImageC source={cardMethodImage} style={WidthAndHeight(8)} resizeMode="contain" />
            <TextC style={styles.methodTitle}>{method.title}</TextC>
            {method.id === CARD ? (
              <View style={styles.logos}>
                <ImageC source={visaImage} style={styles.logo} resizeMode="contain" />
                <ImageC source={masterCardImage} style={styles.logo} resizeMode="contain" />
              </View>
            ) : null}
            {/* The row is the control; the ring only shows the choice. */}
            <View
              testID={`charge-ring-${method.id}`}
              style={[styles.ring, payMethod === method.id ? styles.ringOn : null]}
            >
              {payMethod === method.id ? <View style={styles.dot} /> : null}
            </View>
          </Pressable>
        ))}
        {payMethod === CODE ? (
          <Card style={styles.codeCard} testID="charge-code-card">
            <AmountField
              label={L('chargeCode')}
              testID="charge-code"
              value={code}
              onChangeText={edited('card_number', setCode)}
              error={errors.card_number}
            />
          </Card>
        ) : null}
      </ScrollViewC>
      {payMethod !== 0 ? (
        <SendButton
          testID="charge-send"
          title={L(payMethod === CARD ? 'confirm' : 'charge')}
          onPress={send}
          disabled={busy}
          inset
        />
      ) : null}
      <ModalBottomC
        Visible={chargeSuccess}
        ModalConfirm
        image={rechargeWalletImage}
        title={L('chargeConfirm')}
        details={newest}
        confirmPress={closeSuccess}
        changeModalVisible={closeSuccess}
      />
    </Container>
  );
}

/**
 * The ring and its dot are circles because each radius is half the width: 5 and 2.5, 2.8 and 1.4.
 * The ring keeps its border width when chosen and changes colour only, so the row doesn't shift.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingTop: hp(2), paddingBottom: hp(4) },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.5),
    marginBottom: hp(1.2),
  },
  methodTitle: { flex: 1, marginStart: wp(3) },
  logos: { flexDirection: 'row', marginEnd: wp(2) },
  logo: { width: wp(9), height: wp(6), marginStart: wp(1) },
  ring: {
    width: wp(5),
    height: wp(5),
    borderRadius: wp(2.5),
    borderWidth: 2,
    borderColor: '#b9b9b9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.primary },
  dot: { width: wp(2.8), height: wp(2.8), borderRadius: wp(1.4), backgroundColor: colors.primary },
  codeCard: { paddingHorizontal: wp(3), marginTop: hp(1) },
});
