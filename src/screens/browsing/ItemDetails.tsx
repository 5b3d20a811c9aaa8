import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { changeValue } from '@/api';
import { ImageC, ModalBottomC, TextC, VectorIcon, colors, fontBold, hp, wp } from '@/components';
import {
  addToCart,
  chooseOption,
  isSet,
  panelPrice,
  sameId,
  toNumber,
  toggleExtra,
  type Choice,
  type ExtraRecord,
  type Id,
  type OptionGroup,
  type OptionRecord,
  type SizeRecord,
} from '@/services/cart';
import { L, renderError } from '@/services/config';
import { itemsOf, listOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCart, selectProduct, selectProvider, selectUser } from '@/store/selectors';
import { addCartImage } from './images';
import { isSignedIn } from './records';

const PHOTO_WIDTH = () => wp(90);

function priceText(price: unknown): string {
  return `  ( ${toNumber(price)} ${L('currency')} )  `;
}

function Ring({ active }: { active: boolean }): React.JSX.Element {
  return (
    <View
      style={[
        styles.ring,
        active ? { borderColor: colors.primary, borderWidth: wp(1.4) } : { borderColor: '#b9b9b9' },
      ]}
    />
  );
}

function PhotoPager({
  photos,
  onOpen,
}: {
  photos: string[];
  onOpen: (uri: string) => void;
}): React.JSX.Element | null {
  const [index, setIndex] = useState(0);
  const ref = useRef<ScrollView>(null);
  const width = PHOTO_WIDTH();

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The photo in view is the first that covers at least half of the pager.
      const next = Math.round(e.nativeEvent.contentOffset.x / width);
      setIndex(Math.max(0, Math.min(photos.length - 1, next)));
    },
    [photos.length, width],
  );

  const go = (to: number) => {
    const target = Math.max(0, Math.min(photos.length - 1, to));
    ref.current?.scrollTo({ x: target * width, animated: true });
    setIndex(target);
  };

  if (photos.length === 0) return null;
  return (
    <View style={styles.pager}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width }}
      >
        {photos.map((uri, i) => (
          <Pressable
            key={`${i}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel={`${L('ProductOptions')} ${i + 1}`}
            onPress={() => onOpen(uri)}
          >
            <ImageC source={{ uri }} style={[styles.photo, { width }]} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {index > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('back')}
          testID="photo-back"
          onPress={() => go(index - 1)}
          style={[styles.arrow, styles.arrowStart]}
        >
          <VectorIcon type="Feather" name="arrow-right" size={wp(5)} color={colors.white} />
        </Pressable>
      ) : null}
      {index < photos.length - 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('next')}
          testID="photo-next"
          onPress={() => go(index + 1)}
          style={[styles.arrow, styles.arrowEnd]}
        >
          <VectorIcon type="Feather" name="arrow-left" size={wp(5)} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

function PhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  return (
    <Modal
      visible={!!uri}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={L('Product_details')}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={L('close')}
        style={styles.viewerBack}
        onPress={onClose}
      >
        {uri ? <ImageC source={{ uri }} style={styles.viewerPhoto} resizeMode="contain" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('close')}
          testID="photo-close"
          onPress={onClose}
          style={styles.viewerClose}
        >
          <VectorIcon type="Feather" name="x" size={wp(5)} color={colors.black} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One product with its size, options and extras; puts a line into the one-store cart. The
 * host keys it by product so every opening starts fresh.
 */
export default function ItemDetails(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const product = useAppSelector(selectProduct);
  const provider = useAppSelector(selectProvider);
  const cart = useAppSelector(selectCart);
  const user = useAppSelector(selectUser);

  const [sizeId, setSizeId] = useState<Id | null>(null);
  const [qty, setQty] = useState(1);
  const [choices, setChoices] = useState<Choice[]>([]);
  const [extras, setExtras] = useState<Id[]>([]);
  const [viewer, setViewer] = useState<string | null>(null);
  const [question, setQuestion] = useState(false);

  // Another product shown in the same panel starts from nothing chosen.
  const productId = product?.id;
  const [shownId, setShownId] = useState(productId);
  if (shownId !== productId) {
    setShownId(productId);
    setSizeId(null);
    setQty(1);
    setChoices([]);
    setExtras([]);
    setViewer(null);
    setQuestion(false);
  }

  const photos = useMemo(
    () => itemsOf(product?.photos).filter((p): p is string => typeof p === 'string'),
    [product?.photos],
  );

  if (!product) return null;

  const bySize = isSet(product.price_according_choice);
  const sizes = listOf<SizeRecord>(product.sizes);
  const groups = listOf<OptionGroup>(product.choices);
  const additions = listOf<ExtraRecord>(product.additions);
  const price = panelPrice(product, sizeId, extras, qty);
  const open = toNumber(provider?.is_available) === 1;

  const add = (newCart: boolean) => {
    if (!isSignedIn(user)) {
      renderError(L('Youـmustـlogin'));
      return;
    }
    const result = addToCart({
      current: cart,
      product,
      provider,
      sizeId,
      choices,
      additions: extras,
      qty,
      newCart,
    });
    if (result.kind === 'newCartQuestion') {
      setQuestion(true);
      return;
    }
    if (result.kind === 'refused') {
      if (result.reason !== 'noStore') renderError(L(result.reason));
      return;
    }
    setQuestion(false);
    dispatch(changeValue({ cart: result.cart }));
  };

  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TextC style={styles.heading}>{L('ProductOptions')}</TextC>
        <PhotoPager photos={photos} onOpen={setViewer} />
        <TextC style={styles.title}>{product.title ?? ''}</TextC>

        <View style={styles.qtyRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="+"
            testID="qty-plus"
            onPress={() => setQty((q) => q + 1)}
            style={styles.qtyButton}
          >
            <VectorIcon type="Feather" name="plus" size={wp(5)} color={colors.primary} />
          </Pressable>
          <TextC testID="qty-value" style={styles.qty}>
            {String(qty)}
          </TextC>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="-"
            testID="qty-minus"
            onPress={() => setQty((q) => (q > 1 ? q - 1 : q))}
            style={styles.qtyButton}
          >
            <VectorIcon type="Feather" name="minus" size={wp(5)} color={colors.primary} />
          </Pressable>
        </View>

        {bySize ? (
          <View>
            <TextC style={styles.section}>{L('Size')}</TextC>
            {sizes.map((size) => {
              const active = sameId(size.id, sizeId);
              return (
                <Pressable
                  key={String(size.id)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: active }}
                  aria-checked={active}
                  accessibilityLabel={`${size.name ?? ''}${priceText(size.price)}`}
                  onPress={() => setSizeId(size.id)}
                  style={[styles.row, active && styles.rowActive]}
                >
                  <TextC
                    style={styles.rowText}
                  >{`${size.name ?? ''}${priceText(size.price)}`}</TextC>
                  <Ring active={active} />
                </Pressable>
              );
            })}
          </View>
        ) : null}

        {groups.map((group) => {
          const chosen = choices.find((c) => sameId(c.add_ons_id, group.id));
          return (
            <View key={String(group.id)}>
              <TextC style={styles.section}>{group.name ?? ''}</TextC>
              {listOf<OptionRecord>(group.options).map((option) => {
                const active = !!chosen && sameId(chosen.add_ons_option_id, option.id);
                const label = `${option.name ?? ''}${option.price !== undefined && option.price !== null ? priceText(option.price) : ''}`;
                return (
                  <Pressable
                    key={String(option.id)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: active }}
                    aria-checked={active}
                    accessibilityLabel={`${group.name ?? ''} ${label}`}
                    onPress={() => setChoices((c) => chooseOption(c, group.id, option.id))}
                    style={styles.row}
                  >
                    <TextC style={styles.rowText}>{label}</TextC>
                    <Ring active={active} />
                  </Pressable>
                );
              })}
            </View>
          );
        })}

        {additions.length > 0 ? (
          <View>
            <TextC style={styles.section}>{L('Extras')}</TextC>
            {additions.map((extra) => {
              const ticked = extras.some((e) => sameId(e, extra.id));
              const label = `${extra.name ?? ''}${priceText(extra.price)}`;
              return (
                <Pressable
                  key={String(extra.id)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                  aria-checked={ticked}
                  accessibilityLabel={label}
                  onPress={() => setExtras((x) => toggleExtra(x, extra.id))}
                  style={styles.row}
                >
                  <TextC style={styles.rowText}>{label}</TextC>
                  <View style={[styles.box, ticked && styles.boxTicked]}>
                    {ticked ? (
                      <VectorIcon type="Feather" name="check" size={wp(3.5)} color={colors.white} />
                    ) : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        <TextC testID="item-price" style={styles.price}>
          {`${price} ${L('currency')}`}
        </TextC>

        {open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={L('add_cart')}
            testID="add-to-cart"
            onPress={() => add(false)}
            style={styles.addButton}
          >
            <VectorIcon type="Feather" name="shopping-cart" size={wp(5)} color={colors.white} />
            <TextC style={styles.addText}>{L('add_cart')}</TextC>
          </Pressable>
        ) : (
          <View style={styles.addPlace} />
        )}
      </ScrollView>

      <PhotoViewer uri={viewer} onClose={() => setViewer(null)} />

      <ModalBottomC
        Visible={question}
        changeModalVisible={() => setQuestion(false)}
        ModalConfirm
        image={addCartImage}
        title={L('startNewCart')}
        details={L('startNewCartSub')}
        confirmPress={() => {
          setQuestion(false);
          add(true);
        }}
        cancelPress={() => setQuestion(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: hp(85), width: '100%' },
  content: { paddingBottom: hp(2), alignItems: 'stretch' },
  heading: { fontFamily: fontBold, fontSize: wp(4.6), textAlign: 'center', marginBottom: hp(1.5) },
  pager: { alignSelf: 'center', width: wp(90), height: hp(17) },
  photo: { height: hp(17), borderRadius: wp(3) },
  arrow: {
    position: 'absolute',
    top: hp(6.5),
    width: wp(8),
    height: wp(8),
    borderRadius: wp(4),
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowStart: { left: wp(2) },
  arrowEnd: { right: wp(2) },
  title: { fontFamily: fontBold, fontSize: wp(4.6), marginTop: hp(1.5) },
  qtyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: hp(1),
  },
  qtyButton: { padding: wp(2) },
  qty: { fontFamily: fontBold, fontSize: wp(4.6), marginHorizontal: wp(3) },
  section: { fontFamily: fontBold, fontSize: wp(4.1), marginTop: hp(1.5), marginBottom: hp(0.5) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(1),
    paddingHorizontal: wp(3),
    borderRadius: wp(2),
  },
  rowActive: { backgroundColor: '#ebefff' },
  rowText: { flex: 1 },
  ring: { width: wp(5), height: wp(5), borderRadius: wp(2.5), borderWidth: 2 },
  box: {
    width: wp(5),
    height: wp(5),
    borderRadius: wp(1),
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary },
  price: { fontFamily: fontBold, fontSize: wp(5.1), textAlign: 'center', marginVertical: hp(1.5) },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: wp(90),
    height: hp(7),
    borderRadius: wp(2),
    backgroundColor: colors.primary,
  },
  addText: { color: colors.white, fontFamily: fontBold, marginHorizontal: wp(2) },
  addPlace: { height: hp(7) },
  viewerBack: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerPhoto: { width: '100%', height: hp(40) },
  viewerClose: {
    position: 'absolute',
    top: hp(8),
    right: wp(5),
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
