import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { navigate } from '@/app/navigationService';
import { GetSettings, changeValue, getDistress, getRestaurants, updatePosition } from '@/api';
import { sameId, toNumber, type StoreRecord } from '@/services/cart';
import { getLocation } from '@/services/location';
import { locationDetails } from '@/services/maps';
import { isRecord, listOf, textOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';
import {
  selectCategories,
  selectCurrentPage,
  selectLocation,
  selectNextPage,
  selectProviders,
  selectProvidersCategory,
  selectUser,
} from '@/store/selectors';
import { isSignedIn, positionQuery } from './records';

export type Category = { id: number | string; title?: string; photo?: string };

const END_DISTANCE = 3;

/** The scroll has come within a few points of the end of the content. */
export function nearEnd(e: NativeScrollEvent): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = e;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

type Latest = MutableRefObject<{
  categories: Category[];
  user: unknown;
  location: unknown;
  category: number | string;
  listed: unknown;
}>;

/**
 * At each showing and once a position is known: the account's distress requests, the
 * settings, the device's address and position, and the stores near it.
 */
function usePositionRefresh(latest: Latest, located: boolean) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let alive = true;
    // Distress requests belong to an account: asked for a guest, the service answers 401,
    // which would end the (absent) session and throw the guest back to the launch screen.
    if (isSignedIn(latest.current.user)) dispatch(getDistress());
    dispatch(GetSettings());
    (async () => {
      const region = await getLocation();
      if (region) {
        try {
          const found = await locationDetails(region.latitude, region.longitude);
          const address = isRecord(found) ? textOf(found.formatted_address) : '';
          if (address) dispatch(changeValue({ currentAddress: address }));
        } catch {
          // No address this time; the listing below does not need one.
        }
      }
      const now = latest.current;
      // Without a fix there is nothing to report, and an empty update would only earn the
      // customer an error toast from the service on every showing.
      if (region && isSignedIn(now.user)) {
        dispatch(updatePosition({ latitude: region.latitude, longitude: region.longitude }));
      }
      const first = now.categories[0];
      if (alive && first && region) {
        // The stores of the category on screen: a category chosen while the position was
        // on its way must not be replaced by the first one's stores under its own title.
        const shown = now.categories.some((c) => sameId(c?.id, now.category))
          ? now.category
          : first.id;
        dispatch(
          getRestaurants(false, {
            category_id: shown,
            latitude: region.latitude,
            longitude: region.longitude,
            latitudeDelta: region.latitudeDelta,
            longitudeDelta: region.longitudeDelta,
            page: 1,
          }),
        );
      }
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [located, dispatch, latest]);
}

/** The next page of stores, asked for once as the list nears its end. */
function usePaging(latest: Latest) {
  const dispatch = useAppDispatch();
  const nextPage = useAppSelector(selectNextPage);
  const currentPage = useAppSelector(selectCurrentPage);
  const pageState = useRef({ nextPage, currentPage });
  useEffect(() => {
    pageState.current = { nextPage, currentPage };
  }, [nextPage, currentPage]);
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!nearEnd(e.nativeEvent)) return;
      const next = toNumber(pageState.current.nextPage);
      if (!(next > toNumber(pageState.current.currentPage))) return;
      // Starting the fetch clears nextPage, so further scrolling asks for nothing.
      pageState.current = { nextPage: 0, currentPage: pageState.current.currentPage };
      dispatch(
        getRestaurants(false, {
          category_id: latest.current.category,
          page: next,
          ...positionQuery(latest.current.location),
        }),
      );
    },
    [dispatch, latest],
  );
}

/** The stores of the chosen category near the customer, page by page. */
export function useHomeStores() {
  const dispatch = useAppDispatch();
  const listed = useAppSelector(selectProviders);
  const providers = listOf<StoreRecord>(listed);
  const failure = useListFailure('providers');
  const categories = listOf<Category>(useAppSelector(selectCategories));
  const location = useAppSelector(selectLocation);
  const user = useAppSelector(selectUser);

  const [category, setCategory] = useState<number | string>(1);
  // The stores held belong to the category before a switch until the new one's first page
  // has come: they must never stand under the new category's title.
  const [switchedFrom, setSwitchedFrom] = useState<{ list: unknown } | null>(null);
  const stale = switchedFrom !== null && switchedFrom.list === listed;

  // The position refresh runs in the background and must see the newest values.
  const latest = useRef({ categories, user, location, category, listed });
  useEffect(() => {
    latest.current = { categories, user, location, category, listed };
  });
  const choose = useCallback((id: number | string) => {
    if (!sameId(latest.current.category, id)) setSwitchedFrom({ list: latest.current.listed });
    setCategory(id);
  }, []);

  useEffect(() => {
    dispatch(
      getRestaurants(false, {
        category_id: category,
        ...positionQuery(latest.current.location),
        page: 1,
      }),
    );
  }, [category, dispatch]);

  usePositionRefresh(latest, positionQuery(location).latitude !== undefined);
  const onScroll = usePaging(latest);

  const openStore = useCallback(
    (store: StoreRecord) => {
      dispatch(changeValue({ provider: store }));
      navigate('ResturantDetails');
    },
    [dispatch],
  );

  // A failed (or waiting) later page keeps the pages before it; a failed first page leaves
  // nothing of this category to show.
  const failedPage = failure ? (failure.page ?? 1) : 0;
  // A late answer for the category before a switch also fills the list: it is shown only
  // under its own category.
  const listedFor = useAppSelector(selectProvidersCategory);
  const ownList = listedFor === undefined || sameId(listedFor, category);
  const listShown = !stale && ownList && failedPage !== 1;
  const retry = useCallback(() => {
    // A page still waiting in the queue goes by itself once the connection returns; asked
    // again, it would come twice.
    if (!failure || (failure.waiting && (failure.page ?? 1) > 1)) return;
    dispatch(
      getRestaurants(false, {
        category_id: latest.current.category,
        page: failure.page ?? 1,
        ...positionQuery(latest.current.location),
      }),
    );
  }, [dispatch, failure]);

  return {
    categories,
    category,
    choose,
    selected: categories.find((c) => sameId(c?.id, category)),
    providers,
    listShown,
    failure,
    retry,
    onScroll,
    openStore,
  };
}
