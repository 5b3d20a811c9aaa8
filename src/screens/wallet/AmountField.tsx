import React from 'react';
import { StyleSheet } from 'react-native';

import {
  ButtonC,
  TextC,
  TextInputC,
  colors,
  fontBold,
  hp,
  wp,
  type TextInputCProps,
} from '@/components';
import { L } from '@/services/texts';

// The money forms of the wallet (charge, transfer) share their labels, their amount
// fields and the button that sends them, so the two look and behave alike.

/** The bold caption above a field of the wallet's forms. */
export function FieldLabel({ children }: { children: string }): React.JSX.Element {
  return <TextC style={styles.label}>{children}</TextC>;
}

export type AmountFieldProps = {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: TextInputCProps['error'];
};

/** A captioned amount: digit keys, the currency at the field's end; the service checks it. */
export function AmountField({
  label,
  testID,
  value,
  onChangeText,
  error,
}: AmountFieldProps): React.JSX.Element {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextInputC
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={L('writeHere')}
        keyboardType="decimal-pad"
        left={<TextC style={styles.adornment}>{L('currency')}</TextC>}
        error={error}
      />
    </>
  );
}

export type SendButtonProps = {
  testID: string;
  title: string;
  onPress: () => void;
  disabled: boolean;
  /** gives the bar the form's side margins, for a button outside the padded form */
  inset?: boolean;
};

/** The form's one action, at the foot of the screen. */
export function SendButton({
  testID,
  title,
  onPress,
  disabled,
  inset = false,
}: SendButtonProps): React.JSX.Element {
  return (
    <ButtonC
      testID={testID}
      title={title}
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
      styleContainer={inset ? styles.insetBar : styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontBold, marginTop: hp(1.5), marginBottom: hp(1) },
  adornment: { color: colors.textGray },
  bar: { alignItems: 'center', paddingVertical: hp(1.5) },
  insetBar: { paddingHorizontal: wp(5), paddingVertical: hp(1.5), alignItems: 'center' },
  button: { backgroundColor: colors.primary },
});
