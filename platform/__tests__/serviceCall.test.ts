/*
 * Checks how serviceOutcome sorts a call into three kinds: done with its data for result code 0,
 * refused for another reply, and lost when the call fails without one. A reply with no readable
 * code is refused with NaN as its code, not lost.
 */
import { describe, expect, test } from 'vitest';
import { serviceOutcome } from '../serviceCall';

describe('serviceOutcome', () => {
  test.each([
    ['code 0', { resultCode: 0, resultData: { n: 1 } }, { kind: 'done', data: { n: 1 } }],
    ['code "0" as text', { resultCode: '0', resultData: 2 }, { kind: 'done', data: 2 }],
    [
      'a refusal',
      { resultCode: 1304, resultDesc: '库存不足' },
      { kind: 'refused', code: 1304, text: '库存不足' },
    ],
    ['a refusal without text', { resultCode: '1303' }, { kind: 'refused', code: 1303, text: '' }],
    ['no envelope', 'oops', { kind: 'refused', code: NaN, text: '' }],
    ['ok without a code', { ok: true }, { kind: 'refused', code: NaN, text: '' }],
  ])('%s', async (_, reply, outcome) => {
    // toEqual treats NaN as equal to itself, so the rows without a code can be compared like the
    // others.
    await expect(serviceOutcome(() => Promise.resolve(reply as never))).resolves.toEqual(outcome);
  });

  test.each([
    ['a rejected call', () => Promise.reject(new Error('offline'))],
    [
      'a call that throws before sending',
      () => {
        throw new Error('no client');
      },
    ],
  ])('%s is lost', async (_, call) => {
    const outcome = await serviceOutcome(call as never);
    expect(outcome).toMatchObject({ kind: 'lost', error: expect.any(Error) });
  });
});
