/*
 * Fixes how fen and yuan amounts become text, with unreadable values falling back to zero instead
 * of showing NaN.
 */
import { fenAmount, fixedYuanText, priceText, yuanAmountText, yuanText } from './money';

test.each([
  [1250, '12.5'],
  [1200, '12'],
  [1, '0.01'],
  [0, '0'],
  ['3599', '35.99'],
  [null, '0'],
  ['abc', '0'],
])('yuanText(%s) is %s', (fen, text) => {
  expect(yuanText(fen)).toBe(text);
});

test('priceText puts the sign in front', () => {
  expect(priceText(1250)).toBe('¥12.5');
});

// 100.5 fen rounds to 101 before the division, hence 1.01.
test.each([
  [5000, '50.00'],
  [3750, '37.50'],
  [50, '0.50'],
  [100.5, '1.01'],
  [Number.NaN, '0.00'],
])('fixedYuanText(%s fen) is %s', (fen, text) => {
  expect(fixedYuanText(fen)).toBe(text);
});

test.each([
  [1250, 1250],
  ['3599', 3599],
  [12.5, 13],
  [null, 0],
  ['abc', 0],
  [Number.POSITIVE_INFINITY, 0],
])('fenAmount(%j) is %s', (value, fen) => {
  expect(fenAmount(value)).toBe(fen);
});

describe('yuanAmountText', () => {
  // In floating point 19.99 * 100 is 1998.9999999999998; rounding that to 1999 fen before dividing
  // brings back 19.99.
  test.each([
    [12.5, '12.5'],
    [12, '12'],
    [0.1 + 0.2, '0.3'],
    [19.99, '19.99'],
    ['3', '3'],
    [Number.NaN, '0'],
    [undefined, '0'],
  ])('%j yuan shows %s', (yuan, shown) => {
    expect(yuanAmountText(yuan)).toBe(shown);
  });
});
