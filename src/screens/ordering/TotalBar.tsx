/*
 * Draws a total above one button and leaves everything else to its caller. The amount arrives as
 * finished text and the press goes straight back through a callback, so no sum or order state is
 * kept here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonC, TextC, colors, fontBold, hp, wp } from '@/components';
import { L } from '@/services/texts';

export type TotalBarProps = {
  /** the total as shown, with its currency */
  total: string;
  /**
   * Marks the text of the total, while testID below marks the button, so a test can address each
   * on its own.
   */
  totalTestID: string;
  title: string;
  onPress: () => void;
  /**
   * When left out, undefined is passed on and the button's own default applies.
   */
  disabled?: boolean;
  testID?: string;
};

/** The foot of the cart and the checkout: what the order comes to, and the way on. */
export function TotalBar({
  total,
  totalTestID,
  title,
  onPress,
  disabled,
  testID,
}: TotalBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <View style={styles.totalRow}>
        <TextC style={styles.totalLabel}>{L('total')}</TextC>
        <TextC testID={totalTestID} style={styles.totalValue}>
          {total}
        </TextC>
      </View>
      <ButtonC
        testID={testID}
        title={title}
        disabled={disabled}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Only the top corners are rounded, since the bar is meant to sit against the lower edge of the
 * screen.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: wp(5),
    paddingTop: hp(1.5),
    paddingBottom: hp(2),
    borderTopLeftRadius: wp(5),
    borderTopRightRadius: wp(5),
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: hp(1.5) },
  totalLabel: { fontFamily: fontBold },
  totalValue: { fontFamily: fontBold, color: colors.primary },
  button: { alignSelf: 'center', backgroundColor: colors.primary },
});
