// The list cards' property: every card with any record its list may hold draws only text,
// never throws. Shared by the card property files, which Jest runs side by side (one file
// holding all the cards would be the longest in the suite by far).
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import {
  CartItem,
  CatsC,
  FoodItem,
  OrderC,
  OrderItem,
  ProductC,
  RatingsC,
  StoreC,
  StoreC1,
  categoryCard,
  orderCard,
  orderLineCard,
  productCard,
  ratingCard,
  storeCard,
} from '@/components/cards';
import type { DisplayLine } from '@/services/cart';
import {
  commentRecord,
  counted,
  displayLine,
  markupIn,
  orderRecord,
  productRecord,
  propOptions,
  storeRecord,
} from './props';

const noop = () => undefined;

type CardCase = [string, fc.Arbitrary<unknown>, (item: unknown) => React.ReactElement];

// Every list card with the records its list holds.
const CARDS: CardCase[] = [
  ['StoreC', storeRecord, (item) => <StoreC item={storeCard(item)} onPress={noop} />],
  ['StoreC1', storeRecord, (item) => <StoreC1 item={storeCard(item)} onPress={noop} />],
  ['CatsC', storeRecord, (item) => <CatsC item={categoryCard(item)} onPress={noop} />],
  ['FoodItem', productRecord, (item) => <FoodItem item={productCard(item)} onPress={noop} />],
  ['ProductC', productRecord, (item) => <ProductC item={productCard(item)} onPress={noop} />],
  ['OrderC', orderRecord, (item) => <OrderC item={orderCard(item)} onPress={noop} />],
  ['OrderItem', productRecord, (item) => <OrderItem item={orderLineCard(item)} onPress={noop} />],
  ['RatingsC', commentRecord, (item) => <RatingsC item={ratingCard(item)} />],
  [
    'CartItem',
    displayLine,
    (item) => <CartItem item={item as DisplayLine} plus={noop} minus={noop} onDelete={noop} />,
  ],
];

/** Every card's name. */
export const CARD_NAMES: readonly string[] = CARDS.map(([name]) => name);

/** The cases of these cards, by name; a name that is no card fails the file at once. */
export function cardCases(...names: string[]): CardCase[] {
  return names.map((n) => {
    const found = CARDS.find(([name]) => name === n);
    if (!found) throw new Error(`no card named ${n}`);
    return found;
  });
}

export function drawsOnlyText(
  name: string,
  record: fc.Arbitrary<unknown>,
  draw: (item: unknown) => React.ReactElement,
): void {
  test('never throws and renders no markup, only text', () => {
    fc.assert(
      fc.property(
        record,
        counted(name, (item) => {
          const view = render(draw(item));
          expect(markupIn(view.toJSON())).toBeNull();
          view.unmount();
        }),
      ),
      propOptions,
    );
  });
}
