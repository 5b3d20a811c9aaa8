/*
 * Draws the touchable row shared by the list sheets of `Picker` and `SelectModalC`. The caller
 * decides the text and whether the row is selected; the row itself only works out the picture from
 * the item and switches its colours.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors } from '../theme/colors';
import { ACTIVE_OPACITY } from '../theme/constants';
import { WidthAndHeight, hp, wp } from '../theme/metrics';
import { textField, type ListItem } from './sheetParts';

/**
 * `image` wins over `photo`. An image is handed on as it is, already a source, while a photo is an
 * address in text and has to be wrapped as `{ uri }`. With neither, the row shows text alone.
 */
function pictureOf(item: ListItem): ImageSourcePropType | undefined {
  if (item.image !== undefined && item.image !== null && item.image !== '') {
    return item.image as ImageSourcePropType;
  }
  const photo = textField(item.photo);
  return photo ? { uri: photo } : undefined;
}

/** One row of a choice list: the picture (if any) and the item's text. */
export function ListRow({
  item,
  text,
  selected,
  onPress,
  testID,
}: {
  item: ListItem;
  text: string;
  /**
   * Left out, as `Picker` does, it counts as not selected, for the colours and for assistive
   * technology alike.
   */
  selected?: boolean;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  const picture = pictureOf(item);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: selected === true }}
      style={[styles.row, { backgroundColor: selected ? colors.primary : colors.transparent }]}
    >
      {picture ? <ImageC source={picture} style={[WidthAndHeight(7), styles.picture]} /> : null}
      <TextC style={{ color: selected ? colors.white : colors.black }}>{text}</TextC>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(5),
    width: '100%',
  },
  picture: { marginHorizontal: wp(2) },
});
