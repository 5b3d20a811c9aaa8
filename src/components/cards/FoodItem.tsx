/*
 * Draws a product as a column of picture, one-line title, price and a cart strip, all inside
 * PictureCard, which makes the whole card a button. The card and the strip call the same onPress,
 * so what a press does is decided by the parent; nothing here changes the cart.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { L } from '@/services/texts';
import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, fontBold, hp, wp } from '../theme';
import { pictureOf } from './cardImages';
import type { ProductCard } from './cardRecords';
import { priceText } from './cardText';
import { pictureFrame } from './cardStyles';
import { PictureCard } from './PictureCard';

export type FoodItemProps = { item: ProductCard; onPress?: () => void };

function FoodItemInner({ item, onPress }: FoodItemProps): React.JSX.Element {
  const title = item.title;
  const picture = pictureOf(item.photo);
  // A product priced by its options shows the Price_according text in place of an amount;
  // otherwise priceText adds the currency, and an empty price reads as 0. A touch on the strip is
  // taken by the inner Pressable alone, so onPress runs once, not twice.
  return (
    <PictureCard
      label={title}
      onPress={onPress}
      style={styles.card}
      picture={picture}
      frameStyle={styles.pictureBox}
    >
      <TextC style={styles.title} numberOfLines={1}>
        {title}
      </TextC>
      <TextC style={styles.price}>
        {item.priceByChoice ? L('Price_according') : priceText(item.price)}
      </TextC>
      {/* The same action as the card itself: one control for the keyboard and for
          assistive technology, so the inner one is neither a tab stop nor a button. */}
      <Pressable
        accessibilityRole="none"
        accessibilityLabel={`${L('add_cart')}: ${title}`}
        focusable={false}
        onPress={onPress}
        style={styles.add}
        testID="food-add"
      >
        <VectorIcon type="Feather" name="shopping-cart" size={wp(4)} color={colors.white} />
        <TextC style={styles.addText}>{L('add_cart')}</TextC>
      </Pressable>
    </PictureCard>
  );
}

export const FoodItem = React.memo(FoodItemInner);

/**
 * pictureFrame() without a size sets neither width nor height, so the frame stretches to the
 * card's inner width and takes its height from the value after the spread.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    padding: wp(2),
    margin: wp(1.5),
  },
  pictureBox: { ...pictureFrame(), height: wp(30) },
  title: { fontFamily: fontBold, fontSize: wp(3.6), marginTop: hp(0.8) },
  price: { fontSize: wp(3.2), color: colors.primary, marginVertical: hp(0.4) },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp(1.5),
    backgroundColor: colors.primary,
    borderRadius: wp(2),
    paddingVertical: hp(0.8),
  },
  addText: { color: colors.white, fontSize: wp(3.2), fontFamily: fontBold },
});
