import { fixedYuanText, priceText, yuanAmountText, yuanText } from './money';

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

test.each([
  [50, '50.00'],
  [37.5, '37.50'],
  [0.1 * 3 + 0.2, '0.50'],
  [1.005, '1.01'],
])('fixedYuanText(%s) is %s', (yuan, text) => {
  expect(fixedYuanText(yuan)).toBe(text);
});

describe('yuanAmountText', () => {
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
