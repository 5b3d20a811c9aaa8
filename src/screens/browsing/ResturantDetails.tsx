import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { changeValue, getProducts } from '@/api';
import {
  Container,
  ListFailure,
  FoodItem,
  ImageC,
  TextC,
  VectorIcon,
  colors,
  fontBold,
  hp,
  iconBack,
  wp,
} from '@/components';
import { sameId, toNumber, type ProductRecord, type StoreRecord } from '@/services/cart';
import { L } from '@/services/texts';
import { isRecord, listOf, textOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';
import { selectCart, selectProducts, selectProvider, selectUser } from '@/store/selectors';
import CartBadge from './CartBadge';
import { useItemPanel } from './ItemPanelSheet';
import { logoImage } from './images';
import { isSignedIn } from './records';

type ProductCategory = { id: number | string; title?: string };

// The product-category strip rides in the list as its first row so that it can stay on top.
const STRIP = { id: '__strip__' } as const;

const SELECTED = '#4b5eaa';
// Unselected categories stay muted but readable on the strip's grey.
const IDLE = '#5f6b7a';
// Dark enough for white text even where no cover picture lies under it.
const SHADE = 'rgba(0,0,0,0.6)';

function OpenState({ store, onHeight }: { store: StoreRecord; onHeight: (h: number) => void }) {
  const open = toNumber(store.is_available) === 1;
  const category = isRecord(store.category) ? textOf(store.category.title) : '';
  return (
    <View
      style={styles.band}
      pointerEvents="none"
      testID="store-band"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
    >
      {category ? (
        <View style={styles.pill}>
          <TextC style={styles.pillText}>{category}</TextC>
        </View>
      ) : null}
      <View style={[styles.dot, { backgroundColor: open ? 'green' : colors.gray }]} />
      <TextC testID="store-open-state" style={styles.bandText}>
        {open ? L('opne') : L('closed')}
      </TextC>
    </View>
  );
}

export default function ResturantDetails(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const providerField = useAppSelector(selectProvider);
  const store = isRecord(providerField) ? providerField : null;
  const products = listOf<ProductRecord>(useAppSelector(selectProducts));
  const failure = useListFailure('products');
  const cart = useAppSelector(selectCart);
  const user = useAppSelector(selectUser);
  const signedIn = isSignedIn(user);

  const [category, setCategory] = useState<number | string>(0);
  // The header band and the open-state band under it stand over the banner's top, which
  // stays there while the list scrolls below them; the list starts under the two bands, so
  // the sticky strip stops right below them and nothing of the list shows through.
  const [bandHeight, setBandHeight] = useState(hp(4));
  const covered = BAND + bandHeight;
  const storeId = store?.id;

  useEffect(() => {
    if (storeId === undefined || storeId === null) return;
    dispatch(getProducts(false, { provider_id: storeId }));
  }, [dispatch, storeId]);

  const { openItemPanel, itemPanel } = useItemPanel();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTintColor: colors.white,
      title: textOf(store?.name),
      headerTitleStyle: { color: colors.white, fontFamily: fontBold },
      // White on the dark band, and a gap between the arrow and the store's name.
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) =>
        canGoBack ? iconBack(colors.white) : null,
      headerTitleContainerStyle: { marginStart: wp(1) },
      headerBackground: () => <View style={styles.headerBand} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${L('Ratings')} ${textOf(store?.rating)}`}
            testID="store-rating"
            onPress={() => navigate('Ratings', { user_id: storeId })}
            style={styles.rating}
          >
            <TextC style={styles.ratingText}>{textOf(store?.rating)}</TextC>
            <VectorIcon type="FontAwesome" name="star" size={wp(4)} color={colors.starColor} />
          </Pressable>
          {signedIn ? <CartBadge cart={cart} /> : null}
        </View>
      ),
    });
  }, [navigation, store?.name, store?.rating, storeId, signedIn, cart]);

  const pick = (id: number | string) => {
    setCategory(id);
    if (storeId === undefined || storeId === null) return;
    dispatch(getProducts(true, { provider_category_id: id === 0 ? '' : id, provider_id: storeId }));
  };
  // Asks again for what the strip shows: all products, or the chosen category's.
  const retry = () => {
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

  if (!store) return <Container>{null}</Container>;

  const photo = textOf(store.photo);
  const banner = textOf(store.banner_photo);
  const productCats: ProductCategory[] = [
    { id: 0, title: L('all') },
    ...listOf<ProductCategory>(store.providerCategories).filter(isRecord),
  ];

  // One banner picture in two frames: its top under the bands, the rest in the list.
  const bannerPart = (top: number, height: number) => (
    <View style={[styles.banner, { height }]}>
      {banner ? (
        <ImageC
          source={{ uri: banner }}
          style={[styles.bannerPicture, { top, height: BANNER + covered }]}
          resizeMode="cover"
        />
      ) : null}
      <View style={styles.bannerShade} />
    </View>
  );

  const header = (
    <View style={styles.headerBox}>
      {bannerPart(-covered, BANNER)}
      <View style={styles.logoWrap}>
        <ImageC
          source={photo ? { uri: photo } : logoImage}
          style={styles.logo}
          resizeMode="cover"
        />
      </View>
      <View style={styles.infoRow}>
        <TextC style={styles.distance}>{textOf(store.distance)}</TextC>
        <VectorIcon type="Feather" name="map" size={wp(4)} color={colors.primary} />
      </View>
      <View style={styles.infoRow}>
        <VectorIcon type="Feather" name="map-pin" size={wp(4)} color={colors.primary} />
        <TextC style={styles.addressLabel}>{`${L('address')}: `}</TextC>
        <TextC style={styles.address}>{textOf(store.address)}</TextC>
      </View>
    </View>
  );

  const strip = (
    <View style={styles.stripWrap}>
      <FlatList
        horizontal
        accessibilityRole="tablist"
        data={productCats}
        keyExtractor={(c, i) => `pc${String(c.id)}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item }) => {
          const active = sameId(item.id, category);
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={textOf(item.title)}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => pick(item.id)}
              style={styles.stripItem}
            >
              <TextC
                style={[
                  styles.stripText,
                  active ? { color: SELECTED, fontFamily: fontBold } : { color: IDLE },
                ]}
              >
                {textOf(item.title)}
              </TextC>
              {active ? <View style={styles.stripDot} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );

  const renderRow = ({ item }: { item: ProductRecord | typeof STRIP }) =>
    item === STRIP ? (
      strip
    ) : (
      <FoodItem item={item} onPress={() => openProduct(item as ProductRecord)} />
    );

  // The header floats over the top of the screen: the band it is drawn on and the status
  // band take their room above the list, so the sticky strip stops under them, not beneath.
  return (
    <Container>
      {bannerPart(0, covered)}
      <FlatList
        data={[STRIP, ...products]}
        keyExtractor={(p, i) => (p === STRIP ? 'strip' : `p${String(p.id)}-${i}`)}
        renderItem={renderRow}
        extraData={category}
        stickyHeaderIndices={[1]}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        style={styles.listBox}
        testID="store-list"
        ListFooterComponent={
          failure ? (
            <ListFailure
              reason={failure.reason}
              onRetry={retry}
              style={styles.failure}
              testID="store-failure"
            />
          ) : null
        }
      />
      <OpenState store={store} onHeight={setBandHeight} />
      {itemPanel}
    </Container>
  );
}

const BAND = Platform.OS === 'ios' ? hp(10) : hp(9.5);
const BANNER = hp(28);
const STRIP_GAP = hp(1.5);

const styles = StyleSheet.create({
  headerBand: { height: BAND, backgroundColor: SHADE },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', marginHorizontal: wp(2) },
  ratingText: { color: colors.white, marginHorizontal: wp(1) },
  list: { paddingBottom: hp(3), backgroundColor: '#f2f2f2', flexGrow: 1 },
  // Close under the strip: the button stays above where a toast shows near the bottom.
  failure: { paddingVertical: hp(1) },
  banner: { backgroundColor: colors.third, overflow: 'hidden' },
  bannerPicture: { position: 'absolute', left: 0, right: 0 },
  // The gap above the strip belongs to the header: stuck, the strip has none above it.
  headerBox: { marginBottom: STRIP_GAP },
  bannerShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  logoWrap: { alignItems: 'center', marginTop: -wp(11) },
  logo: {
    width: wp(22),
    height: wp(22),
    borderRadius: wp(11),
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: hp(1),
    paddingHorizontal: wp(4),
  },
  distance: { marginHorizontal: wp(1) },
  addressLabel: { fontFamily: fontBold, marginHorizontal: wp(1) },
  address: { flexShrink: 1 },
  stripWrap: { backgroundColor: '#f2f2f2' },
  strip: { paddingHorizontal: wp(3), paddingVertical: hp(1) },
  stripItem: { alignItems: 'center', marginHorizontal: wp(3) },
  stripText: { fontSize: wp(3.6) },
  stripDot: {
    width: wp(1.5),
    height: wp(1.5),
    borderRadius: wp(0.75),
    backgroundColor: SELECTED,
    marginTop: hp(0.4),
  },
  listBox: { flex: 1 },
  band: {
    position: 'absolute',
    top: BAND,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: hp(0.8),
    backgroundColor: SHADE,
  },
  pill: {
    backgroundColor: colors.secondary,
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    marginHorizontal: wp(1),
  },
  pillText: { color: colors.black, fontSize: wp(3.1) },
  dot: { width: wp(2), height: wp(2), borderRadius: wp(1), marginHorizontal: wp(1.5) },
  bandText: { color: colors.white },
});
