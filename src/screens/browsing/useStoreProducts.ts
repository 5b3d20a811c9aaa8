/*
 * Loads the products of the store held in the shared state and reloads them when its id changes.
 * Picking a category asks for that category's products, and the answers arrive through the store's
 * product list. Opening a product records it first, then shows the item panel.
 */
import { useEffect, useState } from 'react';

import { changeValue, getProducts } from '@/api';
import type { ProductRecord } from '@/services/cart';
import { isRecord, listOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';
import { selectProducts, selectProvider } from '@/store/selectors';
import { useItemPanel } from './ItemPanelSheet';

/** The store on screen and its products: all of them, or one product category's. */
export function useStoreProducts() {
  const dispatch = useAppDispatch();
  const providerField = useAppSelector(selectProvider);
  const store = isRecord(providerField) ? providerField : null;
  const products = listOf<ProductRecord>(useAppSelector(selectProducts));
  const failure = useListFailure('products');

  // 0 means all products; pick sends it as the empty text, while category 5 goes as 5.
  const [category, setCategory] = useState<number | string>(0);
  const storeId = store?.id;

  useEffect(() => {
    // Without a store id there is nothing to ask for.
    if (storeId === undefined || storeId === null) return;
    dispatch(getProducts(false, { provider_id: storeId }));
  }, [dispatch, storeId]);

  const { openItemPanel, itemPanel } = useItemPanel();

  const pick = (id: number | string) => {
    setCategory(id);
    if (storeId === undefined || storeId === null) return;
    dispatch(getProducts(true, { provider_category_id: id === 0 ? '' : id, provider_id: storeId }));
  };
  // Asks again for what the strip shows: all products, or the chosen category's.
  const retry = () => {
    // For all products this repeats the opening request, which has no category field.
    if (category === 0) {
      if (storeId !== undefined && storeId !== null) {
        dispatch(getProducts(false, { provider_id: storeId }));
      }
    } else pick(category);
  };

  const openProduct = (product: ProductRecord) => {
    dispatch(changeValue({ product }));
    openItemPanel();
  };

  return { store, products, failure, category, pick, retry, openProduct, itemPanel };
}
