import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { changeValue, getMostSearched, getSearchData } from '@/api';
import {
  ButtonC,
  CatsC,
  Container,
  EmptyArray,
  ListFailure,
  ProductC,
  StoreC,
  StoreC1,
  TextC,
  TextInputC,
  VectorIcon,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import type { ProductRecord, StoreRecord } from '@/services/cart';
import { L } from '@/services/texts';
import { isRecord, listOf, textOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';
import {
  selectCart,
  selectCategories,
  selectErrors,
  selectLocation,
  selectPaginateSpinner,
  selectSearchData,
  selectSearchHistory,
  selectUser,
} from '@/store/selectors';
import CartBadge from './CartBadge';
import { useItemPanel } from './ItemPanelSheet';
import { allCategoryImage, noResultsImage } from './images';
import { isSignedIn, positionQuery } from './records';
import { LayoutToggle, type StoreLayout } from './StoreList';

type Category = { id: number | string; title?: string; photo?: unknown };
type Term = { search?: unknown };
type Tab = 'products' | 'stores';

const ACTIVE_BLUE = '#4b5eaa';
const ACTIVE_TEXT = '#ede937';
const IDLE_TEXT = colors.textGray;

/** The query of one search; filters left untouched go as the empty text. */
export function searchQuery(
  text: string,
  categoryFilter: number | string,
  ratingFilter: number,
  location: unknown,
): Record<string, unknown> {
  return {
    ...positionQuery(location),
    category_id: categoryFilter === -1 ? '' : categoryFilter,
    rating: ratingFilter === 0 ? '' : ratingFilter,
    search: text,
    page: 1,
  };
}

export default function Search(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const categories = listOf<Category>(useAppSelector(selectCategories));
  const history = listOf<Term>(useAppSelector(selectSearchHistory));
  const searchData = useAppSelector(selectSearchData);
  // The term of the search on screen, asked again by Try again.
  const lastTerm = useRef('');
  const paginateSpinner = useAppSelector(selectPaginateSpinner);
  const cart = useAppSelector(selectCart);
  const location = useAppSelector(selectLocation);
  const errors = useAppSelector(selectErrors);
  const user = useAppSelector(selectUser);
  const signedIn = isSignedIn(user);

  const [text, setText] = useState('');
  const [categoryFilter, setCategoryFilter] = useState<number | string>(-1);
  const [rating, setRating] = useState(0);
  const [results, setResults] = useState(false);
  const [tab, setTab] = useState<Tab>('products');
  const [layout, setLayout] = useState<StoreLayout>('grid');

  useEffect(() => {
    dispatch(changeValue({ errors: {} }));
    dispatch(getMostSearched());
  }, [dispatch]);

  const { openItemPanel, itemPanel } = useItemPanel();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: results ? L('searchResults') : L('search'),
      headerRight: signedIn ? () => <CartBadge cart={cart} dark /> : undefined,
    });
  }, [navigation, results, signedIn, cart]);

  const run = useCallback(
    (term: string) => {
      setResults(true);
      lastTerm.current = term;
      dispatch(getSearchData(searchQuery(term, categoryFilter, rating, location)));
    },
    [dispatch, categoryFilter, rating, location],
  );

  const submit = () => {
    if (text.trim() === '') {
      dispatch(changeValue({ errors: { search: [L('required')] } }));
      return;
    }
    run(text);
  };

  const reset = () => {
    dispatch(changeValue({ errors: {} }));
    setText('');
    setCategoryFilter(-1);
    setRating(0);
    setResults(false);
  };

  const data = isRecord(searchData) ? searchData : {};
  const stores = listOf<StoreRecord>(data.providers);
  const products = listOf<ProductRecord>(data.products);
  const shown = tab === 'stores' ? stores : products;
  const failure = useListFailure('searchData', results && shown.length === 0);
  const rawError = isRecord(errors) ? errors.search : undefined;
  const searchError =
    typeof rawError === 'string' || Array.isArray(rawError)
      ? (rawError as string | string[])
      : null;

  const openProduct = (product: ProductRecord) => {
    dispatch(changeValue({ provider: product.provider ?? null, product }));
    openItemPanel();
  };
  const openStore = (store: StoreRecord) => {
    dispatch(changeValue({ provider: store }));
    navigate('ResturantDetails');
  };

  const form = (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <TextInputC
        value={text}
        onChangeText={setText}
        placeholder={L('search')}
        error={searchError}
        accessibilityLabel={L('search')}
        testID="search-input"
        returnKeyType="search"
        onSubmitEditing={submit}
        right={<VectorIcon type="Feather" name="search" size={wp(5)} color={colors.gray} />}
        left={
          text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('reset')}
              testID="search-clear-text"
              onPress={() => setText('')}
            >
              <VectorIcon type="Feather" name="x" size={wp(4)} color={colors.gray} />
            </Pressable>
          ) : undefined
        }
      />

      <TextC style={styles.heading}>{L('Most_Searched')}</TextC>
      <ScrollView style={styles.terms} nestedScrollEnabled>
        <View style={styles.termsGrid}>
          {history.map((term, i) => {
            const label = textOf(term?.search);
            return (
              <Pressable
                key={`${i}-${label}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => {
                  setText(label);
                  run(label);
                }}
                style={styles.term}
              >
                <VectorIcon
                  type="MaterialCommunityIcons"
                  name="silverware-fork-knife"
                  size={wp(4)}
                  color={colors.gray}
                />
                <TextC style={styles.termText} numberOfLines={1}>
                  {label}
                </TextC>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pillRow}
        contentContainerStyle={styles.pills}
      >
        {[
          { id: 0, title: L('all'), photo: allCategoryImage } as Category,
          ...categories.filter(isRecord),
        ].map((cat) => {
          const active = String(cat.id) === String(categoryFilter);
          return (
            <CatsC
              key={`p${String(cat.id)}`}
              item={cat}
              search
              onPress={() => setCategoryFilter(cat.id)}
              backgroundColor={active ? colors.primary : colors.transparent}
              textColor={active ? ACTIVE_TEXT : IDLE_TEXT}
            />
          );
        })}
      </ScrollView>

      <TextC style={styles.heading}>{L('AddRate')}</TextC>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${L('AddRate')} ${n}`}
            accessibilityState={{ selected: rating === n }}
            testID={`star-${n}`}
            onPress={() => setRating(n)}
          >
            <VectorIcon
              type="FontAwesome"
              name={n <= rating ? 'star' : 'star-o'}
              size={wp(7)}
              color={n <= rating ? colors.starColor : colors.gray}
            />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );

  const resultsView = (
    <FlatList
      data={shown as (StoreRecord | ProductRecord)[]}
      key={tab === 'stores' ? `stores-${layout}` : 'products'}
      keyExtractor={(item, i) => `${tab}-${String(item?.id ?? '')}-${i}`}
      contentContainerStyle={styles.column}
      ListHeaderComponent={
        <View>
          <View style={styles.countBox}>
            <VectorIcon type="Feather" name="search" size={wp(5)} color={colors.primary} />
            <TextC style={styles.countText}>{L('numberResults')}</TextC>
            <TextC testID="search-count" style={styles.countValue}>
              {String(shown.length)}
            </TextC>
          </View>
          <View style={styles.tabs} accessibilityRole="tablist">
            {(
              [
                ['stores', L('_stores')],
                ['products', L('products')],
              ] as [Tab, string][]
            ).map(([key, label]) => (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: tab === key }}
                aria-selected={tab === key}
                testID={`search-tab-${key}`}
                onPress={() => setTab(key)}
                style={[styles.tab, tab === key && { backgroundColor: ACTIVE_BLUE }]}
              >
                <TextC
                  style={{ color: tab === key ? ACTIVE_TEXT : IDLE_TEXT, fontFamily: fontBold }}
                >
                  {label}
                </TextC>
              </Pressable>
            ))}
          </View>
          {tab === 'stores' ? (
            <LayoutToggle layout={layout} onChange={setLayout} style={styles.toggles} />
          ) : null}
        </View>
      }
      renderItem={({ item }) =>
        tab === 'products' ? (
          <ProductC item={item} onPress={() => openProduct(item as ProductRecord)} />
        ) : layout === 'grid' ? (
          <StoreC1 item={item} onPress={() => openStore(item as StoreRecord)} />
        ) : (
          <StoreC item={item} onPress={() => openStore(item as StoreRecord)} />
        )
      }
      ListEmptyComponent={
        failure ? (
          <ListFailure
            reason={failure.reason}
            onRetry={() => run(lastTerm.current)}
            testID="search-failure"
          />
        ) : (
          <EmptyArray image={noResultsImage} label={L('noResults')} />
        )
      }
      ListFooterComponent={
        paginateSpinner ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null
      }
    />
  );

  return (
    <Container>
      <View style={styles.body}>{results ? resultsView : form}</View>
      <View style={styles.footer}>
        {results ? (
          <ButtonC
            title={L('reset')}
            accessibilityLabel={L('reset')}
            testID="search-reset"
            onPress={reset}
            style={styles.resetButton}
            textStyle={{ color: colors.black }}
          />
        ) : (
          <ButtonC
            title={L('_search')}
            accessibilityLabel={L('_search')}
            testID="search-submit"
            onPress={submit}
            style={styles.searchButton}
          />
        )}
      </View>
      {itemPanel}
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { paddingHorizontal: wp(4), paddingVertical: hp(1.5), flexGrow: 1 },
  heading: { fontFamily: fontBold, fontSize: wp(4.1), marginTop: hp(2), marginBottom: hp(1) },
  terms: { maxHeight: hp(15) },
  termsGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  term: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: hp(0.6) },
  termText: { marginHorizontal: wp(2), flexShrink: 1 },
  // Pills keep their own height: a horizontal row would otherwise stretch them to the form's.
  pillRow: { flexGrow: 0 },
  pills: { paddingVertical: hp(1.5), alignItems: 'center' },
  stars: { flexDirection: 'row', gap: wp(2) },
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
  footer: { alignItems: 'center', paddingVertical: hp(1.5) },
  searchButton: { backgroundColor: colors.primary },
  resetButton: { backgroundColor: colors.lightgray },
});
