import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImageC, type ImageCProps } from '../controls/ImageC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors } from '../theme/colors';
import { wp } from '../theme/metrics';

export type PhotoPreviewProps = {
  source: ImageCProps['source'];
  /** the picture's size and corners */
  imageStyle: StyleProp<ImageStyle>;
  testID?: string;
  /** a press on the picture shows it large */
  onOpen?: () => void;
  openLabel?: string;
  onRemove: () => void;
  removeLabel: string;
  removeTestID: string;
  /**
   * `over`: a round close mark on the picture's end corner (a form's large picture);
   * `beside`: a bin after it, the row taking the room it is given (a bar's thumbnail).
   */
  remove?: 'over' | 'beside';
  style?: StyleProp<ViewStyle>;
};

/** A photo picked but not sent yet, and the control that takes it away again. */
export function PhotoPreview({
  source,
  imageStyle,
  testID,
  onOpen,
  openLabel,
  onRemove,
  removeLabel,
  removeTestID,
  remove = 'over',
  style,
}: PhotoPreviewProps): React.JSX.Element {
  const over = remove === 'over';
  const image = <ImageC testID={testID} source={source} style={imageStyle} resizeMode="cover" />;
  const removeButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={removeLabel}
      testID={removeTestID}
      onPress={onRemove}
      style={over ? styles.close : styles.bin}
    >
      {over ? (
        <VectorIcon type="Feather" name="x" size={wp(4)} color={colors.white} />
      ) : (
        <VectorIcon type="Feather" name="trash-2" size={wp(5.5)} color={colors.firebrick} />
      )}
    </Pressable>
  );
  return (
    <View style={[over ? null : styles.row, style]}>
      {onOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel={openLabel} onPress={onOpen}>
          {image}
        </Pressable>
      ) : (
        image
      )}
      {over ? (
        // A row along the top edge puts the button at the end corner in either direction.
        <View style={styles.closeRow} pointerEvents="box-none">
          {removeButton}
        </View>
      ) : (
        <>
          <View style={styles.grow} />
          {removeButton}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  grow: { flex: 1 },
  closeRow: {
    position: 'absolute',
    top: wp(2),
    left: wp(2),
    right: wp(2),
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  close: {
    width: wp(8),
    height: wp(8),
    borderRadius: wp(4),
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bin: { width: wp(10), height: wp(10), alignItems: 'center', justifyContent: 'center' },
});
