/*
 * Draws one rating with its comment: avatar, name, stars and the rating in figures, then a
 * separator and the text. It takes no press handler and is a plain View. Stars and figures come
 * from two fields of the same card, one held to a range and one kept as written, so they can
 * differ.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors, fontBold, hp, wp } from '../theme';
import { LOGO } from './cardImages';
import type { RatingCard } from './cardRecords';
import { cardPanel } from './cardStyles';

export type RatingsCProps = { item: RatingCard };

/**
 * ratingCard holds stars between 0 and 5 but keeps ratingText as it came, so a rating of 7 fills
 * all five stars and reads ( 7 ) beside them. With no rating the text is '0', never empty.
 */
function RatingsCInner({ item }: RatingsCProps): React.JSX.Element {
  const { photo } = item;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <ImageC source={photo ? { uri: photo } : LOGO} style={styles.avatar} resizeMode="cover" />
        <View style={styles.head}>
          <TextC style={styles.name}>{item.name}</TextC>
          <View style={styles.row}>
            <StarRatingDisplay
              rating={item.stars}
              maxStars={5}
              starSize={wp(4)}
              color={colors.starColor}
              emptyColor={colors.emptyStarColor}
              starStyle={styles.star}
              // The library's own label is English only; the count beside the stars is read.
              accessibilityLabel=""
            />
            <TextC style={styles.count}>{`( ${item.ratingText} )`}</TextC>
          </View>
        </View>
      </View>
      <View style={styles.separator} />
      <TextC style={styles.content}>{item.content}</TextC>
    </View>
  );
}

export const RatingsC = React.memo(RatingsCInner);

/**
 * The avatar's radius, wp(5.5), is half its side of wp(11), which makes it a circle; change the
 * two together.
 */
const styles = StyleSheet.create({
  card: { ...cardPanel, padding: wp(3) },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: wp(11), height: wp(11), borderRadius: wp(5.5) },
  head: { marginHorizontal: wp(3), flex: 1 },
  // At the start of the line like the stars under it, whatever the name's own script.
  name: { fontFamily: fontBold, fontSize: wp(3.6), alignSelf: 'flex-start' },
  star: { marginHorizontal: 0 },
  count: { fontSize: wp(3), color: colors.textGray, marginHorizontal: wp(1.5) },
  separator: { height: 1, backgroundColor: colors.lightgray, marginVertical: hp(1) },
  content: { fontSize: wp(3.3) },
});
