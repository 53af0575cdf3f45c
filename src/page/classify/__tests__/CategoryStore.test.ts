/*
 * Exercises the category store on its own, with no page and no host. Replies or errors go in
 * through `setQueryData`, and the tests read back `pageState` and `categoryList`, which have to
 * change together. Each test builds a new store, so no state passes between them.
 */
import { describe, expect, test, vi } from 'vitest';
import { reply } from '../../../../test/fakeComponents';
import { CategoryStoreModel } from '../CategoryStore';

describe('CategoryStore', () => {
  const tree = [{ categoryId: 1, categoryName: '水果', categoryKids: [] }];

  test('starts loading under a refresh, then follows each reply', () => {
    const store = new CategoryStoreModel();
    expect(store.pageState).toMatchObject({ loadingState: 'loading', isRefresh: true });

    store.setQueryData(reply({ categoryList: tree }));
    expect(store.pageState).toMatchObject({ loadingState: 'success', isRefresh: false });
    expect(store.categoryList).toEqual(tree);

    // A failure keeps the old tree for later and hands the reply to the failed view.
    const failed = reply(null, 1400, '服务繁忙');
    // Goes back to refreshing first, so that the `isRefresh: false` expected below comes from the
    // failed reply and not from the success before it.
    store.markRefreshLoading();
    store.setQueryData(failed);
    expect(store.pageState).toMatchObject({ loadingState: 'fail', isRefresh: false });
    // `toBe` asks for the very same object, so the failed view gets the reply's own code and
    // message.
    expect(store.pageState.loadingError).toBe(failed);
    expect(store.categoryList).toEqual(tree);

    store.markLoading();
    expect(store.pageState.loadingState).toBe('loading');
    store.markEmpty();
    expect(store.pageState.loadingState).toBe('empty');
  });

  test.each([
    ['an empty list', { categoryList: [] }],
    ['no list', {}],
    ['no data', null],
  ])('an ok reply with %s is empty', (_name, data) => {
    const store = new CategoryStoreModel();
    // Filled first, so that the empty list below proves the second reply cleared it; only a
    // failure keeps the old tree.
    store.setQueryData(reply({ categoryList: tree }));
    store.setQueryData(reply(data));
    expect(store.pageState.loadingState).toBe('empty');
    expect(store.categoryList).toEqual([]);
  });

  test('keeps only what can be drawn of categories of the wrong shape', () => {
    const store = new CategoryStoreModel();
    store.setQueryData(
      reply({
        categoryList: [
          {
            categoryId: 'c1',
            categoryName: { zh: '苹果' },
            categoryKids: [null, { categoryName: 7 }],
          },
          'not a record',
          { categoryName: ['柑橘'], categoryKids: 'none' },
        ],
      }),
    );
    // Records that are not objects become `{}` instead of being dropped, so the later rows keep
    // their index. A number is turned into text (7 becomes '7'), while an object or array as a
    // name, or kids that are not a list, are left out.
    expect(store.pageState.loadingState).toBe('success');
    expect(store.categoryList).toEqual([
      { categoryId: 'c1', categoryKids: [{}, { categoryName: '7' }] },
      {},
      {},
    ]);
  });

  test('a failed call is kept as the error value for the failed view', () => {
    const store = new CategoryStoreModel();
    const error = new Error('offline');
    store.setQueryData(error);
    expect(store.pageState.loadingState).toBe('fail');
    expect(store.pageState.loadingError).toBe(error);
  });

  test('fields change only through the store', () => {
    const store = new CategoryStoreModel();
    // The direct write is reported by a console warning and not by an exception, so the spy both
    // catches the text and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.categoryList = [];
    expect(warn.mock.calls.join(' ')).toMatch(/strict-mode/);
    warn.mockRestore();
  });
});
