/*
 * Draws one line of an order as a row: a picture frame, then the shortened title, the price with
 * its quantity and, if there are any, the chosen options. The row works with or without onPress:
 * without it, the row is disabled and announced as a summary, not a button.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { colors, fontBold, hp, limitLength, wp } from '../theme';
import { pictureOf } from './cardImages';
import type { OrderLineCard } from './cardRecords';
import { priceText } from './cardText';
import { pictureFrame, rowCard } from './cardStyles';

export type OrderItemProps = { item: OrderLineCard; onPress?: () => void };

function OrderItemInner({ item, onPress }: OrderItemProps): React.JSX.Element {
  const { title, options } = item;
  const picture = pictureOf(item.photo);
  // The total already includes the quantity: a total of 30 with qty 3 shows 30, the currency and
  // x3, meaning 30 for all three and not 30 each.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'summary'}
      accessibilityLabel={title}
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
    >
      <View style={styles.pictureBox}>
        {picture ? <ImageC source={picture} style={styles.fill} resizeMode="cover" /> : null}
      </View>
      <View style={styles.body}>
        <TextC style={styles.title}>{limitLength(title, 22)}</TextC>
        <TextC style={styles.price}>{`${priceText(item.total)} x${item.qty}`}</TextC>
        {options !== '' ? (
          <TextC style={styles.options} testID="order-options">
            {options}
          </TextC>
        ) : null}
      </View>
    </Pressable>
  );
}

export const OrderItem = React.memo(OrderItemInner);

/**
 * rowCard is spread first so that the margins after it win: the side margin goes from wp(4) to 0,
 * the vertical one from hp(0.6) to hp(0.5).
 */
const styles = StyleSheet.create({
  card: { ...rowCard, marginVertical: hp(0.5), marginHorizontal: 0 },
  pictureBox: pictureFrame(wp(16)),
  fill: { width: '100%', height: '100%' },
  body: { flex: 1, marginHorizontal: wp(3), gap: hp(0.3) },
  title: { fontFamily: fontBold, fontSize: wp(3.5) },
  price: { fontSize: wp(3.2), color: colors.primary },
  options: { fontSize: wp(2.8), color: colors.textGray },
});
