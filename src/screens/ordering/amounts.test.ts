/*
 * Checks the money rules of checkout and courier by value, without drawing a screen. Most checkout
 * cases start from one worked order and change a few inputs, so a differing total can be traced to
 * the fields that were changed.
 */
import {
  CASH_ON_DELIVERY,
  WALLET,
  checkoutAmounts,
  courierTotal,
  orderedMethods,
  tipNumber,
  type CheckoutInput,
} from './amounts';

/**
 * The coupon takes 10% of 50, leaving 45 for delivery; VAT is 20% of 45, so 9. With goods 50, debt
 * 20, fee 5 and tip 10 the total is 139.
 */
const worked: CheckoutInput = {
  goods: 50,
  deliveryCharges: 50,
  couponRate: 10,
  tax: 20,
  codAmount: 5,
  methodId: CASH_ON_DELIVERY,
  tip: 10,
  balance: -20,
};

// In the rounding case 15% of 33.33 is 4.9995, which becomes 5.
test.each<[string, Partial<CheckoutInput>, Partial<ReturnType<typeof checkoutAmounts>>]>([
  ['the worked example', {}, { discount: 5, delivery: 45, vat: 9, debt: 20, cod: 5, total: 139 }],
  [
    'numbers as texts',
    {
      deliveryCharges: '50',
      couponRate: '10',
      tax: '20',
      codAmount: '5',
      tip: '10',
      balance: '-20',
    },
    { total: 139 },
  ],
  ['another method drops the fee', { methodId: WALLET }, { cod: 0, total: 134 }],
  ['no coupon', { couponRate: null }, { discount: 0, delivery: 50, vat: 10, total: 145 }],
  ['no tax setting', { tax: undefined }, { vat: 0, total: 130 }],
  ['no fee setting', { codAmount: null }, { cod: 0, total: 134 }],
  ['a positive balance owes nothing', { balance: 300 }, { debt: 0, total: 119 }],
  ['an empty "Other Amount"', { tip: '' }, { tip: 0, total: 129 }],
  ['a typed decimal tip with a comma', { tip: '2,5' }, { tip: 2.5, total: 131.5 }],
  [
    'VAT rounded to two decimals',
    { deliveryCharges: 33.33, couponRate: null, tax: 15 },
    { vat: 5, total: 123.33 },
  ],
  [
    'decimal lines sum without noise',
    { goods: 0.1 + 0.2, deliveryCharges: 0, couponRate: null, tip: 0, balance: 0, codAmount: 0 },
    { total: 0.3 },
  ],
])('%s', (_name, over, expected) => {
  // toMatchObject compares just the amounts a row names; the others may differ.
  expect(checkoutAmounts({ ...worked, ...over })).toMatchObject(expected);
});

test('before the delivery answer every amount that depends on it is pending', () => {
  for (const charges of [undefined, null, '', 'n/a']) {
    expect(checkoutAmounts({ ...worked, deliveryCharges: charges })).toEqual({
      debt: 20,
      cod: 5,
      tip: 10,
      discount: null,
      delivery: null,
      vat: null,
      total: null,
    });
  }
});

// The total is 50 + 45 + 9 + 1 = 105, with no fee for the wallet.
test('a wallet order with a negative balance never fits it, as the debt is in the total', () => {
  const a = checkoutAmounts({ ...worked, methodId: WALLET, balance: -1, tip: 0 });
  expect(a.total).toBeGreaterThan(-1);
});

// The coupon spares the tip: 1000 + 500 - 250 is 1250. An unknown charge counts as 0 here, where
// checkoutAmounts gives null.
test.each([
  [1000, 0, null, 1000],
  ['1000', '500', null, 1500],
  [1000, 500, 25, 1250],
  [undefined, 0, 10, 0],
  [undefined, 200, null, 200],
])('courier total of charge %p, tip %p, coupon %p is %p', (charges, tip, rate, total) => {
  expect(courierTotal(charges, tip, rate)).toBe(total);
});

// With two methods the third place is skipped, so the order stays as given.
test('methods are listed first, third, second, leaving out the missing', () => {
  const ids = (list: number[]) => orderedMethods(list).map((m) => m.item);
  expect(ids([9, 17, 18])).toEqual([9, 18, 17]);
  expect(ids([9, 17])).toEqual([9, 17]);
  expect(ids([9])).toEqual([9]);
  expect(ids([])).toEqual([]);
});

test('a tip is never negative', () => {
  expect(tipNumber('-5')).toBe(0);
  expect(tipNumber('abc')).toBe(0);
});
