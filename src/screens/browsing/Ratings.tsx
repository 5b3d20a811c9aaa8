/*
 * Lists the ratings of the store whose id comes with the route. Opening the screen dispatches
 * getComments, and the list is then drawn from what the Redux store holds. When there is nothing
 * to list, a failure with a retry or the no-ratings picture takes its place.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenRoute } from '@/app/navigationService';
import { getComments } from '@/api';
import { Container, EmptyArray, ListFailure, RatingsC, hp, wp, ratingCard } from '@/components';
import { L } from '@/services/texts';
import { isRecord, listOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectComments } from '@/store/selectors';
import { useListFailure } from '@/store/useListFailure';
import { noRatingsImage } from './images';

type Comment = { id?: unknown } & Record<string, unknown>;

export default function Ratings(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'Ratings'>>();
  // A route opened without params gives an empty object, so userId is undefined and no request
  // goes out.
  const params: Partial<ScreenRoute<'Ratings'>['params']> = isRecord(route.params)
    ? route.params
    : {};
  const userId = params.user_id;
  const comments = listOf<Comment>(useAppSelector(selectComments));
  const failure = useListFailure('comments', comments.length === 0);

  // Serves both the first load and the retry. Only undefined and null stop it; an id of 0 is still
  // asked for.
  const load = useCallback(() => {
    if (userId === undefined || userId === null) return;
    dispatch(getComments({ user_id: userId }));
  }, [dispatch, userId]);
  // load changes with userId, so another store's id on the same screen loads again.
  useEffect(load, [load]);

  // Entries that are not records are dropped before drawing. The index keeps keys apart when ids
  // repeat or are missing: no id at index 2 gives "-2".
  return (
    <Container>
      <FlatList
        data={comments.filter(isRecord)}
        keyExtractor={(item, i) => `${String(item.id ?? '')}-${i}`}
        renderItem={({ item }) => <RatingsC item={ratingCard(item)} />}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={
          failure ? (
            <ListFailure
              reason={failure.reason}
              onRetry={load}
              style={styles.empty}
              testID="ratings-failure"
            />
          ) : (
            <EmptyArray
              image={noRatingsImage}
              label={L('noRatings')}
              styleContainer={styles.empty}
            />
          )
        }
      />
    </Container>
  );
}

/**
 * flexGrow lets the content fill the screen, which gives the empty state room to centre itself.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: wp(4), paddingVertical: hp(1) },
  empty: { flex: 1, justifyContent: 'center' },
});
