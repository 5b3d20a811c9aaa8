/*
 * Checks where handelSuccess leads after a payment and what it dispatches on the way. The
 * navigation functions are replaced by spies, and a collecting function stands in for dispatch, so
 * no request or screen change takes place. Each case reads the collected actions and the spy calls
 * together.
 */
import * as navigation from '@/app/navigationService';
import { GET_BALANCE } from '@/store/actionTypes';
import { handelSuccess } from './handelSuccess';

/**
 * clearAllMocks forgets the calls but keeps these empty implementations, so the tests can clear in
 * mid-run without reaching the real navigation.
 */
const nav = {
  navigate: jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined),
  pop: jest.spyOn(navigation, 'pop').mockImplementation(() => undefined),
};
beforeEach(() => jest.clearAllMocks());

type Sent = { type?: string; meta?: { offline?: { effect?: { noLoader?: boolean } } } };
/**
 * Sorts what was dispatched by shape: plain objects are queued actions, functions are thunks. The
 * order id falls back to 7 only when left out; an explicit null gets through.
 */
const run = (success: boolean, type: unknown, orderId: unknown = 7) => {
  const sent: unknown[] = [];
  handelSuccess((a) => sent.push(a), { success, type, orderId });
  const queued = sent.filter((a): a is Sent => typeof a === 'object');
  return { sent, queued, thunks: sent.filter((a) => typeof a === 'function').length };
};

test('a failed payment only leaves the page, whatever was paid', () => {
  for (const type of ['Wallet', 1, 2, 'other']) {
    jest.clearAllMocks();
    expect(run(false, type).sent).toEqual([]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  }
});

test('a wallet charge refreshes user and quiet wallet, then shows the wallet instead of the page', () => {
  const { queued, thunks } = run(true, 'Wallet');
  expect(thunks).toBe(1);
  expect(queued.map((a) => a.type)).toEqual([GET_BALANCE]);
  expect(queued[0].meta?.offline?.effect?.noLoader).toBe(true);
  expect(nav.pop).toHaveBeenCalledTimes(1);
  expect(nav.navigate).toHaveBeenCalledWith('Wallet');
});

// The kind is given once as the number 1 and once as the text '2', and both must be recognised.
// The invoice case sends one thunk for order 7.
test('an order payment leads to the orders tab; an invoice refreshes the order in place', () => {
  expect(run(true, 1).sent).toEqual([]);
  expect(nav.navigate).toHaveBeenCalledWith('MyOrders');
  expect(nav.pop).toHaveBeenCalledTimes(1);

  jest.clearAllMocks();
  expect(run(true, '2').thunks).toBe(1);
  expect(nav.pop).toHaveBeenCalledTimes(1);
  expect(nav.navigate).not.toHaveBeenCalled();

  jest.clearAllMocks();
  // Without a held order there is nothing to refresh, but the page still closes.
  expect(run(true, 2, null).sent).toEqual([]);
  expect(nav.pop).toHaveBeenCalledTimes(1);
});

test('a success of an unknown kind leaves everything where it is', () => {
  expect(run(true, 'Gift').sent).toEqual([]);
  expect(nav.pop).not.toHaveBeenCalled();
  expect(nav.navigate).not.toHaveBeenCalled();
});
