import { expect, test } from 'vitest';
import { numberValue, wireIdentifier } from '../records';

// Amounts and counts of every reply read through this one rule: numbers and numeric text,
// and nothing else, so a flag or a list sent in their place draws as 0.
test.each([
  [12, 12],
  ['12.5', 12.5],
  [' 3 ', 3],
  ['', 0],
  ['  ', 0],
  ['12元', 0],
  [Infinity, 0],
  [NaN, 0],
  [true, 0],
  [[5], 0],
  [null, 0],
  [undefined, 0],
  [{}, 0],
])('%j reads as %j', (value, read) => {
  expect(numberValue(value)).toBe(read);
});

// Identifiers keep the kind they came in; what cannot name anything is none.
test.each([
  [12, 12],
  ['A12', 'A12'],
  ['0', '0'],
  [0, 0],
  ['', undefined],
  [Number.NaN, undefined],
  [Infinity, undefined],
  [true, undefined],
  [null, undefined],
  [[3], undefined],
])('identifier %j reads as %j', (value, read) => {
  expect(wireIdentifier(value)).toBe(read);
});
