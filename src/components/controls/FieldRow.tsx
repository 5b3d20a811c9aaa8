import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontBold } from '../theme/fonts';
import { hp } from '../theme/metrics';
import { TextC } from './TextC';

export type FieldRowProps = {
  label: string;
  /** the control the label names */
  children: React.ReactNode;
  /** the row's width and its gap above, where a form spaces its rows otherwise */
  style?: StyleProp<ViewStyle>;
};

/** One row of a form: a bold label over its control. */
export function FieldRow({ label, children, style }: FieldRowProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <TextC style={styles.label}>{label}</TextC>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: hp(2) },
  label: { fontFamily: fontBold, marginBottom: hp(1) },
});
