/*
 * Feeds generated records to the list cards and checks that each draws without throwing and
 * without markup. A table pairs every card with the generator of its records and a function that
 * draws it, and `describe.each` turns each row into one property. The last test uses the fixed
 * `MARKUP` texts instead of generated ones.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import type { DisplayLine } from '@/services/cart';
import {
  MARKUP,
  commentRecord,
  counted,
  displayLine,
  markupIn,
  orderRecord,
  printTally,
  productRecord,
  propOptions,
  storeRecord,
} from '@testing/props';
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
} from './index';

afterAll(() => printTally('cards'));

const noop = () => undefined;
// Every list card with the records its list holds.
const cards: [string, fc.Arbitrary<unknown>, (item: unknown) => React.ReactElement][] = [
  ['StoreC', storeRecord, (item) => <StoreC item={item} onPress={noop} />],
  ['StoreC1', storeRecord, (item) => <StoreC1 item={item} onPress={noop} />],
  ['CatsC', storeRecord, (item) => <CatsC item={item} onPress={noop} />],
  ['FoodItem', productRecord, (item) => <FoodItem item={item} onPress={noop} />],
  ['ProductC', productRecord, (item) => <ProductC item={item} onPress={noop} />],
  ['OrderC', orderRecord, (item) => <OrderC item={item} onPress={noop} />],
  ['OrderItem', productRecord, (item) => <OrderItem item={item} onPress={noop} />],
  ['RatingsC', commentRecord, (item) => <RatingsC item={item} />],
  [
    'CartItem',
    displayLine,
    (item) => <CartItem item={item as DisplayLine} plus={noop} minus={noop} onDelete={noop} />,
  ],
];

describe.each(cards)('%s with any record', (name, record, draw) => {
  test('never throws and renders no markup, only text', () => {
    fc.assert(
      fc.property(
        record,
        counted(name, (item) => {
          // There is no separate check for throwing: an error from `render` fails the property by
          // itself. The view is unmounted on each run because automatic cleanup waits for the end
          // of the whole test, and trees would pile up until then.
          const view = render(draw(item));
          expect(markupIn(view.toJSON())).toBeNull();
          view.unmount();
        }),
      ),
      propOptions,
    );
  });
});

test('a hostile name shows as the very text, not as markup', () => {
  for (const name of MARKUP) {
    const view = render(<StoreC1 item={{ id: 1, name }} />);
    // `getByText` with a string compares the whole text, so a name that was cut would not be
    // found.
    expect(view.getByText(name)).toBeTruthy();
    view.unmount();
  }
});
