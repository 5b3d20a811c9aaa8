import React from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { L } from '@/services/config';
import { ButtonC } from '../controls/ButtonC';
import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors } from '../theme/colors';
import { fontBold, fontLight, fontSize } from '../theme/fonts';
import { WidthAndHeight, hp, wp } from '../theme/metrics';
import { Backdrop, SheetLayer } from './sheetParts';

export type AlertModalCProps = {
  visible?: boolean;
  /** without it the dialog is left only through its buttons */
  onRequestClose?: () => void;
  imageSRC?: ImageSourcePropType;
  imageSTY?: StyleProp<ImageStyle>;
  title?: string;
  description?: string;
  confirmPress?: () => void;
  cancelPress?: () => void;
};

/** A yes/no question from the bottom edge. It never closes itself: the caller does. */
export function AlertModalC({
  visible = false,
  onRequestClose,
  imageSRC,
  imageSTY,
  title,
  description,
  confirmPress,
  cancelPress,
}: AlertModalCProps): React.JSX.Element {
  const withCancel = cancelPress !== undefined;
  const buttonWidth = withCancel ? wp(45) : wp(90);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onRequestClose?.()}
      accessibilityLabel={title}
    >
      <SheetLayer visible={visible} testID="alert-layer">
        <View style={styles.window}>
          <Backdrop opacity={0.3} onPress={onRequestClose} />
          <View style={styles.sheet} testID="alert-sheet">
            {imageSRC !== undefined ? (
              <ImageC
                source={imageSRC}
                style={imageSTY ?? [WidthAndHeight(25)]}
                resizeMode="contain"
              />
            ) : null}
            {title || description ? (
              <>
                {title ? <TextC style={styles.title}>{title}</TextC> : null}
                {description ? <TextC style={styles.description}>{description}</TextC> : null}
              </>
            ) : null}
            <View style={[styles.buttons, withCancel ? null : styles.single]}>
              <ButtonC
                testID="alert-confirm"
                title={L('confirm')}
                onPress={confirmPress}
                style={[styles.button, styles.confirm, { width: buttonWidth }]}
                textStyle={styles.buttonText}
              />
              {withCancel ? (
                <ButtonC
                  testID="alert-cancel"
                  title={L('cancel')}
                  onPress={cancelPress}
                  style={[styles.button, styles.cancel, { width: buttonWidth }]}
                  textStyle={styles.buttonText}
                />
              ) : null}
            </View>
          </View>
        </View>
      </SheetLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    alignItems: 'center',
    paddingTop: hp(3),
    paddingBottom: hp(4),
    paddingHorizontal: wp(2.5),
  },
  title: { ...fontSize.sp22, fontFamily: fontBold, marginTop: hp(2), textAlign: 'center' },
  description: {
    ...fontSize.sp14,
    fontFamily: fontLight,
    textAlign: 'center',
    maxWidth: wp(85),
    marginTop: hp(1),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    marginTop: hp(3),
  },
  single: { justifyContent: 'center' },
  button: { height: hp(7.5), borderRadius: hp(7.5) / 2 },
  confirm: { backgroundColor: colors.secondary },
  cancel: { backgroundColor: colors.background },
  buttonText: { color: colors.primary, fontFamily: fontBold, ...fontSize.sp16 },
});
