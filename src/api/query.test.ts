/*
 * Pins the exact query text that queryString builds. Each table row holds a title, the parameters
 * and the expected text, and one test body serves them all. Pairs follow the member order of the
 * input, so reordering a row's input changes its expected text.
 */
import { queryString } from './query';

// Expected texts are what the service has always been sent for these parameters.
test.each([
  ['numbers', { category_id: 2, page: 1 }, 'category_id=2&page=1'],
  [
    'blanks and reserved characters',
    { search: 'ful medames & tea', lat: 15.5007, lng: 32.5599 },
    'search=ful+medames+%26+tea&lat=15.5007&lng=32.5599',
  ],
  [
    'kept characters, empty and missing members, booleans, zero',
    {
      q: "a:b$c,d e!'()~*",
      empty: '',
      none: null,
      undef: undefined,
      yes: true,
      no: false,
      zero: 0,
    },
    "q=a:b$c,d+e!'()~*&empty=&yes=true&no=false&zero=0",
  ],
  [
    'flat lists',
    { ids: [1, 2, null, 3], 'tags[]': ['x y', 'z'] },
    'ids%5B%5D=1&ids%5B%5D=2&ids%5B%5D=3&tags%5B%5D=x+y&tags%5B%5D=z',
  ],
  [
    'nested records',
    { filter: { city: 'Khartoum', price: { min: 1, max: 9 } } },
    'filter%5Bcity%5D=Khartoum&filter%5Bprice%5D%5Bmin%5D=1&filter%5Bprice%5D%5Bmax%5D=9',
  ],
  [
    'lists of records',
    { rows: [{ id: 1 }, { id: 2 }] },
    'rows%5B0%5D%5Bid%5D=1&rows%5B1%5D%5Bid%5D=2',
  ],
  ['a JSON member', { 'meta{}': { a: 1 } }, 'meta%7B%7D=%7B%22a%22:1%7D'],
  ['a date', { when: new Date(Date.UTC(2026, 11, 23, 8, 5)) }, 'when=2026-12-23T08:05:00.000Z'],
  [
    'trimmed keys and Arabic text',
    { ' padded ': 'v', عربي: 'فول' },
    'padded=v&%D8%B9%D8%B1%D8%A8%D9%8A=%D9%81%D9%88%D9%84',
  ],
  ['nothing to send', {}, ''],
] as const)('%s', (_name, params, expected) => {
  // toBe compares whole strings. In the flat list row the null between 2 and 3 is dropped, leaving
  // three ids pairs, and brackets stay as %5B%5D because encode restores only colon, dollar and
  // comma.
  expect(queryString(params)).toBe(expected);
});
