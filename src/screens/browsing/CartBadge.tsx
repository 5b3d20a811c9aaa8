/*
 * Draws a header button that shows how many lines the cart holds and opens the cart when pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { TextC, VectorIcon, colors, fontBold, wp } from '@/components';
import { cartLines } from '@/services/cart';
import { L } from '@/services/texts';

/** The header's shopping bag: the number of cart lines, and the way to the Cart tab. */
export default function CartBadge({
  cart,
  dark,
}: {
  cart: unknown;
  dark?: boolean;
}): React.JSX.Element {
  // The count is the number of entries `cartLines` returns. At zero both the badge and the number
  // in the spoken label are left out; with three lines the label ends in 3.
  const count = cartLines(cart).length;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${L('Cart')} ${count}` : L('Cart')}
      testID="cart-badge"
      // The Cart tab lives inside the main tabs, the route `Home` of the stack.
      onPress={() => navigate('Home', { screen: 'Cart' })}
      style={styles.bag}
    >
      <VectorIcon
        type="Feather"
        name="shopping-bag"
        size={wp(6)}
        color={dark ? colors.black : colors.white}
      />
      {count > 0 ? (
        <View style={styles.badge}>
          <TextC testID="cart-badge-count" style={styles.badgeText}>
            {String(count)}
          </TextC>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's radius is half its height, so one digit sits in a circle, and `minWidth` lets a
 * longer number stretch it into a pill.
 */
const styles = StyleSheet.create({
  bag: { marginHorizontal: wp(4), padding: wp(1) },
  badge: {
    position: 'absolute',
    top: -wp(1),
    right: -wp(1),
    minWidth: wp(4.5),
    height: wp(4.5),
    borderRadius: wp(2.25),
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(1),
  },
  badgeText: { fontSize: wp(2.6), fontFamily: fontBold, color: colors.black },
});
