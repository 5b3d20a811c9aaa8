/*
 * Draws one menu row: an optional picture and a label at the start, and an icon at the far end.
 * The whole row is a single button, and the icon has no press handler of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, GO_ICON, INPUTS_HEIGHT, wp } from '../theme';

export type ProfileCardProps = {
  /**
   * Without it no space is held back, so the label moves to the start of the row. An inline { uri
   * } object is new on every render and defeats the memo below.
   */
  image?: ImageSourcePropType;
  /**
   * Shown and spoken exactly as given, so the caller must pass it already translated.
   */
  label: string;
  onPress?: () => void;
};

function ProfileCardInner({ image, label, onPress }: ProfileCardProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.start}>
        {image ? <ImageC source={image} style={styles.picture} /> : null}
        <TextC style={styles.label}>{label}</TextC>
      </View>
      <VectorIcon type="AntDesign" name={GO_ICON} size={wp(4)} color={colors.gray} />
    </Pressable>
  );
}

export const ProfileCard = React.memo(ProfileCardInner);

/**
 * The height is fixed by INPUTS_HEIGHT, so a label that wraps does not make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: INPUTS_HEIGHT,
    paddingHorizontal: wp(4),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightgray,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: wp(3) },
  picture: { width: wp(6), height: wp(6) },
  label: { fontSize: wp(3.6) },
});
