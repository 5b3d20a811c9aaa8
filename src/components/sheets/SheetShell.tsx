import React from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { L } from '@/services/texts';
import { ButtonC } from '../controls/ButtonC';
import { TextC } from '../controls/TextC';
import { colors } from '../theme/colors';
import { fontBold } from '../theme/fonts';
import { hp } from '../theme/metrics';
import { useBrowserBack } from './browserBack';
import { modalMotion } from './modalMotion';
import { Backdrop, SheetLayer, useKeyboardLift } from './sheetParts';

export type SheetShellProps = {
  visible: boolean;
  /** the system back and a touch on the backdrop; without it only the sheet's buttons close */
  onRequestClose?: () => void;
  backdropOpacity: number;
  accessibilityLabel?: string;
  statusBarTranslucent?: boolean;
  /** lift the sheet over the iOS keyboard (sheets with inputs) */
  liftOverKeyboard?: boolean;
  /** give the sheet its own toast layer, under this test id */
  layerTestID?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  sheetTestID?: string;
  children?: React.ReactNode;
};

/** A window that slides up from the bottom edge: dimmed backdrop, then the sheet. */
export function SheetShell({
  visible,
  onRequestClose,
  backdropOpacity,
  accessibilityLabel,
  statusBarTranslucent,
  liftOverKeyboard = false,
  layerTestID,
  sheetStyle,
  sheetTestID,
  children,
}: SheetShellProps): React.JSX.Element {
  const lift = useKeyboardLift();
  useBrowserBack(visible, onRequestClose);
  const window = (
    <View style={styles.window}>
      <Backdrop opacity={backdropOpacity} onPress={onRequestClose} />
      <View
        style={[liftOverKeyboard ? { marginBottom: lift } : null, sheetStyle]}
        testID={sheetTestID}
      >
        {children}
      </View>
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent={statusBarTranslucent}
      animationType={modalMotion('slide', visible)}
      onRequestClose={() => onRequestClose?.()}
      accessibilityLabel={accessibilityLabel}
    >
      {layerTestID !== undefined ? (
        <SheetLayer visible={visible} testID={layerTestID}>
          {window}
        </SheetLayer>
      ) : (
        window
      )}
    </Modal>
  );
}

/** The coloured title band on top of a list sheet. */
export function SheetTitle({ title }: { title?: string }): React.JSX.Element | null {
  if (!title) return null;
  return (
    <View style={styles.header}>
      <TextC style={styles.headerText}>{title}</TextC>
    </View>
  );
}

export type ConfirmRowProps = {
  onConfirm?: () => void;
  /** without it the confirm button stands alone, centred */
  onCancel?: () => void;
  testIDs: { confirm: string; cancel: string };
  /** button widths: side by side, and the confirm button alone */
  widths: { pair: number; single?: number };
  buttonStyle?: StyleProp<ViewStyle>;
  cancelColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** "Confirm" and "Cancel" side by side, closing a question sheet. */
export function ConfirmRow({
  onConfirm,
  onCancel,
  testIDs,
  widths,
  buttonStyle,
  cancelColor = colors.background,
  textStyle,
  style,
}: ConfirmRowProps): React.JSX.Element {
  const withCancel = onCancel !== undefined;
  const width = withCancel ? widths.pair : (widths.single ?? widths.pair);
  return (
    <View style={[styles.buttons, withCancel ? null : styles.single, style]}>
      <ButtonC
        testID={testIDs.confirm}
        title={L('confirm')}
        onPress={onConfirm}
        style={[buttonStyle, styles.confirm, { width }]}
        textStyle={textStyle}
      />
      {withCancel ? (
        <ButtonC
          testID={testIDs.cancel}
          title={L('cancel')}
          onPress={onCancel}
          style={[buttonStyle, { backgroundColor: cancelColor, width }]}
          textStyle={textStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  header: { backgroundColor: colors.primary, paddingVertical: hp(1.5), alignItems: 'center' },
  headerText: { color: colors.white, fontFamily: fontBold },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    marginTop: hp(3),
  },
  single: { justifyContent: 'center' },
  confirm: { backgroundColor: colors.secondary },
});
