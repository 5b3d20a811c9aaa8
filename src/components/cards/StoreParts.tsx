/*
 * Two small presentational rows for store cards, one for the open state and one for rating and
 * distance. They hold no state and share one stylesheet, so a change to `row` or `small` shows in
 * both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { L } from '@/services/texts';
import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, wp } from '../theme';

const OPEN_DOT = '#2ecc71';

/** The open or closed state of a store: a coloured dot and its word. */
export function OpenState({ open }: { open: boolean }): React.JSX.Element {
  return (
    <View style={styles.row} testID={open ? 'store-open' : 'store-closed'}>
      <View style={[styles.dot, { backgroundColor: open ? OPEN_DOT : colors.gray }]} />
      <TextC style={styles.small}>{open ? L('opne') : L('closed')}</TextC>
    </View>
  );
}

/** Rating with one star, and distance with a map picture. */
export function RatingDistance({
  rating,
  distance,
}: {
  rating: string;
  distance: string;
}): React.JSX.Element {
  // An empty rating reads as 0, while an empty distance stays blank beside its map icon. The
  // spacer sets the two pairs apart: with the row gap on both sides it makes wp(1) + wp(2) + wp(1)
  // between star and distance, against wp(1) within a pair.
  return (
    <View style={styles.row}>
      <TextC style={styles.small}>{rating || '0'}</TextC>
      <VectorIcon type="FontAwesome" name="star" size={wp(3.2)} color={colors.starColor} />
      <View style={styles.gap} />
      <TextC style={styles.small}>{distance}</TextC>
      <VectorIcon type="Feather" name="map" size={wp(3.2)} color={colors.textGray} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: wp(1) },
  dot: { width: wp(2), height: wp(2), borderRadius: wp(1) },
  small: { fontSize: wp(3), color: colors.textGray },
  gap: { width: wp(2) },
});
