import React from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { L } from '@/services/config';
import { ButtonC } from '../controls/ButtonC';
import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors } from '../theme/colors';
import { fontBold, fontSize } from '../theme/fonts';
import { WidthAndHeight, hp, wp } from '../theme/metrics';
import { Backdrop, useKeyboardLift, SheetLayer } from './sheetParts';

export type ModalBottomCProps = {
  Visible?: boolean;
  changeModalVisible?: () => void;
  bottomSheetStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** draw the built-in confirmation layout instead of `children` */
  ModalConfirm?: boolean;
  image?: ImageSourcePropType;
  title?: string;
  details?: string;
  confirmPress?: () => void;
  cancelPress?: () => void;
  /** the sheet's name for assistive technology; the confirmation title by default */
  accessibilityLabel?: string;
};

export function ModalBottomC({
  Visible = false,
  changeModalVisible,
  bottomSheetStyle,
  children,
  ModalConfirm,
  image,
  title,
  details,
  confirmPress,
  cancelPress,
  accessibilityLabel,
}: ModalBottomCProps): React.JSX.Element {
  const lift = useKeyboardLift();
  const withCancel = cancelPress !== undefined;
  const buttonWidth = withCancel ? wp(40) : wp(85);
  return (
    <Modal
      visible={Visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={() => changeModalVisible?.()}
      accessibilityLabel={accessibilityLabel ?? title}
    >
      <SheetLayer visible={Visible} testID="modal-bottom-layer">
        <View style={styles.window}>
          <Backdrop opacity={0.5} onPress={changeModalVisible} />
          <View style={[{ marginBottom: lift }, bottomSheetStyle]} testID="modal-bottom-sheet">
            {ModalConfirm ? (
              <View style={styles.confirmSheet}>
                {image !== undefined ? (
                  <ImageC source={image} style={WidthAndHeight(20)} resizeMode="contain" />
                ) : null}
                {title ? <TextC style={styles.title}>{title}</TextC> : null}
                {details ? <TextC style={styles.details}>{details}</TextC> : null}
                <View style={[styles.buttons, withCancel ? null : styles.single]}>
                  <ButtonC
                    testID="modal-confirm"
                    title={L('confirm')}
                    onPress={confirmPress}
                    style={[styles.confirm, { width: buttonWidth }]}
                    textStyle={styles.buttonText}
                  />
                  {withCancel ? (
                    <ButtonC
                      testID="modal-cancel"
                      title={L('cancel')}
                      onPress={cancelPress}
                      style={[styles.cancel, { width: buttonWidth }]}
                      textStyle={styles.buttonText}
                    />
                  ) : null}
                </View>
              </View>
            ) : (
              children
            )}
          </View>
        </View>
      </SheetLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  confirmSheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    alignItems: 'center',
    paddingVertical: hp(3),
    paddingHorizontal: wp(5),
  },
  title: { ...fontSize.sp20, fontFamily: fontBold, color: colors.black, marginTop: hp(1.5) },
  details: { ...fontSize.sp12, textAlign: 'center', maxWidth: wp(80), marginTop: hp(1) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    marginTop: hp(3),
  },
  single: { justifyContent: 'center' },
  confirm: { backgroundColor: colors.secondary },
  cancel: { backgroundColor: '#f3f3f3' },
  buttonText: { color: colors.primary },
});
