import React, { memo, useCallback } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

import { StoreC, StoreC1, hp } from '@/components';
import type { StoreRecord } from '@/services/cart';

export type StoreLayout = 'list' | 'grid';

/** Stable keys and memoised rows keep a new page from redrawing the pages before it. */
export const StoreRow = memo(function StoreRow({
  item,
  layout,
  onOpen,
}: {
  item: StoreRecord;
  layout: StoreLayout;
  onOpen: (store: StoreRecord) => void;
}) {
  const press = useCallback(() => onOpen(item), [item, onOpen]);
  return layout === 'grid' ? (
    <StoreC1 item={item} onPress={press} />
  ) : (
    <StoreC item={item} onPress={press} />
  );
});

export function storeKey(item: StoreRecord, index: number): string {
  return item && item.id !== undefined && item.id !== null ? `s${String(item.id)}` : `i${index}`;
}

export type StoreListProps = {
  stores: StoreRecord[];
  layout: StoreLayout;
  onOpen: (store: StoreRecord) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  testID?: string;
};

export default function StoreList({
  stores,
  layout,
  onOpen,
  onScroll,
  header,
  footer,
  testID,
}: StoreListProps): React.JSX.Element {
  const renderStore = useCallback(
    ({ item }: { item: StoreRecord }) => <StoreRow item={item} layout={layout} onOpen={onOpen} />,
    [layout, onOpen],
  );
  return (
    <FlatList
      testID={testID}
      data={stores}
      keyExtractor={storeKey}
      renderItem={renderStore}
      extraData={layout}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: hp(3) },
});
