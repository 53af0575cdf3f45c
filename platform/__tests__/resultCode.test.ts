import { hasResultCode, resultCodeOf } from '../resultCode';

test.each([
  [0, 0],
  [1100, 1100],
  [-1009, -1009],
  ['0', 0],
  ['1400', 1400],
  ['-1', -1],
  // text that only starts like a code, or is a code written some other way
  ['0abc', NaN],
  ['0.9', NaN],
  [' 0 ', NaN],
  ['-0', NaN],
  ['+0', NaN],
  ['00', NaN],
  ['0x0', NaN],
  ['1e3', NaN],
  ['', NaN],
  // numbers that are not whole
  [0.9, NaN],
  [-0.5, NaN],
  [Number.NaN, NaN],
  [Infinity, NaN],
  [2 ** 60, NaN],
  ['99999999999999999999', NaN],
  // not a code at all
  [null, NaN],
  [undefined, NaN],
  [true, NaN],
  [[0], NaN],
  [{}, NaN],
])('the result code %j reads as %s', (resultCode, expected) => {
  expect(resultCodeOf({ resultCode })).toBe(expected);
  expect(hasResultCode({ resultCode }, 0)).toBe(expected === 0);
});

test('a reply that is not a record has no code', () => {
  for (const reply of [null, undefined, 0, '0', [0]]) expect(resultCodeOf(reply)).toBeNaN();
});
