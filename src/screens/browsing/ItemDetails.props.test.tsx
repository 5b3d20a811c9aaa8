/*
 * Property test that draws the item panel over generated products, stores and carts, presses the
 * add button where there is one, and then inspects the cart left in the store. One store harness
 * serves all the cases; each case overwrites the product, provider, cart and user before it
 * renders.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Provider } from 'react-redux';

import { L } from '@/services/texts';
import * as messages from '@/services/messages';
import { cartLines, cartTotal } from '@/services/cart';
import { MAX_AMOUNT } from '@/services/readers';
import { CHANGE_VALUE } from '@/store/actionTypes';
import { memoryStorage } from '@testing/memoryStorage';
import {
  anyValue,
  counted,
  markupIn,
  printTally,
  productRecord,
  propOptions,
  storeRecord,
} from '@testing/props';
import { buildHarness } from '@testing/storeHarness';
import ItemDetails from './ItemDetails';

afterAll(() => printTally('item panel'));
// Refusals call renderError, which is silenced here so that they end without a message.
beforeEach(() => {
  jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A sum the cart may hold: a finite number from 0 to MAX_AMOUNT, both ends included. A numeric
 * string fails.
 */
const sane = (n: unknown) =>
  typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT;

test('the item panel with any product, store and cart: no throw, no markup, nothing absurd added', async () => {
  // The promise's executor runs at once, so restored is set before the harness can call it.
  let restored!: () => void;
  const ready = new Promise<void>((resolve) => (restored = resolve));
  const h = buildHarness({ storage: memoryStorage(), onRehydrated: () => restored() });
  await act(() => ready);
  fc.assert(
    fc.property(
      productRecord,
      // State arrives through JSON, where NaN cannot stand at the top of a member.
      fc.oneof(storeRecord, anyValue).filter((v) => !Number.isNaN(v)),
      fc.oneof(anyValue, fc.constant(null)).filter((v) => !Number.isNaN(v)),
      counted('ItemDetails', (product, provider, cart) => {
        // The user is filled in because the panel's add stops early for anyone not signed in.
        act(() => {
          h.store.dispatch({
            type: CHANGE_VALUE,
            payload: { product, provider, cart, user: { id: 3, name: 'Amna' } },
          });
        });
        // Drawn afresh for each case: the panel opens on one product at a time.
        const view = render(
          <Provider store={h.store}>
            <ItemDetails />
          </Provider>,
        );
        expect(markupIn(view.toJSON())).toBeNull();
        // The button is missing when the store is not open, so its absence is no failure; the cart
        // is checked either way.
        const add = view.queryByLabelText(L('add_cart'));
        if (add) act(() => fireEvent.press(add));
        const held = h.store.getState().products.cart;
        for (const line of cartLines(held)) expect(sane(line.price)).toBe(true);
        expect(sane(cartTotal(held))).toBe(true);
        view.unmount();
      }),
    ),
    propOptions,
  );
});
