/*
 * Draws the cards from hand-written records and checks the words, colours and presses that come
 * out. Service records pass through their builder first (`storeCard`, `orderCard` and so on),
 * while cart lines go to CartItem as the `DisplayLine` that `line` makes. The two options-line
 * functions are called directly, because their exact commas and line breaks are the result under
 * test. `screen` follows the latest render, so a test that draws a second card from then on
 * queries that one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { DisplayLine } from '@/services/cart';
import { LOGO } from './cardImages';
import { cartOptionsLine, orderOptionsLine } from './cardText';
import {
  CartItem,
  CatsC,
  FoodItem,
  OrderC,
  OrderItem,
  ProductC,
  ProfileCard,
  RatingsC,
  StoreC,
  StoreC1,
  categoryCard,
  orderCard,
  orderLineCard,
  productCard,
  ratingCard,
  storeCard,
} from './index';

const size = { id: 3, name: 'Large', price: 20 };
/**
 * One answered choice of a cart line. The chosen answer sits in `option`, and `options` can stay
 * empty because the expected texts come from the two names alone: `group('Bread', 'Samoli')` reads
 * "Bread: Samoli".
 */
const group = (name: string, option: string) => ({
  id: name,
  name,
  options: [],
  option: { id: option, name: option },
});
const extras = [
  { id: 1, name: 'Cheese', price: 10 },
  { id: 2, name: 'Olives', price: 5 },
];

/**
 * A cart line with nothing chosen, for which the options text is empty. `over` is spread last, so
 * a test names just the fields it cares about and they replace the defaults.
 */
function line(over: Partial<DisplayLine>): DisplayLine {
  return {
    _Id: 1,
    product: { id: 7, title: 'Foul', photos: ['https://127.0.0.1/p.jpg'] },
    selected_choices: [],
    selected_additions: [],
    selected_size: null,
    qty: 2,
    price: 345,
    ...over,
  };
}

describe('store cards', () => {
  // The number 1 and the text "1" both count as available. The row with 2 keeps this from becoming
  // a plain truthiness check, and a missing field has to read as closed.
  it.each([
    ['1', { is_available: 1 }, 'Opne'],
    ['the text "1"', { is_available: '1' }, 'Opne'],
    ['0', { is_available: 0 }, 'Closed'],
    ['missing', {}, 'Closed'],
    ['2', { is_available: 2 }, 'Closed'],
  ])('is_available %s shows %s', (_n, state, word) => {
    render(<StoreC item={storeCard({ id: 1, name: 'Kahraman', ...state })} />);
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('shortens the name to 18 in the list card and shows it whole in the grid card', () => {
    // The first part has 18 characters, so padding to 19 puts the name exactly one over the limit,
    // the smallest case that must be cut.
    const name = 'Abu Zaid Grill Hou'.padEnd(19, 's');
    expect(name).toHaveLength(19);
    const store = { id: 1, name, category: { title: 'Grills and Sandwiches of Khartoum North' } };
    render(<StoreC item={storeCard(store)} />);
    expect(screen.getByText(`${name.slice(0, 18)}...`)).toBeTruthy();
    // The category title is cut after 25 characters, the last of them the space after "of", which
    // is why a space stands before the dots.
    expect(screen.getByText('Grills and Sandwiches of ...')).toBeTruthy();
    screen.unmount();
    render(<StoreC1 item={storeCard(store)} />);
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('falls back to the logo without a photo, and presses through', () => {
    const onPress = jest.fn();
    render(<StoreC item={storeCard({ id: 1, name: 'No Photo' })} onPress={onPress} />);
    // The search walks components as well as the native elements under them, so one picture can
    // match several times; hence more than 0 and not exactly 1. The match is by identity with
    // `LOGO`.
    expect(screen.UNSAFE_root.findAll((n) => n.props.source === LOGO).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'No Photo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('product cards', () => {
  // The price is text, as the service may send it, and the flag of 1 marks it as depending on the
  // choice. Both cards get this same record, so the different wording comes from the cards
  // themselves.
  const byChoice = { id: 1, title: 'Shawarma', price: '1500', price_according_choice: 1 };

  it('FoodItem shows "Price upon selection" for a product priced by size, ProductC its price', () => {
    render(<FoodItem item={productCard(byChoice)} />);
    expect(screen.getByText('Price upon selection')).toBeTruthy();
    // `queryByText` gives null for an absent text, where `getByText` would throw before the
    // expectation ran.
    expect(screen.queryByText('1500 SDG')).toBeNull();
    screen.unmount();
    render(<ProductC item={productCard(byChoice)} />);
    expect(screen.getByText('1500 SDG')).toBeTruthy();
  });

  it('FoodItem card and its add button call the same handler', () => {
    const onPress = jest.fn();
    render(<FoodItem item={productCard({ id: 2, title: 'Tea', price: 300 })} onPress={onPress} />);
    expect(screen.getByText('300 SDG')).toBeTruthy();
    expect(screen.getByTestId('food-add')).toHaveProp('accessibilityLabel', 'Add to cart: Tea');
    fireEvent.press(screen.getByTestId('food-add'));
    fireEvent.press(screen.getByRole('button', { name: 'Tea' }));
    // One call for each press. If pressing the add button also ran the handler of the card around
    // it, the count would be 3.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('options lines', () => {
  // The parts follow one another as size, choices, extras. The size brings its own ", " and line
  // break, choices are joined with nothing between them, and extras start on a new line with a
  // leading space. So Large, Bread and two extras give "Size :Large, \n" + "Bread: Samoli" + "\n
  // Extras: Cheese,Olives". On Android the extras also end with a line break.
  it.each([
    ['nothing chosen', line({}), 'ios', ''],
    ['a size', line({ selected_size: size }), 'ios', 'Size :Large, \n'],
    [
      'options, one after another',
      line({ selected_choices: [group('Bread', 'Samoli'), group('Sauce', 'Tahini')] }),
      'ios',
      'Bread: SamoliSauce: Tahini',
    ],
    [
      'size, option and extras',
      line({
        selected_size: size,
        selected_choices: [group('Bread', 'Samoli')],
        selected_additions: extras,
      }),
      'ios',
      'Size :Large, \nBread: Samoli\n Extras: Cheese,Olives',
    ],
    [
      'extras on Android',
      line({ selected_additions: extras }),
      'android',
      '\n Extras: Cheese,Olives\n',
    ],
  ])('cart line with %s', (_n, entry, os, expected) => {
    // The platform is an argument, so the Android row needs no change to `Platform`.
    expect(cartOptionsLine(entry, os)).toBe(expected);
  });

  // Order lines have a format of their own: the answer is read from `selected_option`, choices are
  // parted by commas and closed with a line break, and the extras then start without a leading
  // break or space. A choice whose option is missing keeps its name and leaves the answer blank.
  it.each([
    ['nothing', {}, ''],
    ['a size', { selected_size: { name: 'Small' } }, 'Size :Small, \n'],
    [
      'choices and extras',
      {
        selected_choices: [
          { name: 'Bread', selected_option: { name: 'Samoli' } },
          { name: 'Sauce', selected_option: { name: 'Tahini' } },
        ],
        selected_additions: extras,
      },
      'Bread: Samoli,Sauce: Tahini\nExtras: Cheese,Olives',
    ],
    ['a choice without its option', { selected_choices: [{ name: 'Bread' }] }, 'Bread: \n'],
  ])('order line with %s', (_n, entry, expected) => {
    expect(orderOptionsLine(entry)).toBe(expected);
  });

  it('CartItem shows the line, its options and calls its three handlers', () => {
    const plus = jest.fn();
    const minus = jest.fn();
    const onDelete = jest.fn();
    render(
      <CartItem
        item={line({ selected_size: size })}
        provider={storeCard({ id: 9, name: 'Kahraman' })}
        plus={plus}
        minus={minus}
        onDelete={onDelete}
      />,
    );
    // The line has a quantity of 2 and a price of 345, and 345 is what shows: CartItem takes the
    // price as the line's figure and does not multiply it. OrderItem, further down, does multiply.
    expect(screen.getByText('345 SDG')).toBeTruthy();
    // A partial match, so the space and line break that end the size text need not be spelled out.
    expect(screen.getByTestId('cart-options')).toHaveTextContent('Size :Large,', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'One more: Foul' }));
    fireEvent.press(screen.getByRole('button', { name: 'One less: Foul' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Foul' }));
    // Exact counts, so a button wired to a neighbour's handler fails here even though each handler
    // was called.
    expect([plus, minus, onDelete].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // An empty options text must leave the element out altogether; an empty line would still take up
  // room in the card. The lookup is by test id, since there is no text to search for.
  it.each([
    ['CartItem', <CartItem key="c" item={line({})} />, 'cart-options'],
    [
      'OrderItem',
      <OrderItem key="o" item={orderLineCard({ title: 'Tea', price: 300, qty: 2 })} />,
      'order-options',
    ],
  ])('%s without size, options or extras shows no options line', (_n, element, id) => {
    render(element);
    expect(screen.queryByTestId(id)).toBeNull();
  });

  // Price and quantity are given as text, yet they must multiply as numbers: 2500 times 3 is 7500.
  it("OrderItem shows the line's total, quantity and options", () => {
    render(
      <OrderItem
        item={orderLineCard({
          title: 'Chicken Shawarma Plate Big',
          price: '2500',
          qty: '3',
          selected_size: { name: 'L' },
        })}
      />,
    );
    // The title has 26 characters; the first 22 are kept and the dots follow directly.
    expect(screen.getByText('Chicken Shawarma Plate...')).toBeTruthy();
    // The line's own price times its quantity: the figure the cart showed for it.
    expect(screen.getByText('7500 SDG x3')).toBeTruthy();
    expect(screen.getByTestId('order-options')).toHaveTextContent('Size :L,', { exact: false });
  });
});

describe('OrderC', () => {
  // Merges a style prop into one object. Nested arrays are flattened, empty entries dropped, and
  // later values win as they do when React Native draws: `[{ color: 'a' }, [null, { color: 'b'
  // }]]` gives `{ color: 'b' }`. Wrapping in an array first lets a single object through as well.
  const flat = (style: unknown): Record<string, unknown> =>
    Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

  it.each([
    [1, '#d5ffeb', '#00d16f'],
    ['2', 'khaki', '#fec739'],
    [6, 'black', 'red'],
  ])('status %s has its pill colours', (status, background, dot) => {
    render(<OrderC item={orderCard({ id: 5, status, statusText: 'State' })} />);
    const pill = flat(screen.getByTestId('order-status').props.style);
    const dotStyle = flat(screen.getByTestId('order-status-dot').props.style);
    // A colour may come back as a name or as hex. Khaki is #f0e68c and red is #ff0000, so the rows
    // for "2" and 6 pass in either form.
    expect(String(pill.backgroundColor).toLowerCase()).toMatch(
      new RegExp(`^(${background}|#f0e68c)$`),
    );
    expect(String(dotStyle.backgroundColor).toLowerCase()).toMatch(
      new RegExp(`^(${dot}|#ff0000)$`),
    );
  });

  it('status 3 shows its text without colours; provider or type text', () => {
    render(
      <OrderC
        item={orderCard({
          id: 5,
          status: 3,
          statusText: 'On the way',
          typeText: 'Courier',
          client_distance: '3 km',
        })}
      />,
    );
    expect(screen.getByText('On the way')).toBeTruthy();
    // The background has to be absent, not merely different from those of the other statuses.
    expect(flat(screen.getByTestId('order-status').props.style).backgroundColor).toBeUndefined();
    expect(screen.getByText('Courier')).toBeTruthy();
    // The distance is given as "3 km" and drawn in capitals.
    expect(screen.getByText('3 KM')).toBeTruthy();
    screen.unmount();
    render(
      <OrderC
        item={orderCard({ id: 6, provider: { name: 'Kahraman' }, typeText: 'Store order' })}
      />,
    );
    expect(screen.getByText('Kahraman')).toBeTruthy();
    // With a provider present its name takes the place of the type text; the first half of the
    // test, without one, shows the type.
    expect(screen.queryByText('Store order')).toBeNull();
  });
});

describe('records with missing fields draw without throwing', () => {
  // Three depths of missing data: no fields, fields that are null, and no record at all.
  const broken = [{}, { id: 1, photos: null, category: null, comment_owner: null }, null];
  // Each record is paired with its JSON, which becomes the test's title and keeps the bare null
  // inside a row.
  it.each(broken.map((r) => [JSON.stringify(r), r]))('%s', (_n, item) => {
    // The builders run here, outside the expectation below, so one that throws fails the test
    // directly. CartItem has no builder for its line and gets one with nothing but an `_Id`.
    const cards = [
      <CatsC key="1" item={categoryCard(item)} />,
      <CatsC key="2" item={categoryCard(item)} search />,
      <StoreC key="3" item={storeCard(item)} />,
      <StoreC1 key="4" item={storeCard(item)} />,
      <FoodItem key="5" item={productCard(item)} />,
      <ProductC key="6" item={productCard(item)} />,
      <RatingsC key="7" item={ratingCard(item)} />,
      <OrderC key="8" item={orderCard(item)} />,
      <OrderItem key="9" item={orderLineCard(item)} />,
      <CartItem key="10" item={{ _Id: 1 } as DisplayLine} provider={storeCard(item)} />,
    ];
    // All the cards are drawn in one tree, so a throw from any of them fails the case for that
    // record.
    expect(() => render(<>{cards}</>)).not.toThrow();
  });
});

describe('small cards', () => {
  it('RatingsC shows the owner, the rating in brackets and the comment', () => {
    render(
      <RatingsC
        item={ratingCard({ rating: '4', content: 'Fast and hot', comment_owner: { name: 'Amna' } })}
      />,
    );
    expect(screen.getByText('Amna')).toBeTruthy();
    expect(screen.getByText('( 4 )')).toBeTruthy();
    expect(screen.getByText('Fast and hot')).toBeTruthy();
  });

  it('CatsC underlines with the given colour; ProfileCard presses through', () => {
    render(<CatsC item={categoryCard({ id: 2, title: 'Grills' })} borderColor="#123456" />);
    // The given `borderColor` ends up as the background of a separate underline element, not as a
    // border.
    expect(screen.getByTestId('cat-underline')).toHaveStyle({ backgroundColor: '#123456' });
    const onPress = jest.fn();
    render(<ProfileCard label="Settings" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalled();
  });
});
