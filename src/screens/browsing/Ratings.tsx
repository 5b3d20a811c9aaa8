import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getComments } from '../../api';
import { Container, EmptyArray, RatingsC, hp, wp } from '../../components';
import { L } from '../../services/config';
import type { AppDispatch, RootState } from '../../store/store';
import { noRatingsImage } from './images';
import { isRecord, listOf } from './records';

type Comment = { id?: unknown } & Record<string, unknown>;

export default function Ratings(): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute();
  const params = isRecord(route.params) ? route.params : {};
  const userId = params.user_id;
  const comments = listOf<Comment>(useSelector((s: RootState) => s.products.comments));

  useEffect(() => {
    if (userId === undefined || userId === null) return;
    dispatch(getComments({ user_id: userId }));
  }, [dispatch, userId]);

  return (
    <Container>
      <FlatList
        data={comments.filter(isRecord)}
        keyExtractor={(item, i) => `${String(item.id ?? '')}-${i}`}
        renderItem={({ item }) => <RatingsC item={item} />}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={
          <EmptyArray image={noRatingsImage} label={L('noRatings')} styleContainer={styles.empty} />
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: wp(4), paddingVertical: hp(1) },
  empty: { flex: 1, justifyContent: 'center' },
});
