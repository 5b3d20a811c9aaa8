/*
 * Checks the texts and rows that orderPanels builds for the receipt and the invoice, along with
 * the line total from the cart service. Raw records go through shownOrderOf first, so numeric
 * texts and absent fields are covered on the way to the rows. A plain base order is varied one
 * case at a time, and the last test compares exact amounts.
 */
import { orderLineTotal } from '@/services/cart';
import { L } from '@/services/texts';
import type { UnknownRecord } from '@/services/readers';
import { detailsOptions, invoiceRows, round2, waitingRows } from './orderPanels';
import { shownOrderOf } from './shownOrderRecords';

type OrderRecord = UnknownRecord;
// An order line as the details panel receives it, read from the service's record.
const shownLine = (raw: UnknownRecord) => shownOrderOf({ order_details: [raw] }).lines[0];

/**
 * Read through the same lookup as the code under test, so the expected amounts do not depend on
 * the wording of the currency.
 */
const SDG = L('currency');

/**
 * Prices are mixed on purpose: Olives has a numeric text, and the choices have none at all and
 * must add nothing.
 */
const line = {
  id: 1,
  title: 'Shawarma',
  qty: 2,
  price: 20,
  selected_size: { name: 'Large', price: 5 },
  selected_choices: [
    { name: 'Sauce', selected_option: { name: 'Hot' } },
    { name: 'Bread', selected_option: { name: 'White' } },
  ],
  selected_additions: [
    { name: 'Cheese', price: 2 },
    { name: 'Olives', price: '1' },
  ],
};

test('an ordered line writes its size, choices and extras and adds their prices, per unit times the quantity', () => {
  // Choices follow one another without a separator, hence "HotBread"; only the size ends with a
  // comma and the extras start on a new line.
  expect(detailsOptions(shownLine(line))).toBe(
    'Size :Large, Sauce: HotBread: White\n Extras: Cheese,Olives',
  );
  // One unit is 20 + 5 for the size + 2 + 1 for the extras = 28; the quantity of 2 below doubles
  // the whole sum to 56, extras included.
  expect(orderLineTotal({ ...line, qty: 1 })).toBe(28);
  expect(orderLineTotal(line)).toBe(56);
  expect(detailsOptions(shownLine({ price: 5 }))).toBe('');
  // A size without a price adds 0, and in the next line a price that is no number counts as 0
  // instead of giving NaN.
  expect(orderLineTotal({ price: '5', qty: 1, selected_size: { name: 'Small' } })).toBe(5);
  expect(orderLineTotal({ price: 'lots', qty: 2 })).toBe(0);
});

// 1.005 times 100 is slightly below 100.5 in binary; cut to 12 digits it is 100.5 again, rounds to
// 101 and gives 1.01. Plain rounding would give 1.
test.each([
  [1.005, 1.01],
  [2.675, 2.68],
  [10.004, 10],
  [10.125, 10.13],
  ['33.3349', 33.33],
  ['not a number', 0],
  [undefined, 0],
])('the total %p shows as %p', (value, shown) => {
  expect(round2(value)).toBe(shown);
});

/**
 * Payment 17 is not cash on delivery, so a case that expects the fee row must set the payment to 9
 * as well as the fee.
 */
const base: OrderRecord = {
  subtotal: '100',
  delivery_charges: 0,
  tax: 0,
  cod_amount: 0,
  tip_amount: 0,
  coupon_discount: 0,
  total: 100,
  payment: { id: 17 },
};

const keys = (rows: { key: string }[]) => rows.map((r) => r.key);

// Columns are the name, the changed fields, the keys of the receipt and the keys of the invoice.
// An empty invoice list means the invoice is not compared in that case. The tip key holds an
// Arabic elongation mark, not an underscore, so copy it rather than type it.
test.each<[string, OrderRecord, string[], string[]]>([
  [
    'no delivery, fee, tip or discount',
    {},
    ['orderCost', 'total'],
    ['orderCost', 'deliveryCost', 'VAT', 'totalDelivery', 'discountPrice', 'total'],
  ],
  [
    'delivery and tax',
    { delivery_charges: '30', tax: 4.5 },
    ['orderCost', 'deliveryCost', 'VAT', 'totalDelivery', 'total'],
    ['orderCost', 'deliveryCost', 'VAT', 'totalDelivery', 'discountPrice', 'total'],
  ],
  [
    'a fee with cash on delivery',
    { cod_amount: 10, payment: { id: 9 } },
    ['orderCost', 'cod_amount', 'total'],
    ['orderCost', 'deliveryCost', 'VAT', 'totalDelivery', 'cod_amount', 'discountPrice', 'total'],
  ],
  ['a fee with the wallet', { cod_amount: 10, payment: { id: 17 } }, ['orderCost', 'total'], []],
  [
    'cash on delivery without a fee',
    { cod_amount: 0, payment: { id: '9' } },
    ['orderCost', 'total'],
    [],
  ],
  [
    'tip and discount',
    { tip_amount: 15, coupon_discount: '5' },
    ['orderCost', 'Driverـtip', 'discountPrice', 'total'],
    ['orderCost', 'deliveryCost', 'VAT', 'totalDelivery', 'Driverـtip', 'discountPrice', 'total'],
  ],
  ['no total', { total: 0 }, ['orderCost'], []],
])('rows of the waiting receipt and of the invoice: %s', (_name, change, waiting, invoice) => {
  const order = shownOrderOf({ ...base, ...change });
  expect(keys(waitingRows(order))).toEqual(waiting);
  if (invoice.length > 0) expect(keys(invoiceRows(order))).toEqual(invoice);
});

test('amounts: delivery plus tax as numbers, the tip with its name, the total rounded', () => {
  const order = shownOrderOf({
    ...base,
    delivery_charges: '30',
    tax: '4.5',
    tip_amount: '15',
    total: '149.505',
    cod_amount: '10',
    payment: { id: 9 },
  });
  const amount = (rows: { key: string; amount: string }[], key: string) =>
    rows.find((r) => r.key === key)?.amount;
  const w = waitingRows(order);
  const i = invoiceRows(order);
  // 30 + 4.5 added as numbers; joining the two texts would show 304.5.
  expect(amount(w, 'totalDelivery')).toBe(`34.5 ${SDG}`);
  expect(amount(w, 'cod_amount')).toBe(`10 ${SDG}`);
  expect(amount(w, 'Driverـtip')).toBe(`15 ${SDG}`);
  // The invoice writes the tip's name after the currency, whereas the receipt's amount ends with
  // the currency.
  expect(amount(i, 'Driverـtip')).toBe(`15 ${SDG} ${L('Driverـtip')}`);
  // 149.505 times 100 is 14950.5, which rounds up to 14951 and shows as 149.51.
  expect(amount(w, 'total')).toBe(`149.51 ${SDG}`);
  expect(amount(i, 'total')).toBe(`149.51 ${SDG}`);
  // The invoice keeps the discount row at 0, while the receipt would leave it out.
  expect(amount(i, 'discountPrice')).toBe(`0 ${SDG}`);
});
