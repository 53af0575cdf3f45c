/*
 * Describes the category page, the product detail page and the SKU sheet as fuzz targets. The
 * category page makes its request on opening and has no drive step, while the other two log in
 * first and then tap through adding to the cart, so that the cart requests go out as well. The
 * replies listed as known are replayed before the generated ones. Stores outlive a run, so each
 * tidy puts back the state that the next run starts from.
 */
import { act } from '@testing-library/react';
import { QZNavigation } from 'qzrn-navigation';
import { CategoryStore } from '../../../src/page/classify/CategoryStore';
import { SelectSKUAndroid } from '../../../src/page/mine/products/SelectSKU/SelectSKUAndroid';
import { SelectSKUView } from '../../../src/page/mine/products/SelectSKU/SelectSKUView';
import { AccountStore } from '../../../src/services/AccountStore';
import { categoryTree, hostSheetAlert } from '../../catalogueSamples';
import { reply } from '../../fakeComponents';
import { openPage, renderAlert } from '../../pageHarness';
import { okReply } from '../replies';
import { commonStates, findButton, tap, type FuzzTarget } from '../fuzzPages';

/**
 * The colour has to equal a specValue in the product's specList, because that is the text a user
 * taps to choose the SKU.
 */
const skuOf = (skuId: string, sellingPrice: number, quantity: number, colour: string) => ({
  skuId,
  sellingPrice,
  quantity,
  specList: [{ specName: '颜色', specValue: colour }],
});

/** One SKU in stock, so the page chooses it and "加入购物车" adds at once. */
const product = {
  spuId: 'spu1',
  shopId: 'shop1',
  shopName: '鲜丰果业',
  spuName: '红富士苹果',
  sellingPrices: [1250],
  headImageList: ['/media/a.svg'],
  detailImageList: ['/media/d1.svg'],
  saleStatus: 0,
  skuList: [skuOf('only', 1250, 5, '红')],
  specList: [{ specName: '颜色', valueList: [{ specValue: '红' }] }],
};

/** Two SKUs: the sheet needs a choice before it can add. */
const sheetProduct = {
  ...product,
  skuList: [skuOf('red', 1200, 5, '红'), skuOf('blue', 1550, 3, '蓝')],
  specList: [{ specName: '颜色', valueList: [{ specValue: '红' }, { specValue: '蓝' }] }],
};

const logIn = () => act(() => AccountStore.setPhone('13800000000'));
const logOut = () =>
  act(() => {
    // Login state and cart count are both cleared, or a count such as the sample's 3 could carry
    // over into the next run.
    AccountStore.setPhone('');
    AccountStore.setCount(0);
  });

export const catalogueTargets: FuzzTarget[] = [
  {
    name: 'classify/ClassifyPage',
    requests: [
      {
        path: '/categoryList',
        sample: categoryTree,
        known: [
          okReply({
            categoryList: [
              { categoryName: { zh: '苹果' }, categoryKids: [null, { categoryName: 7 }] },
            ],
          }),
        ],
      },
    ],
    // With no drive step, /categoryList must be requested by the opening itself, or the run fails
    // as never asked.
    open: () => openPage('classify/ClassifyPage'),
    // The store outlives its pages; each run starts from a fresh one.
    tidy: () =>
      act(() => {
        CategoryStore.setQueryData(reply({ categoryList: [] }));
        CategoryStore.markLoading();
      }),
    endStates: {
      content: () => findButton('全部') !== null,
      ...commonStates,
    },
  },
  {
    name: 'mine/products/ProductDetailPage',
    requests: [
      {
        path: '/spuDetail',
        sample: product,
        known: [
          okReply({ ...product, spuName: {}, sellingPrices: [null], headImageList: [['/a.svg']] }),
        ],
      },
      { path: '/addCart', sample: { count: 1 } },
      { path: '/countInCart', sample: { count: 3 } },
    ],
    arrange: () => {
      // The overlay is registered before the page opens. The good sample has a single SKU and adds
      // at once, but a bent reply can change the SKU list.
      QZNavigation.initializeAlert([SelectSKUView]);
      logIn();
    },
    open: () => openPage('mine/products/ProductDetailPage', { spuId: 'spu1', shopId: 'shop1' }),
    drive: async () => {
      // When /spuDetail is bent the button may be missing or disabled; tap then does nothing and
      // the run is judged by its end state. In the two cart runs the product is the good sample,
      // so the tap has to lead to the request.
      tap('加入购物车');
    },
    tidy: logOut,
    endStates: {
      content: () => document.querySelector('[data-testid="ProductDetailPage.scroll"]') !== null,
      ...commonStates,
    },
  },
  {
    name: 'SelectSKUAndroid (overlay)',
    requests: [
      {
        path: '/spuDetail',
        sample: sheetProduct,
        known: [
          okReply({ ...sheetProduct, skuList: [sheetProduct.skuList[0], null] }),
          okReply({ ...sheetProduct, specList: ['record'] }),
          okReply({
            ...sheetProduct,
            specList: [
              { specName: {}, valueList: [{ specValue: '红' }, { specValue: { x: [] } }] },
            ],
          }),
        ],
      },
      { path: '/addCart', sample: { count: 1 } },
      { path: '/countInCart', sample: { count: 3 } },
    ],
    arrange: () => {
      QZNavigation.initializeAlert([SelectSKUView, SelectSKUAndroid]);
      logIn();
    },
    // Draws the sheet on its own, without a page beneath it.
    open: () => renderAlert(hostSheetAlert),
    waitMs: 400,
    // Starts once 400 fake milliseconds have passed since opening, and the same wait follows it.
    // On the good sample, tapping 红 chooses the SKU priced 1200 with 5 in stock, and confirming
    // then has a choice to add. Without that first tap the cart requests would not go out.
    drive: async () => {
      tap('红');
      tap('确定');
    },
    tidy: logOut,
    endStates: {
      content: () => findButton('确定') !== null,
      // Either sign of closing counts: an event sent through the navigation emitter or a
      // removeAlert call on the host.
      closed: (host) =>
        host.navigationEmitter.calls.length > 0 ||
        host.navigation.callsOf('removeAlert').length > 0,
      ...commonStates,
    },
  },
];
