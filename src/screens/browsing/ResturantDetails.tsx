import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigate, type ScreenNavigation } from '@/app/navigationService';
import {
  Container,
  ListFailure,
  FoodItem,
  TextC,
  VectorIcon,
  colors,
  fontBold,
  hp,
  iconBack,
  productCard,
  wp,
} from '@/components';
import type { ProductRecord } from '@/services/cart';
import { L } from '@/services/texts';
import { isRecord, listOf, textOf } from '@/services/readers';
import { useAppSelector } from '@/store/hooks';
import { selectCart, selectUser } from '@/store/selectors';
import CartBadge from './CartBadge';
import { isSignedIn } from './records';
import {
  BAND,
  BannerPart,
  CategoryStrip,
  OpenState,
  SHADE,
  StoreHead,
  type ProductCategory,
} from './StorePanels';
import { useStoreProducts } from './useStoreProducts';

// The product-category strip rides in the list as its first row so that it can stay on top.
const STRIP = { id: '__strip__' } as const;
const isStrip = (row: ProductRecord | typeof STRIP): row is typeof STRIP => row === STRIP;

export default function ResturantDetails(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation<'ResturantDetails'>>();
  const { store, products, failure, category, pick, retry, openProduct, itemPanel } =
    useStoreProducts();
  const cart = useAppSelector(selectCart);
  const user = useAppSelector(selectUser);
  const signedIn = isSignedIn(user);

  // The header band and the open-state band under it stand over the banner's top, which
  // stays there while the list scrolls below them; the list starts under the two bands, so
  // the sticky strip stops right below them and nothing of the list shows through.
  const [bandHeight, setBandHeight] = useState(hp(4));
  const covered = BAND + bandHeight;
  const storeId = store?.id;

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

  if (!store) return <Container>{null}</Container>;

  const productCats: ProductCategory[] = [
    { id: 0, title: L('all') },
    ...listOf<ProductCategory>(store.providerCategories).filter(isRecord),
  ];

  const renderRow = ({ item }: { item: ProductRecord | typeof STRIP }) =>
    isStrip(item) ? (
      <CategoryStrip categories={productCats} chosen={category} onPick={pick} />
    ) : (
      <FoodItem item={productCard(item)} onPress={() => openProduct(item)} />
    );

  // The header floats over the top of the screen: the band it is drawn on and the status
  // band take their room above the list, so the sticky strip stops under them, not beneath.
  return (
    <Container>
      <BannerPart banner={textOf(store.banner_photo)} covered={covered} top={0} height={covered} />
      <FlatList
        data={[STRIP, ...products]}
        keyExtractor={(p, i) => (p === STRIP ? 'strip' : `p${String(p.id)}-${i}`)}
        renderItem={renderRow}
        extraData={category}
        stickyHeaderIndices={[1]}
        ListHeaderComponent={<StoreHead store={store} covered={covered} />}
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

const styles = StyleSheet.create({
  headerBand: { height: BAND, backgroundColor: SHADE },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', marginHorizontal: wp(2) },
  ratingText: { color: colors.white, marginHorizontal: wp(1) },
  list: { paddingBottom: hp(3), backgroundColor: '#f2f2f2', flexGrow: 1 },
  // Close under the strip: the button stays above where a toast shows near the bottom.
  failure: { paddingVertical: hp(1) },
  listBox: { flex: 1 },
});
