/*
 * Shows a bottom sheet holding either the caller's `children` or a built-in question with picture,
 * title, details and buttons. It keeps no state: `Visible` alone opens and closes it, and every
 * touch is passed to a callback. The caller must therefore set `Visible` to false itself, after a
 * button press too.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors } from '../theme/colors';
import { fontBold, fontSize } from '../theme/fonts';
import { WidthAndHeight, hp, wp } from '../theme/metrics';
import { ConfirmRow, SheetShell } from './SheetShell';

export type ModalBottomCProps = {
  Visible?: boolean;
  /**
   * Called with no argument on a touch of the backdrop or a system back. It is a request to close,
   * so a handler that sets false is enough.
   */
  changeModalVisible?: () => void;
  /**
   * Styles the sheet around both layouts. The confirmation brings its own white background and
   * rounded corners; `children` get none unless this style or their own supplies them.
   */
  bottomSheetStyle?: StyleProp<ViewStyle>;
  /**
   * Ignored while `ModalConfirm` is set.
   */
  children?: React.ReactNode;
  /** draw the built-in confirmation layout instead of `children` */
  ModalConfirm?: boolean;
  image?: ImageSourcePropType;
  title?: string;
  details?: string;
  confirmPress?: () => void;
  /**
   * Leaving it out removes the cancel button, and the confirm button then stands alone at `wp(85)`
   * instead of `wp(40)`. Pass a handler, even an empty one, to keep both buttons.
   */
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
  return (
    <SheetShell
      visible={Visible}
      onRequestClose={changeModalVisible}
      backdropOpacity={0.5}
      accessibilityLabel={accessibilityLabel ?? title}
      statusBarTranslucent
      liftOverKeyboard
      layerTestID="modal-bottom-layer"
      sheetStyle={bottomSheetStyle}
      sheetTestID="modal-bottom-sheet"
    >
      {ModalConfirm ? (
        <View style={styles.confirmSheet}>
          {image !== undefined ? (
            <ImageC source={image} style={WidthAndHeight(20)} resizeMode="contain" />
          ) : null}
          {title ? <TextC style={styles.title}>{title}</TextC> : null}
          {details ? <TextC style={styles.details}>{details}</TextC> : null}
          <ConfirmRow
            onConfirm={confirmPress}
            onCancel={cancelPress}
            testIDs={{ confirm: 'modal-confirm', cancel: 'modal-cancel' }}
            widths={{ pair: wp(40), single: wp(85) }}
            cancelColor="#f3f3f3"
            textStyle={styles.buttonText}
          />
        </View>
      ) : (
        children
      )}
    </SheetShell>
  );
}

const styles = StyleSheet.create({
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
  buttonText: { color: colors.primary },
});
