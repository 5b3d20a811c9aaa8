import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImageC } from '../controls/ImageC';

export type PictureCardProps = {
  /** what assistive technology reads for the whole card */
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** nothing drawn in the frame while there is no picture */
  picture: ImageSourcePropType | undefined;
  /** the frame the picture fills: its size, corners and the colour behind it */
  frameStyle?: StyleProp<ViewStyle>;
  /** what follows the picture */
  children?: React.ReactNode;
};

/** A card that is one button: a picture in its frame, then the card's own texts. */
export function PictureCard({
  label,
  onPress,
  style,
  picture,
  frameStyle,
  children,
}: PictureCardProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <View style={frameStyle}>
        {picture ? <ImageC source={picture} style={styles.fill} resizeMode="cover" /> : null}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
