/*
 * Stands in for a list with nothing in it: a picture or an icon with a line of text below, centred
 * in a full-width box. Each of the three parts takes a caller's style on top of its default.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fontBold } from '../theme/fonts';
import { WidthAndHeight, hp, wp } from '../theme/metrics';
import { ImageC } from './ImageC';
import { TextC } from './TextC';
import { VectorIcon } from './VectorIcon';

// The service's own wording for an empty list; it reads the same in both languages.
export const NO_DATA_TEXT = 'no avilble data';

export type EmptyArrayProps = {
  image?: ImageSourcePropType;
  /**
   * Has an effect only together with an image; the fallback icon keeps its fixed size and colour.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Tested for truth, so an empty string gives the default wording just as a missing label does.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  styleContainer?: StyleProp<ViewStyle>;
};

export function EmptyArray({
  image,
  imageStyle,
  label,
  labelStyle,
  styleContainer,
}: EmptyArrayProps): React.JSX.Element {
  return (
    <View style={[styles.box, styleContainer]}>
      {image ? (
        <ImageC source={image} style={[WidthAndHeight(30), imageStyle]} resizeMode="contain" />
      ) : (
        <VectorIcon
          type="EvilIcons"
          name="exclamation"
          size={wp(9)}
          color={colors.primary}
          testID="empty-exclamation"
        />
      )}
      <TextC style={[styles.label, labelStyle]}>{label ? label : NO_DATA_TEXT}</TextC>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', marginTop: hp(5) },
  label: { fontFamily: fontBold, color: colors.primary, marginTop: hp(1), textAlign: 'center' },
});
