/*
 * Checks the wallet rules on literal values alone, with no store, network or rendering set up. Two
 * tables keep apart whether the provider's page has finished and whether the order record shows
 * payment. The later tests cover booked movements, redemption, transfers, payment kinds, loadable
 * addresses and balance rows, often with missing or mistyped input that must give a plain answer
 * instead of throwing.
 */
import {
  balanceRows,
  canRedeem,
  isWebAddress,
  newMovement,
  orderPaid,
  pageFinished,
  paymentKind,
  redemptionValue,
  transferPayload,
} from './walletRules';

// Failure addresses also expect true, because finished does not mean paid; the match is
// case-sensitive, so SUCCESS is not recognised.
test.each([
  ['https://pay.example/result/success', true],
  ['https://pay.example/return?status=success&ref=9', true],
  ['https://pay.example/failed?next=success', true],
  ['https://pay.example/result/failed', true],
  ['https://pay.example/pay/abc', false],
  ['https://pay.example/result/SUCCESS', false],
  [undefined, false],
])('the address %s says the page has finished: %s', (url, finished) => {
  expect(pageFinished(url)).toBe(finished);
});

// A present flag outranks the address: paid 0 with an empty url stays unpaid. Without a flag, only
// an empty url counts, not a missing one.
test.each([
  ['paid flag set', { paid: 1, url: 'https://pay.example/x' }, true],
  ['paid flag as text', { paid: '1' }, true],
  ['not paid, whatever the address', { paid: 0, url: '' }, false],
  ['no flag, payment address gone', { url: '' }, true],
  ['no flag, payment still due', { url: 'https://pay.example/x' }, false],
  ['nothing known', { id: 4 }, false],
  ['no record', null, false],
])('an order with %s counts as paid: %s', (_n, order, paid) => {
  expect(orderPaid(order)).toBe(paid);
});

test('a charge is booked when a movement appears that was not there, by id or by content', () => {
  const before = [
    { id: 1, details: 'a' },
    { details: 'b', date: 'd' },
  ];
  expect(newMovement(before, [...before])).toBe(false);
  // The id alone decides when there is one, so id 2 is new despite repeating details 'a'.
  expect(newMovement(before, [{ id: 2, details: 'a' }, ...before])).toBe(true);
  expect(newMovement(before, [{ details: 'c', date: 'd' }, ...before])).toBe(true);
  expect(newMovement([], ['junk', null])).toBe(false);
});

test('redemption: the minimum itself is enough, one fewer is not; value is the plain product', () => {
  expect(canRedeem(1000, 1000)).toBe(true);
  expect(canRedeem('999', '1000')).toBe(false);
  expect(canRedeem(5000, undefined)).toBeNull();
  expect(redemptionValue(30, 0.5)).toBe(15);
  // 3 × 0.1 gives 0.30000000000000004 in binary; rounding to hundredths makes the exact comparison
  // hold.
  expect(redemptionValue('3', '0.1')).toBe(0.3);
  expect(redemptionValue(undefined, 2)).toBe(0);
});

test('transfer payload: phone behind the country code, or empty; membership number as typed', () => {
  expect(transferPayload('', '42', '100')).toEqual({ amount: '100', phone: '', user_id: '42' });
  expect(transferPayload('911111111', '', '5.5')).toEqual({
    amount: '5.5',
    phone: '249911111111',
    user_id: '',
  });
});

test('payment kinds compare loosely; only web addresses load', () => {
  expect([paymentKind('Wallet'), paymentKind(1), paymentKind('2'), paymentKind(2)]).toEqual([
    'Wallet',
    'order',
    'invoice',
    'invoice',
  ]);
  expect([paymentKind('wallet'), paymentKind(3), paymentKind(null)]).toEqual([null, null, null]);
  expect(isWebAddress('https://pay.example/x')).toBe(true);
  expect(isWebAddress('http://127.0.0.1:4010/pay/ab')).toBe(true);
  for (const bad of ['javascript:alert(1)', 'intent://pay#Intent;end', 'file:///etc', '', 7])
    expect(isWebAddress(bad)).toBe(false);
});

test('wallet operations read defensively', () => {
  expect(balanceRows(null)).toEqual([]);
  // Keys number the rows left after filtering: 'junk' is dropped, so the record without an id
  // becomes '-1', not '-2'.
  expect(
    balanceRows([{ id: 1, details: 'In', date: '2026-12-01' }, 'junk', { details: 3 }]),
  ).toEqual([
    { key: '1-0', details: 'In', date: '2026-12-01' },
    { key: '-1', details: '3', date: '' },
  ]);
});
