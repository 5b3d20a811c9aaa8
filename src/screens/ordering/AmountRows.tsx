/*
 * Draws the given rows in the order received, each with its translated key and its amount as
 * passed in; it computes and formats nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextC, colors, fontBold, hp, wp } from '@/components';
import { L } from '@/services/texts';
import type { AmountRow } from './orderPanels';

/** The rows of a receipt: the name on the reading side, the amount on the other. */
export function AmountRows({
  rows,
  testID,
}: {
  /**
   * A row's key serves as React key, as text name for L and as the end of the testID, so keys must
   * differ within one list. The key 'total' alone gets the strong style.
   */
  rows: AmountRow[];
  testID: string;
}): React.JSX.Element {
  return (
    <View testID={testID}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`${testID}-${row.key}`}>
          <TextC style={[styles.label, row.key === 'total' && styles.strong]}>{L(row.key)}</TextC>
          <TextC style={[styles.amount, row.key === 'total' && styles.strong]}>{row.amount}</TextC>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: wp(2),
    paddingVertical: hp(0.6),
  },
  label: { fontSize: wp(3.4), color: colors.textGray, flexShrink: 1 },
  amount: { fontSize: wp(3.4), color: colors.black },
  strong: { fontFamily: fontBold, color: colors.primary },
});
