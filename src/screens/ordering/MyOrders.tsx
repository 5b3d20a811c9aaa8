/*
 * Lists orders under three tabs, one status group at a time. The orders themselves live in the
 * store; this screen keeps the chosen group, asks for that group's orders and draws what it finds
 * in the slice. It asks on focus, on a tab press, on a pull and on retry. Pressing an order puts
 * it in the store and then opens the next screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { changeValue, getOrders } from '@/api';
import {
  Container,
  EmptyArray,
  ListFailure,
  OrderC,
  TextC,
  colors,
  fontBold,
  hp,
  images,
  wp,
  orderCard,
} from '@/components';
import { L } from '@/services/texts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';

/**
 * The tabs in drawing order. Each word is at once the short_status sent to the service, the text
 * key of its title and the end of its testID, so renaming one also changes the request.
 */
export const GROUPS = ['pending', 'current', 'finished'] as const;
export type Group = (typeof GROUPS)[number];

type Order = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, hence the two further tests. A list of one
 * order, a null and an empty array comes out as one row.
 */
const isOrder = (v: unknown): v is Order =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export default function MyOrders(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const orders = useAppSelector((s) => s.products.orders);
  const refresh = useAppSelector((s) => s.products.refresh);
  const failure = useListFailure('orders');
  const [group, setGroup] = useState<Group>('pending');
  // The titles stay in the language the tab was first drawn in.
  const [titles] = useState(() => GROUPS.map((g) => L(g)));

  // Runs on every focus, so coming back from an order returns to the pending tab and loads it
  // again. The inner function must stay memoized: a new one on each render would run the effect
  // again, resetting the tab just chosen.
  useFocusEffect(
    useCallback(() => {
      setGroup('pending');
      dispatch(getOrders({ short_status: 'pending' }));
    }, [dispatch]),
  );

  // The tab moves at once, before the answer is there.
  const choose = (g: Group) => {
    setGroup(g);
    dispatch(getOrders({ short_status: g }, true));
  };

  // The order goes into the store first, since the next screen is opened by name alone. Which
  // screen that is follows from the open tab, not from a field of the order, so `group` has to be
  // among the dependencies.
  const open = useCallback(
    (order: Order) => {
      dispatch(changeValue({ order }));
      navigate(group === 'pending' ? 'Waiting' : 'Chat');
    },
    [dispatch, group],
  );

  // A failed switch keeps the old tab's orders in the slice; they must not stand under the
  // new tab's title.
  const list = !failure && Array.isArray(orders) ? orders.filter(isOrder) : [];

  // An order without an id is keyed by its place, as "i3", which cannot clash with the id 3. The
  // tabs are the list's header, so they remain usable when the list is empty or has failed.
  return (
    <Container testID="my-orders">
      <FlatList
        data={list}
        keyExtractor={(o, i) => String(o.id ?? `i${i}`)}
        renderItem={({ item }) => <OrderC item={orderCard(item)} onPress={() => open(item)} />}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refresh === true}
            onRefresh={() => dispatch(getOrders({ short_status: group }, true))}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListHeaderComponent={
          <View style={styles.groups} accessibilityRole="tablist">
            {GROUPS.map((g, i) => {
              const active = g === group;
              return (
                <Pressable
                  key={g}
                  accessibilityRole="tab"
                  accessibilityLabel={titles[i]}
                  accessibilityState={{ selected: active }}
                  aria-selected={active}
                  testID={`orders-group-${g}`}
                  onPress={() => choose(g)}
                  style={[styles.group, active && styles.groupActive]}
                >
                  <TextC style={[styles.groupText, active && styles.groupTextActive]}>
                    {titles[i]}
                  </TextC>
                </Pressable>
              );
            })}
          </View>
        }
        ListEmptyComponent={
          failure ? (
            <ListFailure
              reason={failure.reason}
              onRetry={() => dispatch(getOrders({ short_status: group }))}
              style={styles.empty}
              testID="orders-failure"
            />
          ) : (
            <EmptyArray
              image={images.food_deliveryempty}
              label={L('currently_no_requests')}
              styleContainer={styles.empty}
            />
          )
        }
      />
    </Container>
  );
}

/**
 * flexGrow lets the content fill the screen when there are few rows, which gives the empty notice
 * the height to centre itself in.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: wp(4), paddingBottom: hp(2) },
  groups: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: wp(2),
    paddingVertical: hp(1.5),
  },
  group: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: hp(1.1),
    borderRadius: wp(6),
    backgroundColor: colors.white,
  },
  groupActive: { backgroundColor: colors.secondary },
  groupText: { fontSize: wp(3.4), color: colors.textGray },
  groupTextActive: { color: colors.primary, fontFamily: fontBold },
  empty: { flex: 1, justifyContent: 'center' },
});
