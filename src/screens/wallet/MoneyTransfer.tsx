import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { changeValue, moneyTransfer } from '@/api';
import {
  Container,
  ImageC,
  PHONE_LIMITE,
  TextC,
  TextInputC,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/config';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AmountField, FieldLabel, SendButton } from './AmountField';
import { flagImage } from './images';
import { useBookingGuard } from './useBookingGuard';
import { transferPayload } from './walletRules';
import { useFieldSetter } from '@/store/useClearFieldError';

/** Moves balance to another member, named by phone, by membership number or both. */
export default function MoneyTransfer(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const edited = useFieldSetter();
  const errors = useAppSelector((s) => s.auth.errors);
  const { busy, book } = useBookingGuard();
  const [phone, setPhone] = useState('');
  const [memberId, setMemberId] = useState('');
  const [amount, setAmount] = useState('');

  useEffect(() => {
    dispatch(changeValue({ errors: {} }));
  }, [dispatch]);

  // Recipient fields may both be empty and the phone's length is not checked here: the
  // service finds the member and says what is wrong.
  const transfer = () => {
    const payload = transferPayload(phone, memberId, amount);
    const found = amount === '' ? { amount: [L('required')] } : {};
    dispatch(changeValue({ errors: found }));
    if (amount !== '') void book(payload, (key) => dispatch(moneyTransfer(payload, key)));
  };

  return (
    <Container>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.content} testID="transfer-area">
          <FieldLabel>{L('PhoneNumber')}</FieldLabel>
          <TextInputC
            testID="transfer-phone"
            accessibilityLabel={L('PhoneNumber')}
            phone
            value={phone}
            onChangeText={edited('phone', setPhone)}
            maxLength={PHONE_LIMITE}
            placeholder={L('phone')}
            style={styles.phoneField}
            left={
              <View style={styles.prefix} testID="transfer-prefix">
                <TextC style={styles.prefixText}>+249</TextC>
                <ImageC source={flagImage} style={styles.flag} resizeMode="contain" />
              </View>
            }
            error={errors.phone}
          />
          <FieldLabel>{L('id_number')}</FieldLabel>
          <TextInputC
            testID="transfer-member"
            accessibilityLabel={L('id_number')}
            value={memberId}
            onChangeText={edited('user_id', setMemberId)}
            placeholder={L('writeHere')}
            keyboardType="decimal-pad"
            error={errors.user_id}
          />
          <AmountField
            label={L('coins')}
            testID="transfer-amount"
            value={amount}
            onChangeText={edited('amount', setAmount)}
            error={errors.amount}
          />
          <View style={styles.spacer} />
          <SendButton
            testID="transfer-send"
            title={L('transfer')}
            onPress={transfer}
            disabled={busy}
          />
        </View>
      </TouchableWithoutFeedback>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: wp(5), paddingTop: hp(2) },
  // A browser's input is as wide as its default size unless told it may shrink, which
  // pushes the prefix out of the box on a phone.
  phoneField: { minWidth: 0 },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(2) },
  // The prefix reads left to right in both languages, as the digits do.
  prefixText: { fontFamily: fontBold, color: colors.black, writingDirection: 'ltr' },
  flag: { width: wp(6), height: wp(4), marginStart: wp(1.5) },
  spacer: { flex: 1 },
});
