/*
 * Draws one order as a pressable panel: number and date on top, then the store or the kind of
 * order beside a status pill, then the distance and the address. The texts arrive ready in the
 * OrderCard. Two choices are made here: the heading of the middle row, by whether there is a
 * provider, and the pill's colours, which follow the status number while its wording comes
 * separately from statusText.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageC } from '../controls/ImageC';
import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, fontBold, hp, wp } from '../theme';
import { storePicture } from './cardImages';
import type { OrderCard } from './cardRecords';
import { statusColors } from './cardText';
import { cardPanel } from './cardStyles';

export type OrderCProps = { item: OrderCard; onPress?: () => void };

/**
 * The distance has to be a string, because toUpperCase is called on it directly; orderCard sees to
 * that by reading it through text.
 */
function OrderCInner({ item, onPress }: OrderCProps): React.JSX.Element {
  // Without a provider the middle row shows typeText. With one, storePicture falls back to the
  // logo, so there is a picture source even when the store has no photo.
  const { provider } = item;
  // Only 1, 2 and 6 have colours: status 2 gives a khaki pill with black text and a starColor dot.
  // For another number, or null, tone is undefined; pill and dot then get no background, and the
  // text keeps the grey of styles.small.
  const tone = statusColors(item.status, colors);
  const id = item.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`#${id}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.row}>
        <TextC style={styles.id}>{`#${id}`}</TextC>
        <View style={styles.row}>
          <VectorIcon type="Feather" name="calendar" size={wp(3.6)} color={colors.textGray} />
          <TextC style={styles.small}>{`${item.date} - ${item.time}`}</TextC>
        </View>
      </View>
      <View style={styles.row}>
        {provider ? (
          <View style={styles.row}>
            <ImageC
              source={storePicture(provider.photo)}
              style={styles.storePicture}
              resizeMode="cover"
            />
            <TextC style={styles.name} numberOfLines={1}>
              {provider.name}
            </TextC>
          </View>
        ) : (
          <TextC style={styles.name}>{item.typeText}</TextC>
        )}
        <View
          testID="order-status"
          style={[styles.pill, tone ? { backgroundColor: tone.background } : null]}
        >
          <View
            testID="order-status-dot"
            style={[styles.dot, tone ? { backgroundColor: tone.dot } : null]}
          />
          <TextC style={[styles.small, tone ? { color: tone.text } : null]}>
            {item.statusText}
          </TextC>
        </View>
      </View>
      <View style={styles.route}>
        <VectorIcon type="MaterialIcons" name="route" size={wp(4)} color={colors.primary} />
        <TextC style={styles.small}>{item.distance.toUpperCase()}</TextC>
      </View>
      <TextC style={styles.address} numberOfLines={2}>
        {item.address}
      </TextC>
    </Pressable>
  );
}

export const OrderC = React.memo(OrderCInner);

const styles = StyleSheet.create({
  card: { ...cardPanel, padding: wp(3), gap: hp(0.8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: wp(1.5),
  },
  id: { fontFamily: fontBold, fontSize: wp(3.8) },
  small: { fontSize: wp(3), color: colors.textGray },
  storePicture: { width: wp(7), height: wp(7), borderRadius: wp(3.5) },
  name: { fontFamily: fontBold, fontSize: wp(3.4) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(1.5),
    paddingHorizontal: wp(2.5),
    paddingVertical: hp(0.4),
    borderRadius: wp(4),
  },
  dot: { width: wp(2), height: wp(2), borderRadius: wp(1) },
  route: { flexDirection: 'row', alignItems: 'center', gap: wp(1.5) },
  address: { fontSize: wp(3.2) },
});
