/*
 * Pins down how the readers treat malformed input, mainly where JavaScript's own conversions would
 * give a misleading value.
 */
import { isAbsent, itemsOf, listOf, numberFrom, recordOf, sameId, textOf } from './readers';

test('lists of records leave out what is not a record, and keep a clean list as it is', () => {
  const clean = [{ id: 1 }, { id: 2 }];
  // toBe checks identity: a list of nothing but records must come back as the same array, not a
  // copy.
  expect(listOf(clean)).toBe(clean);
  expect(listOf([{ id: 1 }, null, 3, 'x', [4], undefined, { id: 2 }])).toEqual(clean);
  expect(listOf(undefined)).toEqual([]);
  expect(listOf({ 0: { id: 1 } })).toEqual([]);
  expect(itemsOf(['a.jpg', null])).toEqual(['a.jpg', null]);
  expect(itemsOf('a.jpg')).toEqual([]);
  expect(recordOf([1])).toEqual({});
});

// Number alone would turn blank text into 0 and true into 1; both must be null here.
test.each([
  [12, 12],
  ['12.5', 12.5],
  [' 7 ', 7],
  ['', null],
  ['  ', null],
  ['12a', null],
  [NaN, null],
  [Infinity, null],
  [true, null],
  [null, null],
])('numberFrom(%p) is %p', (value, expected) => {
  expect(numberFrom(value)).toBe(expected);
});

test('ids, texts and absent answers', () => {
  expect(sameId(7, '7')).toBe(true);
  expect(sameId(null, null)).toBe(false);
  expect(sameId(undefined, 'undefined')).toBe(false);
  expect(textOf(3)).toBe('3');
  expect(textOf(NaN)).toBe('');
  expect(textOf({ name: 'x' })).toBe('');
  // 0, '' and [] are real answers, so a plain falsy test would not do.
  expect([false, null, undefined, 0, '', []].map(isAbsent)).toEqual([
    true,
    true,
    true,
    false,
    false,
    false,
  ]);
});
