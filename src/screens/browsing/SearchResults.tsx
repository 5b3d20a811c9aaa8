/*
 * Draws one list at a time, stores or products, under a header with the count and the tabs. The
 * hook behind the props supplies the records, the tab and the layout, and presses are reported
 * back to it. Both lists spread in the same settings, so keys, empty state and paging spinner
 * follow one rule, with the spinner's flag read from the store instead of the props.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import {
  EmptyArray,
  ListFailure,
  ProductC,
  StoreC,
  StoreC1,
  TextC,
  VectorIcon,
  colors,
  productCard,
  storeCard,
  fontBold,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { useAppSelector } from '@/store/hooks';
import { selectPaginateSpinner } from '@/store/selectors';
import { noResultsImage } from './images';
import { ACTIVE_TEXT, IDLE_TEXT, formStyles } from './SearchForm';
import { LayoutToggle, type StoreLayout } from './StoreList';
import type { SearchTab, useSearch } from './useSearch';

const ACTIVE_BLUE = '#4b5eaa';

type ListProps = ReturnType<typeof useSearch>['list'];

/** The results of the search on screen, as products or as stores. */
export function SearchResults(props: ListProps): React.JSX.Element {
  // A failure takes the place of the "no results" picture in the empty slot, which FlatList draws
  // only when there are no rows. Otherwise a failed search would look like one that found nothing.
  const { stores, products, tab, layout, failure, openProduct, openStore } = props;
  const paginateSpinner = useAppSelector(selectPaginateSpinner);
  // Each tab draws its own list (the key changes with the tab, so the list is drawn anew
  // anyway), so each row is handed on as the record of its kind.
  const shared = {
    // The index keeps keys unique when a record has no id or comes twice, as in stores-9-0 and
    // stores-9-8. A row's key therefore changes when its position does.
    keyExtractor: (item: { id?: unknown }, i: number) => `${tab}-${String(item?.id ?? '')}-${i}`,
    contentContainerStyle: formStyles.column,
    ListHeaderComponent: <ResultsHeader {...props} />,
    ListEmptyComponent: failure ? (
      <ListFailure reason={failure.reason} onRetry={props.retry} testID="search-failure" />
    ) : (
      <EmptyArray image={noResultsImage} label={L('noResults')} />
    ),
    ListFooterComponent: paginateSpinner ? (
      <ActivityIndicator color={colors.primary} style={styles.spinner} />
    ) : null,
  };
  // The layout is part of the stores key, so switching between grid and rows mounts a new list
  // that starts at the top.
  return tab === 'products' ? (
    <FlatList
      key="products"
      data={products}
      renderItem={({ item }) => (
        <ProductC item={productCard(item)} onPress={() => openProduct(item)} />
      )}
      {...shared}
    />
  ) : (
    <FlatList
      key={`stores-${layout}`}
      data={stores}
      renderItem={({ item }) =>
        layout === 'grid' ? (
          <StoreC1 item={storeCard(item)} onPress={() => openStore(item)} />
        ) : (
          <StoreC item={storeCard(item)} onPress={() => openStore(item)} />
        )
      }
      {...shared}
    />
  );
}

/**
 * The number drawn is the length of `shown`, so it counts the records held there and not a total
 * reported by the service. The layout switch appears on the stores tab alone, as products are
 * drawn in one way only.
 */
function ResultsHeader(props: {
  shown: unknown[];
  tab: SearchTab;
  setTab: (tab: SearchTab) => void;
  layout: StoreLayout;
  setLayout: (layout: StoreLayout) => void;
}) {
  const { tab } = props;
  return (
    <View>
      <View style={styles.countBox}>
        <VectorIcon type="Feather" name="search" size={wp(5)} color={colors.primary} />
        <TextC style={styles.countText}>{L('numberResults')}</TextC>
        <TextC testID="search-count" style={styles.countValue}>
          {String(props.shown.length)}
        </TextC>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(
          [
            ['stores', L('_stores')],
            ['products', L('products')],
          ] as [SearchTab, string][]
        ).map(([key, label]) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === key }}
            aria-selected={tab === key}
            testID={`search-tab-${key}`}
            onPress={() => props.setTab(key)}
            style={[styles.tab, tab === key && { backgroundColor: ACTIVE_BLUE }]}
          >
            <TextC style={{ color: tab === key ? ACTIVE_TEXT : IDLE_TEXT, fontFamily: fontBold }}>
              {label}
            </TextC>
          </Pressable>
        ))}
      </View>
      {tab === 'stores' ? (
        <LayoutToggle layout={props.layout} onChange={props.setLayout} style={styles.toggles} />
      ) : null}
    </View>
  );
}

/**
 * Flex 1 gives the two tabs equal widths, and on the count's label it pushes the number to the far
 * edge.
 */
const styles = StyleSheet.create({
  countBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: wp(3),
    padding: wp(3),
  },
  countText: { flex: 1, marginHorizontal: wp(2) },
  countValue: { fontFamily: fontBold, color: colors.primary },
  tabs: { flexDirection: 'row', marginVertical: hp(1.5), gap: wp(2) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: hp(1.2), borderRadius: wp(2) },
  toggles: { alignSelf: 'flex-end', marginBottom: hp(1) },
  spinner: { marginVertical: hp(2) },
});
