/*
 * Draws a store as a row of fixed height: picture, then name, category, open state, and rating
 * with distance. PictureCard supplies the button and the frame, StoreParts the last two lines.
 * storePicture falls back to the logo, so a store without a photo still gets a picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextC } from '../controls/TextC';
import { colors, fontBold, limitLength, wp } from '../theme';
import { storePicture } from './cardImages';
import type { StoreCard } from './cardRecords';
import { PictureCard } from './PictureCard';
import { OpenState, RatingDistance } from './StoreParts';
import { rowCard } from './cardStyles';
import { STORE_ROW, storeRowHeight } from './storeCardSize';

export type StoreCProps = { item: StoreCard; onPress?: () => void };

function StoreCInner({ item, onPress }: StoreCProps): React.JSX.Element {
  // The label reads the full name; the visible one is shortened by limitLength, and again by the
  // one-line limit if it is still too wide.
  const name = item.name;
  return (
    <PictureCard
      label={name}
      onPress={onPress}
      style={styles.card}
      picture={storePicture(item.photo)}
      frameStyle={styles.picture}
    >
      <View style={styles.body}>
        <TextC style={styles.name} numberOfLines={1}>
          {limitLength(name, 18)}
        </TextC>
        <TextC style={styles.category} numberOfLines={1}>
          {limitLength(item.category, 25)}
        </TextC>
        <OpenState open={item.open} />
        <RatingDistance rating={item.rating} distance={item.distance} />
      </View>
    </PictureCard>
  );
}

export const StoreC = React.memo(StoreCInner);

/**
 * The height comes from storeRowHeight, not from the content. A larger picture, or a text allowed
 * to wrap, would not stretch the row: overflow hidden would cut it off.
 */
const styles = StyleSheet.create({
  card: { ...rowCard, height: storeRowHeight, overflow: 'hidden' },
  picture: {
    width: STORE_ROW.picture,
    height: STORE_ROW.picture,
    borderRadius: wp(2),
    overflow: 'hidden',
  },
  body: { flex: 1, marginHorizontal: wp(3), justifyContent: 'space-between' },
  name: { fontFamily: fontBold, fontSize: STORE_ROW.nameSize },
  category: { fontSize: STORE_ROW.smallSize, color: colors.textGray },
});
