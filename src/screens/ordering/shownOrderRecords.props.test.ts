/*
 * Feeds generated order records, well and badly formed, through `shownOrderOf` and checks the
 * result in two stages. `holds` tests the typed order itself, and `drawsSafely` passes that order
 * on to the receipt, payment, driver, footer and rating rules and tests what they return. A
 * separate test with a fixed record covers identity: when the same order object comes back and
 * when a new one is made.
 */
import * as fc from 'fast-check';

import { driverOf, footerOf } from './chatRules';
import { detailsOptions, invoiceRows, paymentUrl, waitingRows } from './orderPanels';
import { ratingRecord } from './rating';
import { shownOrderOf, type Amount, type Party, type ShownOrder } from './shownOrderRecords';
import {
  counted,
  optionRecord,
  orderRecord,
  partialRecord,
  printTally,
  productRecord,
  propOptions,
  scalar,
  serviceList,
  storeRecord,
} from '@testing/props';

afterAll(() => printTally('shown order'));

/**
 * `fc.double()` also yields NaN, infinities, negatives and huge values, which have to end up as
 * absent amounts.
 */
const amount = fc.oneof(fc.integer({ min: 0, max: 100_000 }), fc.double(), scalar);
/**
 * The id 0 is a valid number for a party, yet `drawsSafely` demands that no driver comes out with
 * it.
 */
const person = partialRecord({
  id: fc.oneof(fc.integer({ min: 0, max: 50 }), fc.constantFrom('7', '')),
  name: scalar,
  photo: fc.constantFrom('https://127.0.0.1/p.jpg', 'javascript:alert(1)'),
  phone: fc.constantFrom('+249912345678', '0912 345 678', 'tel:1;evil'),
});
/**
 * Only the first of these pictures is a web address; the relative path and the empty text must
 * leave the line without a photo.
 */
const line = partialRecord({
  id: scalar,
  title: scalar,
  qty: amount,
  price: amount,
  photos: serviceList(fc.constantFrom('https://127.0.0.1/p.jpg', 'uploads/p.jpg', '')),
  selected_size: fc.oneof(optionRecord, fc.constant(null)),
  selected_choices: serviceList(partialRecord({ name: scalar, selected_option: optionRecord })),
  selected_additions: serviceList(optionRecord),
});
// The order as the order screens receive it: every member present or not, well or ill formed.
const shownRecord = fc
  .tuple(
    orderRecord,
    partialRecord({
      details: scalar,
      photo: scalar,
      order_details: serviceList(fc.oneof(line, productRecord)),
      subtotal: amount,
      delivery_charges: amount,
      tax: amount,
      cod_amount: amount,
      tip_amount: amount,
      coupon_discount: amount,
      payment: partialRecord({ id: fc.constantFrom(9, '9', 1) }),
      url: fc.constantFrom('https://127.0.0.1/pay', ' http://127.0.0.1/pay ', 'javascript:x'),
      isRated: fc.constantFrom(0, 1, '0'),
      hasComplaintMade: scalar,
      representative: person,
      provider: fc.oneof(person, storeRecord),
    }),
  )
  .map(([a, b]) => ({ ...a, ...b }));

const isText = (v: unknown) => typeof v === 'string';
const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * An absent amount passes as well: it reads as an empty text with the value 0.
 */
const isAmount = (a: Amount) => isText(a.given) && finite(a.value);
/**
 * No id at all is allowed, an empty text is not: the reader turns '' into undefined.
 */
const isId = (v: unknown) => v === undefined || (isText(v) && v !== '') || finite(v);
const isParty = (p: Party) => isId(p.id) && [p.name, p.photo, p.phone].every(isText);

/**
 * Keys must not be empty even when a line has no id, because the reader falls back to the
 * position: the first such line gets '0'.
 */
function holds(order: ShownOrder): boolean {
  return (
    isId(order.id) &&
    [order.type, order.status, order.paymentId, order.isRated].every(finite) &&
    [order.details, order.photo, order.url].every(isText) &&
    typeof order.hasComplaintMade === 'boolean' &&
    [
      order.subtotal,
      order.deliveryCharges,
      order.tax,
      order.codAmount,
      order.tipAmount,
      order.couponDiscount,
      order.total,
    ].every(isAmount) &&
    isParty(order.representative) &&
    isParty(order.provider) &&
    order.lines.every(
      (l) =>
        [l.key, l.title, l.qty].every(isText) &&
        l.key !== '' &&
        (l.photo === undefined || /^https?:\/\//i.test(l.photo)) &&
        (l.size === undefined || isText(l.size)) &&
        l.choices.every((c) => isText(c.name) && isText(c.option)) &&
        l.extras.every(isText) &&
        finite(l.total),
    )
  );
}

// Whatever arrived, what the panels draw of it is a written amount, never NaN or a stray.
const writtenAmount = (amount: string) => Number.isFinite(Number(amount.split(' ')[0]));
function drawsSafely(order: ShownOrder): boolean {
  const rows = [...waitingRows(order), ...invoiceRows(order)];
  // The order keeps the address as given, so the blanks around one generated address and the
  // `javascript:` one are for `paymentUrl` to deal with. The pattern below accepts neither.
  const url = paymentUrl(order);
  const driver = driverOf(order);
  return (
    rows.every((r) => writtenAmount(r.amount) && !/NaN|undefined|null/.test(r.amount)) &&
    (url === undefined || /^https?:\/\/\S+$/i.test(url)) &&
    (driver === null || driver.id !== 0) &&
    ['rate', 'file', 'photo', 'input', 'none'].includes(footerOf(order, 'text', '')) &&
    order.lines.every((l) => isText(detailsOptions(l))) &&
    isId(ratingRecord(order, emptyEntries).order_id)
  );
}
/**
 * Declared after the function that uses it, which works because that function runs only once the
 * whole module has loaded.
 */
const emptyEntries = { driverStars: 0, driverComment: '', storeStars: 0, storeComment: '' };

test('reads any order record, or anything else, into the typed order the screens draw', () => {
  fc.assert(
    fc.property(
      fc.oneof(shownRecord, scalar, fc.array(scalar, { maxLength: 3 })),
      counted('shownOrderOf', (v) => {
        // Bare scalars and arrays arrive here too and must read as an empty order instead of
        // throwing.
        const order = shownOrderOf(v);
        expect(holds(order)).toBe(true);
        expect(drawsSafely(order)).toBe(true);
      }),
    ),
    propOptions,
  );
});

test('the same record reads into the same order, so the screens see no change while it stays', () => {
  const record = { id: 7, status: 2, order_details: [{ id: 1, title: 'Tea', qty: 1 }] };
  // `toBe` compares identity: the second call has to return the remembered object, not an equal
  // one.
  expect(shownOrderOf(record)).toBe(shownOrderOf(record));
  // The copy has the same content but is another object, so it is read afresh.
  expect(shownOrderOf({ ...record })).not.toBe(shownOrderOf(record));
  // The spread is shallow, so both records share the same line object. Its card stays the same
  // even though the order around it was built anew.
  expect(shownOrderOf(record).lines[0]?.card).toBe(shownOrderOf({ ...record }).lines[0]?.card);
});
