// Catalogue replies and host requests more than one suite draws pages with.

/** "/categoryList": one category with a child, one without. */
export const categoryTree = {
  categoryList: [
    {
      categoryId: 'c1',
      categoryName: '苹果',
      categoryKids: [{ categoryId: 'k1', categoryName: '红富士' }],
    },
    { categoryId: 'c2', categoryName: '柑橘', categoryKids: [] },
  ],
};

/** How the host opens its own option sheet for product spu1 of shop shop1. */
export const hostSheetAlert = {
  alertPath: 'SelectSKUAndroid',
  alertId: 'host-alert',
  params: {
    spuId: 'spu1',
    shopId: 'shop1',
    confirmCallBack: { callBackID: 'cb-1', valueType: 'function' },
  },
};
