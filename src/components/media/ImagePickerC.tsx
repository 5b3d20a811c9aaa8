/*
 * Shows a bottom sheet offering camera or gallery and hands the picked image to the caller. The
 * sheet's visibility is local state that follows the caller's flag, and closing it reports back
 * through `setImagePicker`. A press on a choice goes to `handelImagePicker`, which opens the
 * picker itself or, for the camera on Android, leaves that to `requestCameraPermission`. Both
 * paths deliver through `setImage` and then end the caller's loading state.
 */
import React, { useCallback, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { uploadImagePicker, type ImageRecord } from '@/services/images';
import { CAMERA, GALLERY } from '@/store/actionTypes';
import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { modalMotion } from '../sheets/modalMotion';
import { colors, hp, wp } from '../theme';
import { askCamera } from './cameraPermission';

export type ImagePickerCProps = {
  /** the caller's open flag */
  openImagePicker?: boolean;
  /** told false whenever the sheet closes */
  setImagePicker?: (open: boolean) => void;
  /** the picked image, or nothing after a cancel */
  setImage?: (image: ImageRecord | undefined) => void;
  /** told false once a choice has been handled, whatever its outcome */
  setLoading?: (loading: boolean) => void;
};

// The permission rationale and its toasts are fixed texts of the platform dialog.
export const CAMERA_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
export const CAMERA_DENIED = 'Camera permission denied';
export const ASK_FAILED = 'GALLERY permission denied';

function ImagePickerCInner({
  openImagePicker,
  setImagePicker,
  setImage,
  setLoading,
}: ImagePickerCProps): React.JSX.Element {
  const [imageModal, setImageModal] = useState(false);
  const [seenOpen, setSeenOpen] = useState(openImagePicker);
  // Setting state during render makes React redo this component before its children draw. Storing
  // the new flag makes the comparison equal on the next pass, which is what ends the loop.
  if (openImagePicker !== seenOpen) {
    // the caller's flag is mirrored whenever it changes
    setSeenOpen(openImagePicker);
    // An undefined flag leaves the sheet as it is: true then undefined keeps it open, true then
    // false closes it.
    if (typeof openImagePicker === 'boolean') setImageModal(openImagePicker);
  }

  const _close_attach_modal = useCallback(() => {
    setImageModal(false);
    // The caller's flag has to drop too: if it stayed true, setting it to true again would be no
    // change and the sheet would not reopen.
    setImagePicker?.(false);
  }, [setImagePicker]);

  // The `try` spans the question, the picker and `setImage`, so a failure in any of them ends in
  // the same message. A refusal is not a failure and has its own.
  const requestCameraPermission = useCallback(async () => {
    try {
      if (await askCamera(CAMERA_RATIONALE)) {
        setImage?.(await uploadImagePicker(CAMERA));
      } else {
        renderError(CAMERA_DENIED);
      }
    } catch {
      renderError(ASK_FAILED);
    }
    // Placed after the `try`, so a grant, a refusal and a caught failure all reach it.
    setLoading?.(false);
  }, [setImage, setLoading]);

  const handelImagePicker = useCallback(
    async (source: string) => {
      if (source === CAMERA && Platform.OS === 'android') {
        // Not awaited, so the sheet closes while the permission question is still pending; the
        // image arrives later through `setImage`.
        void requestCameraPermission();
        _close_attach_modal();
        return;
      }
      // Called straight from the press, so that a browser still counts the picker as
      // opened by the user's click.
      const image = await uploadImagePicker(source);
      setImage?.(image);
      setLoading?.(false);
      // On this path the sheet stays open until the picker has answered.
      _close_attach_modal();
    },
    [requestCameraPermission, _close_attach_modal, setImage, setLoading],
  );

  const choices = [
    { source: CAMERA, icon: 'camera', label: L('chooseCamera') },
    { source: GALLERY, icon: 'folder', label: L('chooseGallery') },
  ];

  // The backdrop comes before the box, so the choices lie above it and take their own presses.
  return (
    <Modal
      visible={imageModal}
      transparent
      animationType={modalMotion('fade', imageModal)}
      onRequestClose={_close_attach_modal}
      statusBarTranslucent
      accessibilityLabel={L('attachPhoto')}
    >
      <View style={styles.modalContainer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={L('closeButton')}
          onPress={_close_attach_modal}
          testID="image-picker-backdrop"
        />
        <View style={styles.bottomSheetBox}>
          {choices.map((c) => (
            <Pressable
              key={c.source}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              onPress={() => void handelImagePicker(c.source)}
              style={styles.choice}
            >
              <View style={styles.badge}>
                <VectorIcon type="Feather" name={c.icon} size={wp(7)} color={colors.white} />
              </View>
              <TextC style={styles.label}>{c.label}</TextC>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The memo helps only while the caller's callbacks keep their identity; an inline `setImage`
 * redraws the sheet each time.
 */
export const ImagePickerC = React.memo(ImagePickerCInner);
export default ImagePickerC;

/**
 * The badge's radius, `wp(8)`, is half its `wp(16)` side, which makes it a circle.
 */
const styles = StyleSheet.create({
  modalContainer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  bottomSheetBox: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingTop: hp(3),
    paddingBottom: hp(5),
  },
  choice: { alignItems: 'center', gap: hp(1) },
  badge: {
    width: wp(16),
    height: wp(16),
    borderRadius: wp(8),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: wp(3.5) },
});
