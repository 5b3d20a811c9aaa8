/*
 * Draws a product as a row: a square picture frame, then title, category and price in one column.
 * PictureCard supplies the button and the picture; this code turns the ProductCard into a picture
 * source and texts, and hands the parent's onPress on unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextC } from '../controls/TextC';
import { colors, fontBold, limitLength, wp } from '../theme';
import { pictureOf } from './cardImages';
import type { ProductCard } from './cardRecords';
import { priceText } from './cardText';
import { pictureFrame, rowCard } from './cardStyles';
import { PictureCard } from './PictureCard';

export type ProductCProps = { item: ProductCard; onPress?: () => void };

function ProductCInner({ item, onPress }: ProductCProps): React.JSX.Element {
  const title = item.title;
  // This is undefined when the photo is missing or is not an http or https address. The frame
  // keeps its size and grey colour even then, so the texts start at the same place in each row.
  const picture = pictureOf(item.photo);
  return (
    <PictureCard
      label={title}
      onPress={onPress}
      style={styles.card}
      picture={picture}
      frameStyle={styles.pictureBox}
    >
      <View style={styles.body}>
        <TextC style={styles.title}>{limitLength(title, 30)}</TextC>
        <TextC style={styles.category}>{limitLength(item.category, 40)}</TextC>
        <TextC style={styles.price}>{priceText(item.price)}</TextC>
      </View>
    </PictureCard>
  );
}

export const ProductC = React.memo(ProductCInner);

const styles = StyleSheet.create({
  card: rowCard,
  pictureBox: pictureFrame(wp(20)),
  body: { flex: 1, marginHorizontal: wp(3), justifyContent: 'space-around' },
  title: { fontFamily: fontBold, fontSize: wp(3.6) },
  category: { fontSize: wp(3), color: colors.textGray },
  price: { fontSize: wp(3.2), color: colors.primary },
});
