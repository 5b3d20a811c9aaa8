/*
 * Draws one line of the cart as a card: picture, title, price, store, chosen options and quantity.
 * It keeps no state of its own: the buttons call back to the parent, and the row changes when new
 * props arrive. Values are turned into display text by the card helpers first, and the layout then
 * leaves out a missing picture or options line.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DisplayLine } from '@/services/cart';
import { isRTL, L } from '@/services/texts';
import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, fontBold, hp, wp } from '../theme';
import { pictureOf, storePicture } from './cardImages';
import type { StoreCard } from './cardRecords';
import { cartOptionsLine, firstPhoto, priceText, record, text } from './cardText';
import { pictureFrame, rowCard } from './cardStyles';

/**
 * Spoken labels only. Each is joined with the product's title, as in "Remove: Tea", so a screen
 * reader can tell the same button on different rows apart.
 */
const LABELS = {
  en: { more: 'One more', less: 'One less', remove: 'Remove' },
  ar: { more: 'واحد أكثر', less: 'واحد أقل', remove: 'حذف' },
};

export type CartItemProps = {
  item: DisplayLine;
  /** the store the cart belongs to */
  provider?: StoreCard;
  /**
   * The three callbacks are handed straight to the buttons, so the parent has to tie each to its
   * own line. Left out, the button is still drawn and a press does nothing.
   */
  plus?: () => void;
  minus?: () => void;
  onDelete?: () => void;
};

function CartItemInner({
  item,
  provider,
  plus,
  minus,
  onDelete,
}: CartItemProps): React.JSX.Element {
  // The fields below are read from the result without a guard, so this step has to yield an object
  // even for a line without a product.
  const product = record(item?.product);
  const title = text(product.title);
  // Without a picture only the image is left out; its box stays, so the text of all rows starts at
  // the same place.
  const picture = pictureOf(firstPhoto(product.photos));
  const options = cartOptionsLine(item, Platform.OS);
  const labels = isRTL() ? LABELS.ar : LABELS.en;
  return (
    <View style={styles.card}>
      <View style={styles.pictureBox}>
        {picture ? <ImageC source={picture} style={styles.fill} resizeMode="cover" /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <TextC style={styles.title} numberOfLines={1}>
            {title}
          </TextC>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${labels.remove}: ${title}`}
            onPress={onDelete}
            hitSlop={8}
          >
            <VectorIcon type="Feather" name="trash-2" size={wp(4.5)} color={colors.red} />
          </Pressable>
        </View>
        <TextC style={styles.price}>{priceText(item?.price)}</TextC>
        <View style={styles.row}>
          <ImageC
            source={storePicture(provider?.photo)}
            style={styles.storePicture}
            resizeMode="cover"
          />
          <TextC style={styles.storeName} numberOfLines={1}>
            {provider?.name ?? ''}
          </TextC>
        </View>
        {options !== '' ? (
          <TextC style={styles.options} testID="cart-options">
            {options}
          </TextC>
        ) : null}
        <View style={styles.qtyRow}>
          <TextC style={styles.qtyLabel}>{`${L('Quantity')} : `}</TextC>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${labels.more}: ${title}`}
            onPress={plus}
            style={styles.qtyButton}
            hitSlop={6}
          >
            <VectorIcon type="Feather" name="plus" size={wp(4)} color={colors.primary} />
          </Pressable>
          <TextC style={styles.qty}>{text(item?.qty)}</TextC>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${labels.less}: ${title}`}
            onPress={minus}
            style={styles.qtyButton}
            hitSlop={6}
          >
            <VectorIcon type="Feather" name="minus" size={wp(4)} color={colors.primary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared by identity, so a line changed in place is not redrawn, and callbacks created
 * anew on each parent render make the comparison useless.
 */
export const CartItem = React.memo(CartItemInner);

/**
 * Sizes are worked out once, when the module loads. The round shapes need a radius of half their
 * side, 3.25 for 6.5 and 3 for 6, so change both together.
 */
const styles = StyleSheet.create({
  card: rowCard,
  pictureBox: pictureFrame(wp(22)),
  fill: { width: '100%', height: '100%' },
  body: { flex: 1, marginHorizontal: wp(3), gap: hp(0.4) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: wp(2) },
  title: { flex: 1, fontFamily: fontBold, fontSize: wp(3.6) },
  price: { fontSize: wp(3.3), color: colors.primary },
  storePicture: { width: wp(6), height: wp(6), borderRadius: wp(3) },
  storeName: { flex: 1, fontSize: wp(3), color: colors.textGray },
  options: { fontSize: wp(2.8), color: colors.textGray },
  qtyRow: { flexDirection: 'row', alignItems: 'center' },
  qtyLabel: { fontSize: wp(3.2) },
  qtyButton: {
    width: wp(6.5),
    height: wp(6.5),
    borderRadius: wp(3.25),
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { fontSize: wp(3.6), fontFamily: fontBold, marginHorizontal: wp(3) },
});
