/*
 * Property tests for the functions that turn service records into typed cards. Each entry of a
 * table pairs a reader with a generator of records and a predicate on the card it returns, and one
 * shared test feeds the reader both such records and values of other kinds. A separate test covers
 * the reuse of a card for the same record.
 */
import * as fc from 'fast-check';

import {
  categoryCard,
  orderCard,
  orderLineCard,
  productCard,
  ratingCard,
  storeCard,
} from './cardRecords';
import {
  commentRecord,
  counted,
  orderRecord,
  printTally,
  productRecord,
  propOptions,
  scalar,
  storeRecord,
} from '@testing/props';

afterAll(() => printTally('card records'));

// What a card may take for granted of what it is handed, whatever arrived.
const isText = (v: unknown) => typeof v === 'string';
/**
 * An empty string fails here: a photo is either undefined or has text, so cards can test it for
 * truth. Whether it is a web address is not checked, as the readers keep addresses as given.
 */
const isPhoto = (v: unknown) => v === undefined || (typeof v === 'string' && v !== '');
const cases: [string, fc.Arbitrary<unknown>, (value: unknown) => boolean][] = [
  [
    'storeCard',
    storeRecord,
    (v) => {
      const c = storeCard(v);
      return (
        [c.name, c.category, c.rating, c.distance].every(isText) &&
        typeof c.open === 'boolean' &&
        isPhoto(c.photo) &&
        isPhoto(c.banner)
      );
    },
  ],
  [
    'categoryCard',
    storeRecord,
    (v) => {
      const c = categoryCard(v);
      return isText(c.title) && typeof c.all === 'boolean' && isPhoto(c.photo);
    },
  ],
  [
    'productCard',
    productRecord,
    (v) => {
      const c = productCard(v);
      return (
        [c.title, c.category, c.price].every(isText) &&
        typeof c.priceByChoice === 'boolean' &&
        isPhoto(c.photo)
      );
    },
  ],
  [
    'orderCard',
    orderRecord,
    (v) => {
      const c = orderCard(v);
      const p = c.provider;
      // The status may be null but not NaN or infinite, and a provider is checked only when there
      // is one.
      return (
        [c.id, c.date, c.time, c.typeText, c.statusText, c.distance, c.address].every(isText) &&
        (c.status === null || Number.isFinite(c.status)) &&
        (p === undefined || (isText(p.name) && isPhoto(p.photo)))
      );
    },
  ],
  [
    'orderLineCard',
    productRecord,
    (v) => {
      const c = orderLineCard(v);
      return [c.title, c.qty, c.options].every(isText) && Number.isFinite(c.total);
    },
  ],
  [
    'ratingCard',
    commentRecord,
    (v) => {
      const c = ratingCard(v);
      // The two comparisons also rule out NaN, since NaN >= 0 is false.
      return (
        [c.name, c.content].every(isText) &&
        c.ratingText !== '' &&
        c.stars >= 0 &&
        c.stars <= 5 &&
        isPhoto(c.photo)
      );
    },
  ],
];

describe.each(cases)('%s', (name, record, holds) => {
  test('reads any record, or anything else, into the typed card', () => {
    // The value is a generated record, a scalar or an array of up to three scalars, so the
    // predicate must hold for input that is no record at all. A reader that throws fails the
    // property too.
    fc.assert(
      fc.property(
        fc.oneof(record, scalar, fc.array(scalar, { maxLength: 3 })),
        counted(name, (v) => expect(holds(v)).toBe(true)),
      ),
      propOptions,
    );
  });
});

// toBe compares identity, not content. The spread copy has equal fields but is another object, so
// it misses the WeakMap and gets a card of its own. By the same rule a record changed in place
// would keep its old card.
test('the same record reads into the same card, so a memoised card is not drawn again', () => {
  const store = { id: 1, name: 'Kahraman', is_available: 1 };
  expect(storeCard(store)).toBe(storeCard(store));
  expect(storeCard({ ...store })).not.toBe(storeCard(store));
});
