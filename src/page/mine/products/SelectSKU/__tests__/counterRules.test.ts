import { describe, expect, test } from 'vitest';
import { endEditingReport, shownCount, typedCount } from '../counterRules';

describe('typing into the quantity field', () => {
  test.each([
    ['05', 3, 5],
    ['', 3, 0],
    // After clearing, "0" is ignored and the field keeps its 0.
    ['0', 0, 0],
    ['00', 0, 0],
    ['010', 4, 4],
    ['9999', 1, 9999],
    ['0999', 1, 999],
    ['12a', 7, 7],
    ['-1', 7, 7],
  ])('%j with %i shown gives %i', (text, current, expected) => {
    expect(typedCount(text, current)).toBe(expected);
  });
});

describe('leaving the quantity field', () => {
  test.each([
    [12, 5, { value: 5, errorDescr: '数量超出范围' }],
    // No stock at all: the field falls back to 1 and still says it is out of range.
    [1, 0, { value: 1, errorDescr: '数量超出范围' }],
    [0, 5, { value: 1, errorDescr: '' }],
    [3, 5, { value: 3, errorDescr: '' }],
  ])('%i with a limit of %i', (value, max, expected) => {
    expect(endEditingReport(value, max, 1)).toEqual(expected);
  });

  test('the stepper never shows less than 1', () => {
    expect([shownCount(0), shownCount(1), shownCount(4)]).toEqual([1, 1, 4]);
  });
});
