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
    // The very text, give or take the invisible break opportunities of long runs.
    const exact = Array.from(name, (c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    expect(view.getByText(new RegExp(`^${exact.join('\u200b?')}$`, 'u'))).toBeTruthy();
    view.unmount();
  }
});

// Every string of a record replaced by `word`: names, addresses, notes, all of it.
const filledWith = (value: unknown, word: string): unknown => {
  if (typeof value === 'string') return word;
  if (Array.isArray(value)) return value.map((v) => filledWith(v, word));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, filledWith(v, word)]));
  return value;
};

const drawnTexts = (tree: unknown): string[] => {
  const out: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object') visit((node as { children?: unknown }).children);
  };
  visit(tree);
  return out;
};

describe.each(cards)('%s with unbroken words from the service', (name, record, draw) => {
  test('wraps any word and cuts the 100,000-character one', () => {
    const words = fc.oneof(
      fc.constant('w'.repeat(100_000)),
      fc.constant('كلمة'.repeat(25_000)),
      fc.string({ minLength: 41, maxLength: 400 }).filter((s) => !/\s/.test(s)),
    );
    fc.assert(
      fc.property(
        record,
        words,
        counted(`${name} long words`, (item, word) => {
          const view = render(draw(filledWith(item, word)));
          for (const text of drawnTexts(view.toJSON())) {
            expect(text.length).toBeLessThan(12_000);
            expect(text).not.toMatch(/[^\s\u200b]{41,}/u);
          }
          view.unmount();
        }),
      ),
      { ...propOptions, numRuns: 20 },
    );
  });
});
