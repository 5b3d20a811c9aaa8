import React, { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  StoreC,
  StoreC1,
  VectorIcon,
  colors,
  hp,
  storeCardLength,
  storeRowLength,
  wp,
  storeCard,
} from '@/components';
import type { StoreRecord } from '@/services/cart';

/**
 * These values also serve as the toggle's Feather icon names, accessibility labels and test ids,
 * so renaming one changes all of these.
 */
export type StoreLayout = 'list' | 'grid';

/** The two buttons that switch the stores between cards with banners and rows. */
export function LayoutToggle({
  layout,
  onChange,
  style,
}: {
  layout: StoreLayout;
  onChange: (layout: StoreLayout) => void;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.toggles, style]}>
      {(['grid', 'list'] as const).map((mode) => (
        <Pressable
          key={mode}
          accessibilityRole="button"
          accessibilityLabel={mode}
          accessibilityState={{ selected: layout === mode }}
          testID={`layout-${mode}`}
          onPress={() => onChange(mode)}
          style={[styles.toggle, layout === mode && styles.toggleActive]}
        >
          <VectorIcon type="Feather" name={mode} size={wp(4.5)} color={colors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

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
    <StoreC1 item={storeCard(item)} onPress={press} />
  ) : (
    <StoreC item={storeCard(item)} onPress={press} />
  );
});

export function storeKey(item: StoreRecord, index: number): string {
  // The prefixes keep ids and positions apart: id 3 gives "s3", while a record without an id at
  // index 3 gives "i3". An id of 0 still counts as an id.
  return item && item.id !== undefined && item.id !== null ? `s${String(item.id)}` : `i${index}`;
}

/**
 * A row's cell without the list's own measuring: every row has its layout's fixed length
 * (`getItemLayout`), so the list never reads a row's box, yet in the browser measuring each
 * row as it mounts is the largest cost of appending a page. Focus still reaches the list,
 * which keeps a focused row drawn while it scrolls.
 */
type CellProps = React.ComponentProps<
  NonNullable<FlatListProps<StoreRecord>['CellRendererComponent']>
>;
function FixedCell({ style, onFocusCapture, children }: CellProps) {
  // Both platforms' views take a focus handler for the capture phase; the types lack it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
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
  // Every card has its layout's fixed length, so rows are placed from their index and
  // never measured; only the header above them is.
  const headerLength = useRef(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    headerLength.current = e.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_: ArrayLike<StoreRecord> | null | undefined, index: number) => {
      const length = layout === 'grid' ? storeCardLength : storeRowLength;
      return { length, offset: headerLength.current + length * index, index };
    },
    [layout],
  );
  return (
    <FlatList
      testID={testID}
      data={stores}
      keyExtractor={storeKey}
      renderItem={renderStore}
      getItemLayout={getItemLayout}
      CellRendererComponent={FixedCell}
      extraData={layout}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      maxToRenderPerBatch={3}
      windowSize={5}
    />
  );
}

/**
 * The list pads only its bottom; padding at the top would shift each row away from its computed
 * offset.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: hp(3) },
  toggles: { flexDirection: 'row', backgroundColor: colors.lightgray, borderRadius: wp(2) },
  toggle: { padding: wp(2), borderRadius: wp(2) },
  toggleActive: { backgroundColor: colors.white },
});
