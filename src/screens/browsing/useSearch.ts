/*
 * Holds the state of the search screen and turns it into requests. A submitted text or a picked
 * history term goes through run, which builds the query from the term, the filters and the
 * position and dispatches it; the answer comes back through the store and is split into stores and
 * products. Opening a result first writes the chosen records to the store, then shows the item
 * panel or the store's page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { navigate } from '@/app/navigationService';
import { changeValue, getMostSearched, getSearchData } from '@/api';
import type { ProductRecord, StoreRecord } from '@/services/cart';
import { L } from '@/services/texts';
import { isRecord, listOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';
import {
  selectCategories,
  selectErrors,
  selectLocation,
  selectSearchData,
  selectSearchHistory,
} from '@/store/selectors';
import { useItemPanel } from './ItemPanelSheet';
import { positionQuery } from './records';
import type { StoreLayout } from './StoreList';

export type Category = { id: number | string; title?: string; photo?: unknown };
export type Term = { search?: unknown };
export type SearchTab = 'products' | 'stores';

/** The query of one search; filters left untouched go as the empty text. */
export function searchQuery(
  text: string,
  categoryFilter: number | string,
  ratingFilter: number,
  location: unknown,
): Record<string, unknown> {
  // For the text rice with category -1, rating 4 and no known position, this gives category_id '',
  // rating 4, search rice and page 1, with no position fields at all.
  return {
    ...positionQuery(location),
    category_id: categoryFilter === -1 ? '' : categoryFilter,
    rating: ratingFilter === 0 ? '' : ratingFilter,
    search: text,
    page: 1,
  };
}

/** The search form's fields, the search on screen and its results, and what opens a result. */
export function useSearch() {
  const dispatch = useAppDispatch();
  const categories = listOf<Category>(useAppSelector(selectCategories));
  const history = listOf<Term>(useAppSelector(selectSearchHistory));
  const searchData = useAppSelector(selectSearchData);
  // The term of the search on screen, asked again by Try again.
  const lastTerm = useRef('');
  const location = useAppSelector(selectLocation);
  const errors = useAppSelector(selectErrors);

  const [text, setText] = useState('');
  // -1 stands for no category filter and 0 below for no rating filter; searchQuery tests for these
  // exact values, and reset restores them.
  const [categoryFilter, setCategoryFilter] = useState<number | string>(-1);
  const [rating, setRating] = useState(0);
  const [results, setResults] = useState(false);
  const [tab, setTab] = useState<SearchTab>('products');
  const [layout, setLayout] = useState<StoreLayout>('grid');

  // The error field lives in the shared store, so messages left there are cleared when the screen
  // opens.
  useEffect(() => {
    dispatch(changeValue({ errors: {} }));
    dispatch(getMostSearched());
  }, [dispatch]);

  const { openItemPanel, itemPanel } = useItemPanel();

  // Takes the term as an argument because a setText just before it is not visible in text until
  // the next render.
  const run = useCallback(
    (term: string) => {
      setResults(true);
      lastTerm.current = term;
      dispatch(getSearchData(searchQuery(term, categoryFilter, rating, location)));
    },
    [dispatch, categoryFilter, rating, location],
  );

  const submit = () => {
    // A text of spaces alone counts as empty, and no request is sent for it.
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

  // Until an answer has come both lists are read from an empty record.
  const data = isRecord(searchData) ? searchData : {};
  const stores = listOf<StoreRecord>(data.providers);
  const products = listOf<ProductRecord>(data.products);
  const shown = tab === 'stores' ? stores : products;
  // The flag follows the tab on screen: with 3 stores and no products it is true on the products
  // tab and false on the stores tab.
  const failure = useListFailure('searchData', results && shown.length === 0);
  const rawError = isRecord(errors) ? errors.search : undefined;
  const searchError =
    typeof rawError === 'string' || Array.isArray(rawError)
      ? (rawError as string | string[])
      : null;

  const openProduct = (product: ProductRecord) => {
    // A product without a provider writes null, so that an earlier store is not left standing
    // beside it.
    dispatch(changeValue({ provider: product.provider ?? null, product }));
    openItemPanel();
  };
  const openStore = (store: StoreRecord) => {
    dispatch(changeValue({ provider: store }));
    navigate('ResturantDetails');
  };

  return {
    form: {
      text,
      setText,
      searchError,
      submit,
      history,
      // A term of the history is searched at once, as typed.
      pickTerm: (term: string) => {
        setText(term);
        run(term);
      },
      categories,
      categoryFilter,
      setCategoryFilter,
      rating,
      setRating,
    },
    list: {
      shown,
      stores,
      products,
      tab,
      setTab,
      layout,
      setLayout,
      failure,
      // Repeats the last searched term, not the field's text, which may have been edited since;
      // the filters are the current ones.
      retry: () => run(lastTerm.current),
      openProduct,
      openStore,
    },
    results,
    submit,
    reset,
    itemPanel,
  };
}
