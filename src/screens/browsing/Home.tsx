import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { navigate } from '@/app/navigationService';
import { GetSettings, changeValue, getDistress, getRestaurants, updatePosition } from '@/api';
import {
  Carousel,
  CatsC,
  Container,
  ImageC,
  ListFailure,
  Pagination,
  TextC,
  VectorIcon,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import { sameId, toNumber, type StoreRecord } from '@/services/cart';
import { L } from '@/services/texts';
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
  selectOnline,
  selectPaginateSpinner,
  selectProviders,
  selectProvidersCategory,
  selectSlides,
  selectUser,
} from '@/store/selectors';
import { sliderBackground } from './images';
import { isSignedIn, positionQuery } from './records';
import StoreList, { LayoutToggle, type StoreLayout } from './StoreList';

type Category = { id: number | string; title?: string; photo?: string };
type Slide = { name?: string; details?: string; photo?: string };

const SELECTED_LINE = '#ede937';
const END_DISTANCE = 3;

/** The scroll has come within a few points of the end of the content. */
export function nearEnd(e: NativeScrollEvent): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = e;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

function SlidePage({ item }: { item: Slide }) {
  const photo = textOf(item?.photo);
  return (
    <View style={styles.slide}>
      <ImageC source={sliderBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.slideText}>
        <TextC style={styles.slideName}>{textOf(item?.name)}</TextC>
        <TextC style={styles.slideDetails} numberOfLines={3}>
          {textOf(item?.details)}
        </TextC>
      </View>
      {photo ? <ImageC source={{ uri: photo }} style={styles.slidePhoto} /> : null}
    </View>
  );
}

export default function Home(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const listed = useAppSelector(selectProviders);
  const providers = listOf<StoreRecord>(listed);
  const failure = useListFailure('providers');
  const nextPage = useAppSelector(selectNextPage);
  const currentPage = useAppSelector(selectCurrentPage);
  const paginateSpinner = useAppSelector(selectPaginateSpinner);
  // Offline, a page waits in the queue until the connection returns: no spinner meanwhile,
  // the offline notice says why nothing comes.
  const online = useAppSelector(selectOnline);
  const slides = listOf<Slide>(useAppSelector(selectSlides));
  const categories = listOf<Category>(useAppSelector(selectCategories));
  const location = useAppSelector(selectLocation);
  const user = useAppSelector(selectUser);

  const [category, setCategory] = useState<number | string>(1);
  const [layout, setLayout] = useState<StoreLayout>('list');
  const [scrollX] = useState(() => new Animated.Value(0));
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

  const located = positionQuery(location).latitude !== undefined;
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
  }, [located, dispatch]);

  const pageState = useRef({ nextPage, currentPage });
  useEffect(() => {
    pageState.current = { nextPage, currentPage };
  }, [nextPage, currentPage]);
  const onScroll = useCallback(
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
    [dispatch],
  );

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

  const selected = categories.find((c) => sameId(c?.id, category));
  const pageWidth = wp(100);

  // The search bar, slides and categories change far less often than the store count: kept
  // as one element, a page appended to the list does not draw them again.
  const top = useMemo(
    () => (
      <>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel={L('search')}
          testID="home-search"
          onPress={() => navigate('Search')}
          style={styles.search}
        >
          <VectorIcon type="Feather" name="search" size={wp(5)} color={colors.gray} />
          <TextC style={styles.searchText}>{L('search')}</TextC>
        </Pressable>

        {slides.length > 0 ? (
          <View>
            <Carousel
              data={slides}
              renderItem={({ item }: { item: Slide }) => <SlidePage item={item} />}
              pagingEnabled
              scrollX={scrollX}
              style={styles.carousel}
            />
            <Pagination
              data={slides}
              scrollX={scrollX}
              windowWidth={pageWidth}
              widthOutputRange={[wp(1.5), wp(1.5), wp(1.5)]}
              heightOutputRange={[wp(1.5), wp(1.5), wp(1.5)]}
              colorOutputRange={[colors.primary, colors.gray, colors.primary]}
              style={styles.dots}
            />
          </View>
        ) : null}

        <TextC style={styles.heading}>{L('cats')}</TextC>
        <FlatList
          horizontal
          data={categories}
          keyExtractor={(c, i) => `c${String(c?.id ?? i)}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cats}
          renderItem={({ item }) => (
            <CatsC
              item={item}
              onPress={() => choose(item.id)}
              borderColor={sameId(item.id, category) ? SELECTED_LINE : colors.white}
            />
          )}
        />
      </>
    ),
    [slides, categories, category, scrollX, pageWidth, choose],
  );

  const header = (
    <View>
      {top}
      <View style={styles.countRow}>
        <TextC testID="home-available" style={styles.countText}>
          {listShown
            ? `${textOf(selected?.title)} ${L('Available')} ${providers.length}`
            : textOf(selected?.title)}
        </TextC>
        <LayoutToggle layout={layout} onChange={setLayout} />
      </View>
    </View>
  );

  return (
    <Container>
      <StoreList
        testID="home-list"
        stores={listShown ? providers : []}
        layout={layout}
        onOpen={openStore}
        onScroll={onScroll}
        header={header}
        footer={
          failure ? (
            <ListFailure reason={failure.reason} onRetry={retry} testID="home-failure" />
          ) : paginateSpinner && online ? (
            <ActivityIndicator
              testID="home-spinner"
              color={colors.primary}
              style={styles.spinner}
            />
          ) : null
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginTop: hp(1.5),
    height: hp(6),
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    backgroundColor: colors.white,
  },
  searchText: { color: colors.textGray, marginHorizontal: wp(2) },
  carousel: { marginTop: hp(1.5) },
  slide: {
    width: wp(100),
    height: hp(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(6),
    overflow: 'hidden',
  },
  slideText: { flex: 1 },
  slideName: { fontFamily: fontBold, fontSize: wp(5.6), color: colors.white },
  slideDetails: { fontSize: wp(3.1), color: colors.white },
  slidePhoto: { width: wp(30), height: hp(14) },
  dots: { justifyContent: 'center', marginTop: hp(1) },
  heading: { fontFamily: fontBold, fontSize: wp(4.6), marginHorizontal: wp(4), marginTop: hp(1.5) },
  cats: { paddingHorizontal: wp(3), paddingVertical: hp(1) },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: wp(4),
    marginVertical: hp(1),
  },
  countText: { fontFamily: fontBold, flexShrink: 1 },
  spinner: { marginVertical: hp(2) },
});
