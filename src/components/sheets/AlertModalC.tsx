/*
 * Lays out a confirmation dialog: an optional picture, title and description above a row of
 * confirm and cancel buttons. `SheetShell` supplies the layer and the sheet, `ConfirmRow` the
 * buttons; this component holds no state and only passes visibility and presses through. A press
 * therefore changes nothing on screen until the caller sets `visible` to false.
 */
import React from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors } from '../theme/colors';
import { fontBold, fontLight, fontSize } from '../theme/fonts';
import { WidthAndHeight, hp, wp } from '../theme/metrics';
import { ConfirmRow, SheetShell } from './SheetShell';

export type AlertModalCProps = {
  /**
   * Left out, it counts as false, so the dialog stays hidden until asked for.
   */
  visible?: boolean;
  /** without it the dialog is left only through its buttons */
  onRequestClose?: () => void;
  imageSRC?: ImageSourcePropType;
  /**
   * Replaces the default size of `WidthAndHeight(25)` instead of adding to it, so a style given
   * here has to bring its own dimensions.
   */
  imageSTY?: StyleProp<ImageStyle>;
  /**
   * Serves twice, as the heading and as the dialog's accessible name; without it the dialog is
   * passed no name.
   */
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
  // Each part above the buttons is left out when it is missing, and an empty title or description
  // counts as missing, so no blank line with its margin remains.
  return (
    <SheetShell
      visible={visible}
      onRequestClose={onRequestClose}
      backdropOpacity={0.3}
      accessibilityLabel={title}
      layerTestID="alert-layer"
      sheetStyle={styles.sheet}
      sheetTestID="alert-sheet"
    >
      {imageSRC !== undefined ? (
        <ImageC source={imageSRC} style={imageSTY ?? [WidthAndHeight(25)]} resizeMode="contain" />
      ) : null}
      {title || description ? (
        <>
          {title ? <TextC style={styles.title}>{title}</TextC> : null}
          {description ? <TextC style={styles.description}>{description}</TextC> : null}
        </>
      ) : null}
      <ConfirmRow
        onConfirm={confirmPress}
        onCancel={cancelPress}
        testIDs={{ confirm: 'alert-confirm', cancel: 'alert-cancel' }}
        widths={{ pair: wp(45), single: wp(90) }}
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
      />
    </SheetShell>
  );
}

/**
 * The button's radius is half its height, which gives it fully round ends; change both together.
 */
const styles = StyleSheet.create({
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
  button: { height: hp(7.5), borderRadius: hp(7.5) / 2 },
  buttonText: { color: colors.primary, fontFamily: fontBold, ...fontSize.sp16 },
});
