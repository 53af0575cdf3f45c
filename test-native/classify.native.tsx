/*
 * Runs the category tab through the shared suite for loading pages, with a full and an empty
 * reply, and the goods search through the plain one, with its search history already stored.
 */
import { categoryTree } from '../test/catalogueSamples';
import { describeLoadingPages, describePages } from './pageStates';

describeLoadingPages('the category tab', [
  {
    path: 'classify/ClassifyPage',
    request: '/categoryList',
    sample: categoryTree,
    shows: '红富士',
    empty: { data: {}, shows: '没有分类数据' },
  },
]);

describePages('the goods search', [
  {
    path: 'classify/GoodsSearchPage',
    params: { keyWord: '苹果' },
    arrange: (host) =>
      host.store.values.set('KEYWORDHISTORY', [
        { keyWord: '桃', stamp: 5000 },
        { keyWord: '梨', stamp: 1000 },
      ]),
    shows: '桃',
  },
]);
