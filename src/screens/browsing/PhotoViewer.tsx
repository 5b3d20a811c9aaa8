/*
 * Shows one photo large over a dimmed window. The uri is both the content and the switch: null or
 * an empty string keeps the modal closed. The component holds no state, so onClose has to clear
 * the uri in the caller, or the photo stays open.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { ImageC, VectorIcon, colors, hp, useBrowserBack, wp } from '@/components';
import { L } from '@/services/texts';

/** One photo over the whole window; a touch anywhere closes it. */
export function PhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // Back closes the photo, not the screen under it.
  useBrowserBack(!!uri, onClose);
  // onRequestClose answers the hardware back button on Android. The cross lies inside the larger
  // Pressable, and the innermost one takes the touch, so a press on it closes through its own
  // handler.
  return (
    <Modal
      visible={!!uri}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={L('Product_details')}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={L('closeButton')}
        style={styles.viewerBack}
        onPress={onClose}
      >
        {uri ? <ImageC source={{ uri }} style={styles.viewerPhoto} resizeMode="contain" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('closeButton')}
          testID="photo-close"
          onPress={onClose}
          style={styles.viewerClose}
        >
          <VectorIcon type="Feather" name="x" size={wp(5)} color={colors.black} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Half-transparent black lets the screen below show through, which works only while the Modal is
 * transparent.
 */
const styles = StyleSheet.create({
  viewerBack: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerPhoto: { width: '100%', height: hp(40) },
  viewerClose: {
    position: 'absolute',
    top: hp(8),
    right: wp(5),
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
