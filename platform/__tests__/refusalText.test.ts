/*
 * Checks that refusalText answers a reply's resultDesc only when it is non-empty text, and
 * otherwise the given fallback, or empty text without one. A reply that is itself text gives the
 * fallback too.
 */
import { describe, expect, test } from 'vitest';
import { refusalText } from '../refusalText';

describe('refusalText', () => {
  test.each([
    ['the server text', { resultDesc: '库存只有2' }, '库存只有2'],
    ['an empty text', { resultDesc: '' }, 'fallback'],
    ['a number for text', { resultDesc: 5 }, 'fallback'],
    ['null', { resultDesc: null }, 'fallback'],
    ['no reply at all', undefined, 'fallback'],
    ['a reply that is text', '网络错误', 'fallback'],
  ])('%s', (_, reply, shown) => {
    expect(refusalText(reply, 'fallback')).toBe(shown);
  });

  test('without a fallback an unusable text reads empty', () => {
    expect(refusalText({ resultDesc: [] })).toBe('');
  });
});
