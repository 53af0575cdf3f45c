/*
 * Checks that promiseOf turns a synchronous throw into a rejection with the same error object, and
 * passes a promise's own outcome through.
 */
import { promiseOf } from '../promiseOf';

test('a call that throws before it returns rejects like one that rejects later', async () => {
  const broken = new Error('host module missing');
  await expect(
    promiseOf(() => {
      throw broken;
    }),
  ).rejects.toBe(broken);
  await expect(promiseOf(() => Promise.reject(broken))).rejects.toBe(broken);
  await expect(promiseOf(() => Promise.resolve(7))).resolves.toBe(7);
});
