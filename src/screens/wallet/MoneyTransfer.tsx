import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changeValue, moneyTransfer } from '@/api';
import { Container, PhoneField, ScrollViewC, TextInputC, hp, wp } from '@/components';
import { L } from '@/services/texts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AmountField, FieldLabel, SendButton } from './AmountField';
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
      {/* A touch wrapper that dismisses the keyboard would take the focus from the fields in a
          browser; a scroll view closes the keyboard on a tap outside the fields instead. */}
      <ScrollViewC
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="transfer-area"
      >
        <FieldLabel>{L('PhoneNumber')}</FieldLabel>
        <PhoneField
          testID="transfer-phone"
          accessibilityLabel={L('PhoneNumber')}
          value={phone}
          onChangeText={edited('phone', setPhone)}
          placeholder={L('phone')}
          prefixTestID="transfer-prefix"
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
      </ScrollViewC>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: wp(5), paddingTop: hp(2) },
  spacer: { flex: 1 },
});
