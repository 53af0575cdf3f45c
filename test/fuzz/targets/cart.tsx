import { act, fireEvent } from '@testing-library/react';
import { AccountStore } from '../../../src/services/AccountStore';
import { wireSku } from '../../../src/page/shopping/cart/__tests__/cartFixtures';
import { openPage } from '../../pageHarness';
import { byLabel, commonStates, tap, type FuzzTarget } from '../fuzzPages';

const line = (skuId: number, invalidStatus = '0') =>
  wireSku(skuId, { sellingPrice: 1250, skuNumber: 2, invalidStatus });

/** Two shops, a valid line each and one line that can no longer be bought. */
const cart = {
  startingPrice: 5000,
  shopList: [
    { shopId: 1, shopName: '鲜丰果业', skuList: [line(1), line(2, '2')] },
    { shopId: 2, shopName: '果园', skuList: [line(3)] },
  ],
};

const click = (label: string) => {
  const element = byLabel(label);
  if (element) fireEvent.click(element);
  return element !== null;
};

export const cartTargets: FuzzTarget[] = [
  {
    name: 'shopping/ShopingCarPage',
    requests: [
      { path: '/cartDetail', sample: cart },
      { path: '/countInCart', sample: { count: 3 } },
      { path: '/updateCartSkuAmount', sample: { skuId: 3, skuNumber: 3 } },
      { path: '/deleteCartSku', sample: { count: 1 } },
    ],
    arrange: () => act(() => AccountStore.setPhone('13800000000')),
    open: () => openPage('shopping/ShopingCarPage'),
    drive: async () => {
      // A quantity change, then clearing the lines that can no longer be bought.
      if (click('编辑 果3')) {
        click('增加数量 果3');
        click('完成 果3');
      }
      if (click('清空失效商品')) {
        tap('确定');
      }
    },
    tidy: () =>
      act(() => {
        AccountStore.setPhone('');
        AccountStore.setCount(0);
      }),
    endStates: {
      // The list of lines (with or without the settlement bar: all lines may be invalid).
      content: () => document.querySelector('[data-testid="ShoppingCart.list"]') !== null,
      ...commonStates,
    },
  },
];
