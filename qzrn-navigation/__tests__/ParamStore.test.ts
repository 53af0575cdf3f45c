/*
 * Checks that the store keeps only records and lists under an identifier, and that taking an entry
 * hands back the very object once and removes it.
 */
import { ParamStore } from '../ParamStore';

describe('the parameter store', () => {
  test.each([
    ['a record', { shopId: 's1' }, true],
    ['a list', ['a', 'b'], true],
    ['none', null, false],
    ['nothing', undefined, false],
    ['a text', 'shopId', false],
    ['a number', 7, false],
  ])('keeps %s only if it is a record or list', (_kind, params, kept) => {
    const store = new ParamStore();
    store.keep('u1', params);
    expect(store.entries.has('u1')).toBe(kept);
    const taken = store.take('u1');
    if (kept) expect(taken).toBe(params);
    else expect(taken).toEqual({});
  });

  test.each([undefined, null, 7, { id: 'u1' }, 'unknown'])(
    'answers an empty record for the identifier %j and leaves the store as it was',
    (uniqueId) => {
      const store = new ParamStore();
      const params = { a: 1 };
      store.keep('u1', params);
      expect(store.take(uniqueId)).toEqual({});
      // The failed takes above must leave the entry in place; this first real take removes it, so
      // the next one answers {}.
      expect(store.take('u1')).toBe(params);
      expect(store.take('u1')).toEqual({});
    },
  );
});
