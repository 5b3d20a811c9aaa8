// The coupon field with its one button: "Add" while no coupon is applied, "Cancel" once
// one is. Both check the field first; an empty field reports under itself.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonC, INPUTS_HEIGHT, TextInputC, colors, hp, wp } from '@/components';
import { L } from '@/services/texts';

/**
 * The caller owns the text and the applied state; this component keeps none of its own. The error
 * string, when given, is handed to the input to draw.
 */
type Props = {
  applied: boolean;
  text: string;
  setText: (text: string) => void;
  onAdd: () => void;
  onCancel: () => void;
  error?: string;
};

/**
 * One flag, applied, switches the button's title, handler and colours together, so they can't
 * disagree. Presses go straight to onAdd or onCancel without looking at text, so a check for an
 * empty field belongs in those handlers, which answer through error.
 */
export function CouponField({ applied, text, setText, onAdd, onCancel, error }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInputC
          testID="coupon-input"
          accessibilityLabel={L('coupon')}
          value={text}
          placeholder={L('enterCoupon')}
          autoCapitalize="characters"
          autoCorrect={false}
          onChangeText={setText}
          error={error}
          containerStyle={styles.input}
        />
      </View>
      <ButtonC
        testID="coupon-button"
        title={applied ? L('cancel') : L('add')}
        onPress={applied ? onCancel : onAdd}
        style={[styles.button, applied && styles.cancel]}
        textStyle={applied ? styles.cancelText : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: wp(2) },
  field: { flex: 1 },
  input: { width: '100%' },
  // As tall as the field beside it, and level with it (the field's box has this margin).
  button: {
    width: wp(22),
    height: INPUTS_HEIGHT,
    marginTop: hp(1),
    backgroundColor: colors.primary,
  },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.firebrick },
  cancelText: { color: colors.firebrick },
});
