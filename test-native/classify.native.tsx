import { describeLoadingPages } from './pageStates';

const categoryTree = {
  categoryList: [
    {
      categoryId: 'c1',
      categoryName: '苹果',
      categoryKids: [{ categoryId: 'k1', categoryName: '红富士' }],
    },
    { categoryId: 'c2', categoryName: '柑橘', categoryKids: [] },
  ],
};

describeLoadingPages('the category tab', [
  {
    path: 'classify/ClassifyPage',
    request: '/categoryList',
    sample: categoryTree,
    shows: '红富士',
    empty: { data: {}, shows: '没有分类数据' },
  },
]);
