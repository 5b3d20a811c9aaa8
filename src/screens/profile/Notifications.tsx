/*
 * Shows the user's notifications and opens the order a notice refers to. Gaining focus requests
 * the list and clears the unseen flag on the stored user. The answer reaches the screen through
 * the store, where the raw list is turned into notices before it is drawn. A failed load appears
 * in place of the list when there is nothing to show, with a way to try again.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { changeValue, getNotifications, getOrder } from '@/api';
import {
  ImageC,
  ListFailure,
  TextC,
  colors,
  fontBold,
  fontLight,
  fontSize,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { isRecord } from '@/services/readers';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';
import { notificationImage } from './images';
import { noticesOf, opensOrder, type Notice } from './records';

const LIST_GROUND = '#efefef';

/**
 * Shared by the pressable and the plain card, so both kinds of notice look the same and differ
 * only in how they react.
 */
function NoticeBody({ notice }: { notice: Notice }): React.JSX.Element {
  return (
    <>
      <View style={styles.top}>
        <ImageC source={notificationImage} style={styles.picture} />
        <View style={styles.heading}>
          <TextC style={styles.title}>{notice.title}</TextC>
          <TextC style={styles.date}>{notice.date}</TextC>
        </View>
      </View>
      <View style={styles.divider} />
      <TextC style={styles.message}>{notice.message}</TextC>
    </>
  );
}

export default function Notifications(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The user is read from the store inside the effect instead of through a selector. As a
  // dependency it would restart the effect, which itself writes a new user object, and the list
  // would be requested over and over.
  const store = useAppStore();
  const raw = useAppSelector((s) => s.auth.notifications);
  // Converted again only when the stored list itself changes.
  const notices = useMemo(() => noticesOf(raw), [raw]);
  // The second argument says whether there is nothing to show, and so whether a failure takes the
  // place of the list.
  const failure = useListFailure('notifications', notices.length === 0);

  // Every return here reloads the list, and the bell loses its dot at once, before the
  // list arrives and whether or not it does.
  useFocusEffect(
    useCallback(() => {
      dispatch(getNotifications());
      // Read at the moment of focus, so the copy below keeps changes made elsewhere, such as a new
      // name.
      const user = store.getState().auth.user;
      // Without this check a null user would be replaced by a record holding nothing but the flag.
      if (isRecord(user)) {
        dispatch(changeValue({ user: { ...user, existUnseenNotifications: false } }));
      }
    }, [dispatch, store]),
  );

  // Loads by the item's id, not the notice's own: notice 2 with item 5 asks for order 5.
  const open = (notice: Notice) => {
    if (opensOrder(notice)) void dispatch(getOrder(notice.itemId));
  };

  // A notice without an order is a plain view rather than a disabled button, so it is not
  // announced as something to press. The empty text also covers the time before the first list
  // arrives.
  return (
    <View style={styles.screen} testID="notifications-screen">
      <FlatList
        data={notices}
        keyExtractor={(n) => n.key}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          failure ? (
            <ListFailure
              reason={failure.reason}
              onRetry={() => dispatch(getNotifications())}
              testID="notifications-failure"
            />
          ) : (
            <TextC style={styles.empty}>{L('noNotifi')}</TextC>
          )
        }
        renderItem={({ item }) =>
          opensOrder(item) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.title} ${item.date}`}
              testID={`notice-${item.key}`}
              onPress={() => open(item)}
              style={styles.card}
            >
              <NoticeBody notice={item} />
            </Pressable>
          ) : (
            <View style={styles.card} testID={`notice-${item.key}`}>
              <NoticeBody notice={item} />
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * The list grows to fill the screen even when its content is short, and the gap sets the space
 * between cards, so the cards need no margins of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIST_GROUND },
  list: { padding: wp(4), gap: hp(1.5), flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.5),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: wp(3) },
  picture: { width: wp(10), height: wp(10) },
  heading: { flex: 1 },
  title: { ...fontSize.sp14, fontFamily: fontBold },
  date: { ...fontSize.sp12, color: colors.textGray, marginTop: hp(0.3) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightgray,
    marginVertical: hp(1.2),
  },
  message: { ...fontSize.sp12, fontFamily: fontLight, color: colors.textGray },
  empty: { textAlign: 'center', marginTop: hp(6), color: colors.textGray, fontFamily: fontBold },
});
