/*
 * Draws a store as a tall card: a banner across the top, a round logo lying half over its lower
 * edge, then the name, category and a last row with open state, rating and distance. The banner is
 * PictureCard's own picture, while the logo is drawn here as the first child after it. The card's
 * height is fixed by storeCardHeight, so the texts are held to one line each.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors, fontBold, hp, limitLength, wp } from '../theme';
import { pictureOf, storePicture } from './cardImages';
import type { StoreCard } from './cardRecords';
import { PictureCard } from './PictureCard';
import { OpenState, RatingDistance } from './StoreParts';
import { STORE_CARD, storeCardHeight } from './storeCardSize';

export type StoreC1Props = { item: StoreCard; onPress?: () => void };

function StoreC1Inner({ item, onPress }: StoreC1Props): React.JSX.Element {
  const name = item.name;
  // The two pictures treat a missing address differently: the banner becomes undefined and leaves
  // its grey frame showing, while storePicture puts the application's logo in the ring.
  const banner = pictureOf(item.banner);
  return (
    <PictureCard
      label={name}
      onPress={onPress}
      style={styles.card}
      picture={banner}
      frameStyle={styles.banner}
    >
      <View style={styles.logoRing}>
        <ImageC source={storePicture(item.photo)} style={styles.fill} resizeMode="cover" />
      </View>
      <View style={styles.body}>
        <TextC style={styles.name} numberOfLines={1}>
          {name}
        </TextC>
        <TextC style={styles.category} numberOfLines={1}>
          {limitLength(item.category, 25)}
        </TextC>
        <View style={styles.row}>
          <OpenState open={item.open} />
          <RatingDistance rating={item.rating} distance={item.distance} />
        </View>
      </View>
    </PictureCard>
  );
}

export const StoreC1 = React.memo(StoreC1Inner);

/**
 * This has to stand above styles, because StyleSheet.create reads it while the module loads.
 */
const LOGO_SIZE = STORE_CARD.logo;

/**
 * The ring's negative top margin pulls it up by half its size: with a logo of 60 it rises 30 over
 * the banner, and the radius of 30 makes it round. The border counts within the size, so 3 on each
 * side leaves 54 for the picture.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    height: storeCardHeight,
    marginVertical: STORE_CARD.margin,
    marginHorizontal: wp(4),
    overflow: 'hidden',
  },
  banner: { height: STORE_CARD.banner, backgroundColor: colors.lightgray },
  fill: { width: '100%', height: '100%' },
  logoRing: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.white,
    marginTop: -LOGO_SIZE / 2,
    marginStart: wp(4),
  },
  body: {
    paddingHorizontal: wp(4),
    paddingBottom: STORE_CARD.paddingBottom,
    gap: STORE_CARD.gap,
  },
  name: { fontFamily: fontBold, fontSize: STORE_CARD.nameSize },
  category: { fontSize: STORE_CARD.smallSize, color: colors.textGray },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
