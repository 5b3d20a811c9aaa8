/*
 * Shows the cart held in the store and writes each change straight back to it, keeping no copy of
 * its own. cartLines turns the stored value into list rows; a press on a card goes through apply
 * to handelCart, and dispatching the result redraws rows and total. An emptied cart is stored as
 * null. The header and the total bar appear only while there are lines.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { changeValue } from '@/api';
import {
  CartItem,
  Container,
  EmptyArray,
  OpacityFade,
  TextC,
  colors,
  fontBold,
  hp,
  wp,
  storeCard,
} from '@/components';
import {
  cartLines,
  cartTotal,
  handelCart,
  isCartEntry,
  type CartCode,
  type DisplayLine,
} from '@/services/cart';
import { L } from '@/services/texts';
import { amountText } from '@/services/format';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCart } from '@/store/selectors';
import { emptyCartImage } from '../browsing/images';
import { TotalBar } from './TotalBar';

export default function Cart(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCart);
  const lines = cartLines(cart);
  const provider = isCartEntry(cart) ? cart.provider : undefined;
  // Counts lines, not pieces: one product with quantity 2 is still one line, and the header shows
  // 1.
  const hasGoods = lines.length > 0;

  const apply = useCallback(
    (line: DisplayLine, code: CartCode) => {
      // The stored value may also be null or a list; only a real entry can be changed, and the
      // check narrows the type for the calls below.
      if (!isCartEntry(cart)) return;
      const next = handelCart(line, cart, code);
      // Fewer display lines means that a line went away, as with '-' on quantity 1. A changed
      // quantity keeps the count and skips the fade.
      if (next.cart_show.length < cart.cart_show.length) OpacityFade();
      dispatch(changeValue({ cart: next.cart_show.length > 0 ? next : null }));
    },
    [cart, dispatch],
  );

  // Depends on apply, which is renewed with every new cart, so a press works on the current cart
  // and not on the one from an earlier draw.
  const renderItem = useCallback(
    ({ item }: { item: DisplayLine }) => (
      <CartItem
        item={item}
        provider={storeCard(provider)}
        plus={() => apply(item, '+')}
        minus={() => apply(item, '-')}
        onDelete={() => apply(item, 'del')}
      />
    ),
    [apply, provider],
  );

  return (
    <Container>
      <FlatList
        data={lines}
        keyExtractor={(line, i) => String(line?._Id ?? i)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          hasGoods ? (
            <View style={styles.header}>
              <TextC style={styles.headerText}>{`${L('products')} : ${lines.length}`}</TextC>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={L('clear_all')}
                testID="cart-clear"
                onPress={() => dispatch(changeValue({ cart: null }))}
              >
                <TextC style={styles.clear}>{L('clear_all')}</TextC>
              </Pressable>
            </View>
          ) : null
        }
        ListEmptyComponent={<EmptyArray image={emptyCartImage} label={L('emptyCart')} />}
      />
      {hasGoods ? (
        <TotalBar
          total={`${amountText(cartTotal(cart))} ${L('currency')}`}
          totalTestID="cart-total"
          title={L('Purchasing_follow_up')}
          onPress={() => navigate('Checkout')}
        />
      ) : null}
    </Container>
  );
}

/**
 * flexGrow lets the content fill the list's height even when there are no lines and the empty view
 * is shown.
 */
const styles = StyleSheet.create({
  // The cards keep their own side margins; the header lines up with them.
  list: { paddingBottom: hp(2), flexGrow: 1 },
  header: {
    paddingHorizontal: wp(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(1.5),
  },
  headerText: { fontFamily: fontBold },
  clear: { color: colors.firebrick, fontFamily: fontBold },
});
