/*
 * Feeds generated products, stores and cart contents into the cart functions and checks that each
 * resulting amount stays sane. The first property adds a product and then changes the cart step by
 * step; the second hands arbitrary values straight to cartTotal. The exact prices are not checked
 * here, only that they are finite and within range.
 */
import * as fc from 'fast-check';

import {
  addToCart,
  cartTotal,
  handelCart,
  isCartEntry,
  panelPrice,
  type CartEntry,
  type Choice,
  type Id,
  type ProductRecord,
} from '@/services/cart';
import { MAX_AMOUNT } from '@/services/readers';
import {
  anyValue,
  counted,
  printTally,
  productRecord,
  propOptions,
  storeRecord,
} from '@testing/props';

afterAll(() => printTally('cart'));

/**
 * Zero and MAX_AMOUNT themselves are allowed; NaN, infinities, negatives and numeric text are not.
 */
const sane = (n: unknown) =>
  typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT;

/**
 * Ids come as numbers and as digit text, so 7 and '7' both occur.
 */
const idOf = fc.oneof(fc.integer({ min: 1, max: 50 }), fc.integer({ min: 1, max: 50 }).map(String));
const choice = fc.record({ add_ons_id: idOf, add_ons_option_id: idOf });

test('any product, store and choices: adding never throws and no amount out of sense reaches the cart', () => {
  fc.assert(
    fc.property(
      productRecord,
      fc.oneof(storeRecord, anyValue),
      fc.oneof(anyValue, fc.constant(null)),
      fc.array(choice, { maxLength: 3 }),
      fc.array(idOf, { maxLength: 3 }),
      fc.oneof(idOf, fc.constant(null)),
      fc.integer({ min: -5, max: 2000 }),
      fc.array(fc.constantFrom('+', '-', 'del'), { maxLength: 6 }),
      counted(
        'addToCart and handelCart',
        (product, provider, current, choices, extras, sizeId, qty, steps) => {
          // With newCart set to true a differing store is already confirmed, whatever the current
          // field holds. The quantity may be zero or negative, down to -5.
          const req = {
            current,
            product: product as ProductRecord,
            provider: provider as never,
            sizeId: sizeId as Id | null,
            choices: choices as Choice[],
            additions: extras as Id[],
            qty,
            newCart: true,
          };
          expect(sane(panelPrice(req.product, req.sizeId, req.additions, qty))).toBe(true);
          // A refusal is a valid answer to odd input, so the run ends there; only an added line
          // has amounts to check.
          const result = addToCart(req);
          if (result.kind !== 'added') return;
          let cart: CartEntry = result.cart;
          for (const line of cart.cart_show) expect(sane(line.price)).toBe(true);
          // The steps act on the first line each time. Once '-' or 'del' has removed the last one,
          // cart_show[0] would be undefined, so the loop stops.
          for (const code of steps) {
            if (cart.cart_show.length === 0) break;
            cart = handelCart(cart.cart_show[0], cart, code);
            for (const line of cart.cart_show) expect(sane(line.price)).toBe(true);
          }
          expect(sane(cartTotal(cart))).toBe(true);
        },
      ),
    ),
    propOptions,
  );
});

test('whatever the cart field holds (an old copy, a crafted one), the total is a sane amount', () => {
  fc.assert(
    fc.property(
      anyValue,
      counted('cartTotal', (held) => {
        expect(sane(cartTotal(held))).toBe(true);
        expect(() => isCartEntry(held)).not.toThrow();
      }),
    ),
    propOptions,
  );
});
