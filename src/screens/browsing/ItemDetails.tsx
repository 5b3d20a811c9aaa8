/*
 * Shows one product from the Redux store and lets the user pick a quantity, size, options and
 * extras, with the price worked out again at each render. The picks live in local state until the
 * add button hands them, with the current cart, to addToCart. Its answer decides what follows: a
 * question about starting a new cart, a message, or a dispatch that writes the new cart to the
 * store. Confirming the question runs the same add again with newCart set.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { changeValue } from '@/api';
import { ModalBottomC, TextC, VectorIcon, colors, fontBold, hp, wp } from '@/components';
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
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { itemsOf, listOf, textOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCart, selectProduct, selectProvider, selectUser } from '@/store/selectors';
import { ChoiceRow } from './ChoiceRow';
import { addCartImage } from './images';
import { PhotoPager } from './PhotoPager';
import { PhotoViewer } from './PhotoViewer';
import { isSignedIn } from './records';

/**
 * Gives the bracketed price that follows a name: 5 becomes the number and the currency word in
 * brackets, with two spaces on either side. The price goes through toNumber first because records
 * may hold it in another form.
 */
function priceText(price: unknown): string {
  return `  ( ${toNumber(price)} ${L('currency')} )  `;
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

  // Null until a size is pressed: no size is chosen for the user, and addToCart receives the null
  // as it is.
  const [sizeId, setSizeId] = useState<Id | null>(null);
  const [qty, setQty] = useState(1);
  // Choices pair a group's id with an option's id, while extras are a plain list of ids, since
  // several may be ticked at once.
  const [choices, setChoices] = useState<Choice[]>([]);
  const [extras, setExtras] = useState<Id[]>([]);
  // Address of the photo shown large; null keeps the viewer closed.
  const [viewer, setViewer] = useState<string | null>(null);
  const [question, setQuestion] = useState(false);

  // Another product shown in the same panel starts from nothing chosen.
  const productId = product?.id;
  // Remembers which product the picks belong to. Setting state during render makes React draw
  // again before it shows anything, so the old picks never appear under the new product. Each
  // state added above needs its reset in this block.
  const [shownId, setShownId] = useState(productId);
  // Object.is counts NaN as equal to itself. With !== an id of NaN would differ at every render,
  // and the resets would loop without end.
  if (!Object.is(shownId, productId)) {
    setShownId(productId);
    setSizeId(null);
    setQty(1);
    setChoices([]);
    setExtras([]);
    setViewer(null);
    setQuestion(false);
  }

  // Entries that are not strings are dropped, since each one becomes an image address. The memo
  // keeps the same array until product.photos changes, so a new quantity does not build another.
  const photos = useMemo(
    () => itemsOf(product?.photos).filter((p): p is string => typeof p === 'string'),
    [product?.photos],
  );

  // Must stay below the hooks: React needs the same hooks in the same order at each render, with
  // or without a product.
  if (!product) return null;

  // Decides whether the size section is drawn at all; sizes in the record do not show without it.
  const bySize = isSet(product.price_according_choice);
  const sizes = listOf<SizeRecord>(product.sizes);
  const groups = listOf<OptionGroup>(product.choices);
  const additions = listOf<ExtraRecord>(product.additions);
  const price = panelPrice(product, sizeId, extras, qty);
  // Only a value that reads as 1 counts as open. With no provider the add button gives way to an
  // empty space.
  const open = toNumber(provider?.is_available) === 1;

  // Runs first with newCart false, and again with true once the user agrees to start a new cart.
  const add = (newCart: boolean) => {
    if (!isSignedIn(user)) {
      renderError(L('Youـmustـlogin'));
      return;
    }
    // Gets the cart and the picks as they stood at this render, and reports back through
    // result.kind; nothing is stored until the dispatch below.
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
    // Nothing is written yet. The picks stay in state, so the confirmed second call adds the very
    // same line.
    if (result.kind === 'newCartQuestion') {
      setQuestion(true);
      return;
    }
    // The reason doubles as the key of the message text. A refusal for noStore ends without a
    // message.
    if (result.kind === 'refused') {
      if (result.reason !== 'noStore') renderError(L(result.reason));
      return;
    }
    // The whole cart is replaced by the one returned. In the sheet from useItemPanel this change
    // of the cart also closes the panel.
    setQuestion(false);
    dispatch(changeValue({ cart: result.cart }));
  };

  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TextC style={styles.heading}>{L('ProductOptions')}</TextC>
        <PhotoPager photos={photos} onOpen={setViewer} />
        <TextC style={styles.title}>{textOf(product.title)}</TextC>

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
            {sizes.map((size, i) => (
              <ChoiceRow
                key={`${i}-${textOf(size.id)}`}
                kind="radio"
                highlight
                checked={sameId(size.id, sizeId)}
                label={`${textOf(size.name)}${priceText(size.price)}`}
                onPress={() => setSizeId(size.id)}
              />
            ))}
          </View>
        ) : null}

        {groups.map((group, g) => {
          // The entry for this group, or undefined while nothing is picked in it, in which case
          // none of its options is marked.
          const chosen = choices.find((c) => sameId(c.add_ons_id, group.id));
          return (
            <View key={`${g}-${textOf(group.id)}`}>
              <TextC style={styles.section}>{textOf(group.name)}</TextC>
              {listOf<OptionRecord>(group.options).map((option, o) => {
                // Both ids have to match, so an option id that turns up in two groups is marked
                // only in the group where it was picked.
                const active = !!chosen && sameId(chosen.add_ons_option_id, option.id);
                // Only a missing price is left out. An option priced 0 still shows its 0, which a
                // plain truth test would hide.
                const label = `${textOf(option.name)}${option.price !== undefined && option.price !== null ? priceText(option.price) : ''}`;
                // The spoken label begins with the group's name, because two groups may offer
                // options of the same name. The index in the key keeps rows with equal or missing
                // ids apart.
                return (
                  <ChoiceRow
                    key={`${o}-${textOf(option.id)}`}
                    kind="radio"
                    checked={active}
                    label={label}
                    accessibilityLabel={`${textOf(group.name)} ${label}`}
                    onPress={() => setChoices((c) => chooseOption(c, group.id, option.id))}
                  />
                );
              })}
            </View>
          );
        })}

        {additions.length > 0 ? (
          <View>
            <TextC style={styles.section}>{L('Extras')}</TextC>
            {additions.map((extra, e) => {
              // The inner e is a chosen id and hides the outer e, the row's index, which the key
              // below uses.
              const ticked = extras.some((e) => sameId(e, extra.id));
              const label = `${textOf(extra.name)}${priceText(extra.price)}`;
              return (
                <ChoiceRow
                  key={`${e}-${textOf(extra.id)}`}
                  kind="checkbox"
                  checked={ticked}
                  label={label}
                  onPress={() => setExtras((x) => toggleExtra(x, extra.id))}
                />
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
          // Closes the question before the second try. If that try is refused, its message does
          // not come up behind an open question.
          setQuestion(false);
          add(true);
        }}
        cancelPress={() => setQuestion(false)}
      />
    </View>
  );
}

/**
 * addPlace has the height of addButton, so the content does not end higher when the store is
 * closed. Change the two together.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: hp(85), width: '100%' },
  content: { paddingBottom: hp(2), alignItems: 'stretch' },
  heading: { fontFamily: fontBold, fontSize: wp(4.6), textAlign: 'center', marginBottom: hp(1.5) },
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
});
