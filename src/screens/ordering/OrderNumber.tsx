import React from 'react';
import { StyleSheet } from 'react-native';

import { TextC, colors, fontBold, hp, wp } from '@/components';
import { L } from '@/services/texts';
import { textOf } from '@/services/readers';

/** Which order a screen acts on, in the words of the orders list ("#" and its id). */
export function OrderNumber({ id }: { id: unknown }): React.JSX.Element | null {
  const text = textOf(id);
  if (text === '') return null;
  return (
    <TextC testID="order-number" style={styles.number}>
      {`${L('orderNumber')} #${text}`}
    </TextC>
  );
}

const styles = StyleSheet.create({
  number: {
    fontFamily: fontBold,
    fontSize: wp(3.8),
    color: colors.textGray,
    textAlign: 'center',
    marginTop: hp(0.5),
  },
});
