import React from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { hp, wp } from '../theme/metrics';
import { Backdrop, useKeyboardLift } from './sheetParts';

export type BottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** the content of the sheet */
  data?: React.ReactNode;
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
  const lift = useKeyboardLift();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onRequestClose?.()}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.window}>
        <Backdrop opacity={0.3} onPress={onRequestClose} />
        <View
          style={[styles.sheet, { marginBottom: lift }, bottomSheetStyle]}
          testID="bottom-sheet"
        >
          {data}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    width: '100%',
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingHorizontal: wp(5),
    paddingVertical: hp(3),
  },
});
