/*
 * Tests the cart as two parallel lists: cart, with the lines for the service, and cart_show, with
 * the lines for display, joined by _Id. Fixed examples cover adding, refusing, switching stores,
 * changing quantities and the item panel's helpers. A property test at the end then runs random
 * sequences of adds and changes, carrying the cart from one step to the next and checking after
 * each that both lists still agree.
 */
import * as fc from 'fast-check';

import {
  addToCart,
  cartTotal,
  chooseOption,
  handelCart,
  lineUnitPrice,
  panelPrice,
  toggleExtra,
  type AddRequest,
  type CartEntry,
  type ProductRecord,
  type StoreRecord,
} from './cart';

const storeA: StoreRecord = { id: 7, name: 'Store A' };
const storeB: StoreRecord = { id: 8, name: 'Store B' };

/**
 * Prices mix text and numbers on purpose: base '100', extras 10 and '5'. One burger with both
 * extras must come to 115, not to joined text.
 */
const burger: ProductRecord = {
  id: 11,
  title: 'Burger',
  price: '100',
  additions: [
    { id: 1, name: 'Cheese', price: 10 },
    { id: 2, name: 'Sauce', price: '5' },
  ],
};

/**
 * Priced by size: the product's own price is 0 and price_according_choice is 1, so the amount
 * comes from '40' or 60. Both option groups need an answer, even Spice with its single option.
 */
const pizza: ProductRecord = {
  id: 12,
  title: 'Pizza',
  price: 0,
  price_according_choice: 1,
  sizes: [
    { id: 31, name: 'Small', price: '40' },
    { id: 32, name: 'Large', price: 60 },
  ],
  choices: [
    {
      id: 41,
      name: 'Crust',
      options: [
        { id: 411, name: 'Thin' },
        { id: 412, name: 'Thick', price: 3 },
      ],
    },
    { id: 42, name: 'Spice', options: [{ id: 421, name: 'Mild' }] },
  ],
};

/**
 * One burger from store A into a cleared cart, unless a test overrides a field; the spread comes
 * last so that it wins. The fixed time of 1000 makes the line's _Id predictable.
 */
function add(over: Partial<AddRequest>): ReturnType<typeof addToCart> {
  return addToCart({
    current: null,
    product: burger,
    provider: storeA,
    sizeId: null,
    choices: [],
    additions: [],
    qty: 1,
    newCart: false,
    now: 1000,
    ...over,
  });
}

/**
 * For tests that need a cart to go on with: a refusal or a question throws here with its content,
 * instead of failing later on a missing cart.
 */
function added(over: Partial<AddRequest>): CartEntry {
  const r = add(over);
  if (r.kind !== 'added') throw new Error(`expected an added line, got ${JSON.stringify(r)}`);
  return r.cart;
}

describe('adding a line', () => {
  // The unit price is 100 + 10 + 5 = 115, so 3 pieces cost 345, 4 cost 460 and 2 cost 230. The
  // quantity starts as the text '3': if it stayed text, "+" would join it to '31' instead of
  // reaching 4.
  it('prices quantity 3 at 100 with extras 10 and 5, then changes it by "+" and "-"', () => {
    let cart = added({ qty: '3' as unknown as number, additions: [1, 2] });
    expect(cart.cart_show[0].price).toBe(345);
    const steps: [string, number, number][] = [
      ['+', 4, 460],
      ['-', 3, 345],
      ['-', 2, 230],
    ];
    for (const [code, qty, price] of steps) {
      cart = handelCart(cart.cart_show[0], cart, code);
      expect(cart.cart_show[0]).toMatchObject({ qty, price });
      expect(cart.cart[0].qty).toBe(qty);
    }
  });

  // Large costs 60, so two pieces make 120; with the 3 for Thick counted in, it would be 126. The
  // choices keep the order in which they were picked, group 42 before 41, in both lists.
  it('builds the service and display lines with the same _Id', () => {
    const cart = added({
      product: pizza,
      sizeId: 32,
      choices: [
        { add_ons_id: 42, add_ons_option_id: 421 },
        { add_ons_id: 41, add_ons_option_id: 412 },
      ],
      qty: 2,
    });
    expect(cart).toEqual({
      provider_id: 7,
      provider: storeA,
      cart: [
        {
          _Id: 1000,
          id: 12,
          qty: 2,
          choices: [
            { add_ons_id: 42, add_ons_option_id: 421 },
            { add_ons_id: 41, add_ons_option_id: 412 },
          ],
          additions: [],
          size_id: 32,
        },
      ],
      cart_show: [
        expect.objectContaining({
          _Id: 1000,
          qty: 2,
          // option prices are shown only; they never enter the line total
          price: 120,
          selected_size: pizza.sizes![1],
          selected_choices: [
            expect.objectContaining({ id: 42, option: { id: 421, name: 'Mild' } }),
            expect.objectContaining({ id: 41, option: { id: 412, name: 'Thick', price: 3 } }),
          ],
        }),
      ],
    });
  });

  // Each row holds a name, the overrides and the expected reason. An option the group does not
  // offer, such as 999, counts as no choice at all. The prices cover numbers and text alike, since
  // 'Infinity' and '1e+308' both turn into numbers when converted. In the last row the price is
  // refused for the line as a whole: 2 × 900,000,000 is 1,800,000,000.
  it.each([
    ['a missing option group', { product: pizza, sizeId: 31, choices: [] }, 'chooseAll'],
    [
      'one of two option groups',
      { product: pizza, sizeId: 31, choices: [{ add_ons_id: 41, add_ons_option_id: 411 }] },
      'chooseAll',
    ],
    [
      'an option that the group does not offer',
      {
        product: pizza,
        sizeId: 31,
        choices: [
          { add_ons_id: 41, add_ons_option_id: 999 },
          { add_ons_id: 42, add_ons_option_id: 421 },
        ],
      },
      'chooseAll',
    ],
    [
      'a product priced by size without a size',
      {
        product: pizza,
        choices: [
          { add_ons_id: 41, add_ons_option_id: 411 },
          { add_ons_id: 42, add_ons_option_id: 421 },
        ],
      },
      'chooseSize',
    ],
    ...(
      [
        ['negative', -5],
        ['not finite', 'Infinity'],
        ['absurd', 1e308],
        ['absurd as text', '1e+308'],
        ['not a number', 'free'],
      ] as [string, unknown][]
    ).map(([name, price]): [string, Partial<AddRequest>, string] => [
      `a price that is ${name}`,
      { product: { id: 5, title: 'Tea', price } },
      'badPrice',
    ]),
    [
      'a line whose total would pass the largest amount',
      { product: { id: 5, title: 'Tea', price: 900_000_000 }, qty: 2 },
      'badPrice',
    ],
  ] as [string, Partial<AddRequest>, string][])('refuses %s', (_name, over, reason) => {
    expect(add(over)).toEqual({ kind: 'refused', reason });
  });

  // Both adds happen at time 1000, so the time alone cannot serve as _Id. The ids must still
  // differ, as handelCart picks the line to change by _Id, and they must stand in the same order
  // in both lists.
  it('gives two lines, each with its own _Id, for the same product added twice', () => {
    const first = added({});
    const second = added({ current: first, now: 1000 });
    expect(second.cart_show).toHaveLength(2);
    expect(second.cart.map((l) => l._Id)).toEqual(second.cart_show.map((l) => l._Id));
    expect(new Set(second.cart_show.map((l) => l._Id)).size).toBe(2);
  });

  // Only null counts as a free field here. An empty list or a courier draft leads to the question,
  // because newCart is false by default in these adds.
  it.each([
    ['the empty list (initial state, after sign-out)', 'newCartQuestion', []],
    ['nothing (after an order, or a cleared cart)', 'added', null],
    ['a courier draft', 'newCartQuestion', { from_address: 'x', cart: [] }],
  ] as [string, string, unknown][])(
    'with %s in the cart field the first add gives %s',
    (_n, kind, current) => {
      expect(add({ current }).kind).toBe(kind);
    },
  );

  // The question must come back without touching the cart passed in, which the text taken
  // beforehand proves. After confirming, the entry is built afresh instead of being spread from
  // the old one: coupon 5 belonged to store A's cart and must not follow into store B's.
  it('asks before putting store B into a cart of store A; confirming keeps only B', () => {
    const cartA = added({ current: null });
    const frozen = JSON.stringify(cartA);
    expect(add({ current: cartA, provider: storeB })).toEqual({ kind: 'newCartQuestion' });
    // cancelling stores nothing, so the cart of A is what it was
    expect(JSON.stringify(cartA)).toBe(frozen);

    const cartB = added({ current: { ...cartA, coupon_id: 5 }, provider: storeB, newCart: true });
    expect(cartB.provider_id).toBe(8);
    expect(cartB.cart).toHaveLength(1);
    expect(cartB.cart_show).toHaveLength(1);
    expect(cartB).not.toHaveProperty('coupon_id');
  });

  // A strict comparison of 7 with '7' would take the same store for a new one and ask the
  // question.
  it('matches the store by id also when the service sent it as text', () => {
    const cart = added({});
    expect(add({ current: cart, provider: { ...storeA, id: '7' } }).kind).toBe('added');
  });
});

describe('handelCart', () => {
  // The two lines have _Id 1 and 2, each at quantity 1. A "-" there removes the line rather than
  // leaving it at 0, and it must go from both lists, or the service would be sent a product the
  // display no longer shows.
  it('removes both lines on "-" at quantity 1 and on "del"', () => {
    const two = added({ current: added({ now: 1 }), now: 2 });
    for (const code of ['-', 'del']) {
      const after = handelCart(two.cart_show[0], two, code);
      expect(after.cart.map((l) => l._Id)).toEqual([2]);
      expect(after.cart_show.map((l) => l._Id)).toEqual([2]);
    }
  });

  // A change returns a new entry and leaves the given one as it was. For an unknown _Id the very
  // same object comes back, which toBe checks by identity.
  it('leaves the stored entry untouched and ignores a line it does not hold', () => {
    const cart = added({ qty: 2 });
    const before = JSON.stringify(cart);
    handelCart(cart.cart_show[0], cart, '+');
    expect(JSON.stringify(cart)).toBe(before);
    expect(handelCart({ ...cart.cart_show[0], _Id: 99 }, cart, '+')).toBe(cart);
  });

  // Adding takes the size's price of 0. After "+" the line holds 2 pieces at the product's own 20,
  // which gives 40.
  it('uses the product price as base once quantities change when the size is priced 0', () => {
    const free: ProductRecord = {
      ...pizza,
      price: 20,
      choices: [],
      sizes: [{ id: 1, price: '0' }],
    };
    const cart = added({ product: free, sizeId: 1 });
    expect(cart.cart_show[0].price).toBe(0);
    expect(handelCart(cart.cart_show[0], cart, '+').cart_show[0].price).toBe(40);
  });
});

describe('item panel helpers', () => {
  // The first row is (50 + 5 + 7) × 2 = 124. Without a size, pizza shows 0 at any quantity rather
  // than an error; with size 31 it is 40 × 3 = 120. Extra 9 does not exist on the burger and adds
  // nothing to its 100.
  it.each([
    [
      'base 50 with extras 5 and 7 at quantity 2',
      {
        ...burger,
        price: 50,
        additions: [
          { id: 1, price: 5 },
          { id: 2, price: '7' },
        ],
      },
      null,
      [1, 2],
      2,
      124,
    ],
    ['a product priced by size with no size yet', pizza, null, [], 3, 0],
    ['a product priced by size with its size', pizza, 31, [], 3, 120],
    ['an unknown extra id', burger, null, [9], 1, 100],
  ] as [string, ProductRecord, number | null, number[], number, number][])(
    'prices %s',
    (_n, product, size, extras, qty, price) => {
      expect(panelPrice(product, size, extras, qty)).toBe(price);
    },
  );

  // Choosing group 41 again drops its old answer and appends the new one, so a group never holds
  // two options. The extras go from [1] to [1, 2], and the second toggle of 1 leaves [2].
  it('moves a group chosen again to the end, and unticks a ticked extra', () => {
    let c = chooseOption([], 41, 411);
    c = chooseOption(c, 42, 421);
    c = chooseOption(c, 41, 412);
    expect(c).toEqual([
      { add_ons_id: 42, add_ons_option_id: 421 },
      { add_ons_id: 41, add_ons_option_id: 412 },
    ]);
    expect(toggleExtra(toggleExtra(toggleExtra([], 1), 2), 1)).toEqual([2]);
  });

  // Two plain burgers make 200 and one with sauce 105, together 305. In the second sum plain
  // addition of 0.1 and 0.2 would give 0.30000000000000004, so the total has to be rounded. Values
  // that are no cart sum to 0.
  it('sums display prices, numeric texts included, for anything the field may hold', () => {
    const cart = added({ current: added({ now: 1, qty: 2 }), now: 2, additions: [2] });
    expect(cartTotal(cart)).toBe(305);
    expect(
      cartTotal({
        ...cart,
        cart_show: [
          { ...cart.cart_show[0], price: '0.1' },
          { ...cart.cart_show[1], price: 0.2 },
        ],
      }),
    ).toBe(0.3);
    for (const v of [null, undefined, [], { from_address: 'x' }]) expect(cartTotal(v)).toBe(0);
  });
});

describe('cart invariants under any sequence of changes', () => {
  // Size prices start at 1, which keeps out the size priced 0, whose line price changes its base
  // between adding and the first change.
  const sizesArb = fc.array(fc.record({ id: fc.nat(5), price: fc.integer({ min: 1, max: 500 }) }), {
    minLength: 1,
    maxLength: 3,
  });
  // Ids are drawn from small ranges without a uniqueness rule, so two sizes or two extras of one
  // product can share an id.
  const productArb = fc.record({
    id: fc.nat(50),
    price: fc.oneof(fc.integer({ min: 0, max: 500 }), fc.integer({ min: 0, max: 500 }).map(String)),
    bySize: fc.boolean(),
    sizes: sizesArb,
    extras: fc.array(
      fc.record({ id: fc.nat(9), price: fc.integer({ min: 0, max: 50 }).map(String) }),
      {
        maxLength: 3,
      },
    ),
  });
  // The fields pick and at are unbounded numbers; the test loop cuts them down to what the product
  // or cart holds at that moment.
  const opArb = fc.oneof(
    fc.record({
      kind: fc.constant('add' as const),
      product: productArb,
      qty: fc.integer({ min: 1, max: 5 }),
      pick: fc.nat(),
      otherStore: fc.boolean(),
      confirm: fc.boolean(),
    }),
    fc.record({
      kind: fc.constant('change' as const),
      at: fc.nat(),
      code: fc.constantFrom('+', '-', 'del'),
    }),
  );

  it('keeps cart and cart_show aligned and every price at quantity times unit price', () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 30 }), (ops) => {
        // Plays the part of the stored cart field. It starts as null, like a cleared cart, and
        // each step reads what the one before it left.
        let field: unknown = null;
        let clock = 0;
        for (const op of ops) {
          if (op.kind === 'add') {
            const p = op.product;
            const product: ProductRecord = {
              id: p.id,
              price: p.price,
              price_according_choice: p.bySize ? 1 : 0,
              sizes: p.sizes,
              additions: p.extras,
            };
            // One number decides both size and extras. With pick 5 and three sizes, 5 % 3 takes
            // the size at index 2; the bits of 5 are 101, so the extras at index 0 and 2 are
            // ticked.
            const size = p.sizes[op.pick % p.sizes.length];
            const r = addToCart({
              current: field,
              product,
              provider: op.otherStore ? storeB : storeA,
              sizeId: size.id,
              choices: [],
              additions: p.extras.filter((_, i) => (op.pick >> i) & 1).map((e) => e.id),
              qty: op.qty,
              newCart: op.confirm,
              now: clock,
            });
            // A question or a refusal leaves the field alone, so the checks below run again on the
            // unchanged cart.
            if (r.kind === 'added') field = r.cart;
          } else if (field && (field as CartEntry).cart_show?.length) {
            const entry = field as CartEntry;
            const line = entry.cart_show[op.at % entry.cart_show.length];
            const next = handelCart(line, entry, op.code);
            // An emptied cart is stored as null, after which an add from either store goes through
            // without the question.
            field = next.cart_show.length > 0 ? next : null;
          }
          // a clock that often stands still: lines added in the same millisecond
          if (op.kind === 'add') clock += op.qty % 2;

          if (field) {
            const e = field as CartEntry;
            // Compares the lists position by position, so a line that is missing, reordered or has
            // a differing quantity in one of them fails.
            expect(e.cart.map((l) => [l._Id, l.qty])).toEqual(
              e.cart_show.map((l) => [l._Id, l.qty]),
            );
            expect(new Set(e.cart_show.map((l) => l._Id)).size).toBe(e.cart_show.length);
            for (const line of e.cart_show) {
              expect(line.qty).toBeGreaterThanOrEqual(1);
              // Exact equality works because all generated prices are whole numbers, given as
              // numbers or as text, so no rounding comes into play.
              expect(line.price).toBe(line.qty * lineUnitPrice(line));
              expect(line.product.id).toBe(e.cart[e.cart_show.indexOf(line)].id);
            }
          }
        }
      }),
    );
  });
});
