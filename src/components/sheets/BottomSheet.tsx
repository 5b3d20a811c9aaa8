/*
 * Wraps any content in a white sheet with rounded top corners, leaving visibility to the caller
 * and the layer to `SheetShell`. Unlike the alert dialog, it asks the shell to lift it over the
 * keyboard, which suits content with text fields.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { hp, wp } from '../theme/metrics';
import { SheetShell } from './SheetShell';

export type BottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** the content of the sheet */
  data?: React.ReactNode;
  /**
   * Comes after the base style, so its values win: a `paddingVertical` given here replaces the
   * default `hp(3)`, and the rest stays.
   */
  bottomSheetStyle?: StyleProp<ViewStyle>;
  /** the sheet's name for assistive technology */
  accessibilityLabel?: string;
};

export function BottomSheet({
  visible = false,
  onRequestClose,
  data,
  bottomSheetStyle,
  accessibilityLabel,
}: BottomSheetProps): React.JSX.Element {
  return (
    <SheetShell
      visible={visible}
      onRequestClose={onRequestClose}
      backdropOpacity={0.3}
      accessibilityLabel={accessibilityLabel}
      liftOverKeyboard
      sheetStyle={[styles.sheet, bottomSheetStyle]}
      sheetTestID="bottom-sheet"
    >
      {data}
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    width: '100%',
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingHorizontal: wp(5),
    paddingVertical: hp(3),
  },
});
