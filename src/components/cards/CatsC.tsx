/*
 * Draws one category as a pressable in one of two shapes chosen by `search`: a compact pill with
 * an optional small picture, or a PictureCard with a title and a coloured line beneath. Both
 * shapes share the title and the picture source worked out first, and in both the title is also
 * the accessibility label. The colour props are split between them: borderColor reaches only the
 * card, the other three only the pill.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors, fontBold, hp, wp } from '../theme';
import { LOGO, pictureOf } from './cardImages';
import { PictureCard } from './PictureCard';
import type { CategoryCard } from './cardRecords';

export type CatsCProps = {
  item: CategoryCard;
  onPress?: () => void;
  /** colour of the line under the card */
  borderColor?: string;
  /** the pill of the search filter */
  search?: boolean;
  backgroundColor?: string;
  textColor?: string;
  tintColor?: string;
};

function CatsCInner({
  item,
  onPress,
  borderColor,
  search,
  backgroundColor,
  textColor,
  tintColor,
}: CatsCProps): React.JSX.Element {
  const title = item.title;
  // The `all` category takes the bundled logo without looking at its photo. For the others
  // pictureOf gives undefined unless the photo is an http or https address; the pill then leaves
  // its picture out, and the card shows an empty white frame.
  const source = item.all ? LOGO : pictureOf(item.photo);

  if (search) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={[styles.pill, { backgroundColor: backgroundColor ?? colors.transparent }]}
      >
        {source ? (
          <ImageC source={source} style={styles.pillPicture} tintColor={tintColor} />
        ) : null}
        <TextC style={[styles.pillText, textColor ? { color: textColor } : null]}>{title}</TextC>
      </Pressable>
    );
  }
  return (
    <PictureCard
      label={title}
      onPress={onPress}
      style={styles.card}
      picture={source}
      frameStyle={styles.pictureBox}
    >
      <TextC style={styles.title} numberOfLines={1}>
        {title}
      </TextC>
      <View
        testID="cat-underline"
        style={[styles.underline, { backgroundColor: borderColor ?? colors.transparent }]}
      />
    </PictureCard>
  );
}

/**
 * memo compares each prop by identity: categoryCard returns the same card for the same record, but
 * a new onPress function from the parent still causes a redraw.
 */
export const CatsC = React.memo(CatsCInner);

const styles = StyleSheet.create({
  card: { width: wp(20), alignItems: 'center', marginHorizontal: wp(1) },
  pictureBox: {
    width: wp(16),
    height: wp(16),
    borderRadius: wp(8),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  title: { fontSize: wp(3), marginTop: hp(0.5), textAlign: 'center' },
  underline: { height: 3, width: wp(12), borderRadius: 2, marginTop: hp(0.4) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    // A gap, not a margin, keeps picture and label apart in either direction.
    gap: wp(1.5),
    paddingHorizontal: wp(3),
    paddingVertical: hp(0.8),
    borderRadius: wp(5),
    marginHorizontal: wp(1),
    borderWidth: 1,
    borderColor: colors.lightgray,
  },
  pillPicture: { width: wp(5), height: wp(5), borderRadius: wp(2.5) },
  pillText: { fontSize: wp(3.2), fontFamily: fontBold },
});
