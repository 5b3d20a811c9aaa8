/*
 * Shows a payment's result as a modal box over a dimmed window. It keeps no state: the caller
 * decides when it is visible and which of two texts it shows, and OK, a press on the backdrop and
 * the system's close request all end in the same callback. The box stays up until the caller
 * answers that callback by turning `visible` off.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ButtonC, TextC, colors, fontBold, fontSize, hp, modalMotion, wp } from '@/components';
import { L } from '@/services/texts';

export type PayOutcomeDialogProps = { visible: boolean; success: boolean; onDone: () => void };

/** The payment's outcome in a small centred box; every way out acknowledges it. */
export function PayOutcomeDialog({ visible, success, onDone }: PayOutcomeDialogProps) {
  // Worked out even while hidden, so the words stay the same as the box slides away, provided the
  // caller leaves `success` alone when closing.
  const text = L(success ? 'paySuccess' : 'payFail');
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalMotion('slide', visible)}
      onRequestClose={onDone}
      accessibilityLabel={text}
    >
      <View style={styles.window}>
        <Pressable
          testID="pay-outcome-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDone}
          accessibilityRole="button"
          accessibilityLabel={L('ok')}
          // The OK button is the one control that assistive technology needs.
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          tabIndex={-1}
        />
        <View style={styles.box} testID="pay-outcome" accessibilityRole="alert">
          <TextC style={styles.text}>{text}</TextC>
          <ButtonC
            testID="pay-outcome-ok"
            title={L('ok')}
            onPress={onDone}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is drawn before the box and fills the window, so the box lies on top and a press on
 * its own surface does not reach the backdrop.
 */
const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  box: {
    width: wp(90),
    backgroundColor: colors.white,
    borderRadius: wp(4),
    alignItems: 'center',
    paddingVertical: hp(3),
    paddingHorizontal: wp(5),
  },
  text: { ...fontSize.sp16, fontFamily: fontBold, textAlign: 'center' },
  button: { width: wp(60), marginTop: hp(2.5), backgroundColor: colors.primary },
  buttonText: { color: colors.white },
});
