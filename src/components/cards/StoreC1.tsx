import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors, fontBold, hp, limitLength, wp } from '../theme';
import { pictureOf, storePicture } from './cardImages';
import { photoOf, record, text } from './cardText';
import { PictureCard } from './PictureCard';
import { OpenState, RatingDistance } from './StoreParts';

export type StoreC1Props = { item: unknown; onPress?: () => void };

function StoreC1Inner({ item, onPress }: StoreC1Props): React.JSX.Element {
  const store = record(item);
  const name = text(store.name);
  const banner = pictureOf(photoOf(store.banner_photo));
  return (
    <PictureCard
      label={name}
      onPress={onPress}
      style={styles.card}
      picture={banner}
      frameStyle={styles.banner}
    >
      <View style={styles.logoRing}>
        <ImageC
          source={storePicture(photoOf(store.photo))}
          style={styles.fill}
          resizeMode="cover"
        />
      </View>
      <View style={styles.body}>
        <TextC style={styles.name}>{name}</TextC>
        <TextC style={styles.category}>{limitLength(text(record(store.category).title), 25)}</TextC>
        <View style={styles.row}>
          <OpenState store={store} />
          <RatingDistance rating={store.rating} distance={store.distance} />
        </View>
      </View>
    </PictureCard>
  );
}

export const StoreC1 = React.memo(StoreC1Inner);

const LOGO_SIZE = wp(16);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    marginVertical: hp(0.8),
    marginHorizontal: wp(4),
    overflow: 'hidden',
  },
  banner: { height: hp(16), backgroundColor: colors.lightgray },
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
  body: { paddingHorizontal: wp(4), paddingBottom: hp(1.2), gap: hp(0.4) },
  name: { fontFamily: fontBold, fontSize: wp(4) },
  category: { fontSize: wp(3), color: colors.textGray },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
