/*
 * Fuzz targets for placing an order from the confirmation page and for deleting one from the order
 * list. Each target pairs the requests its page makes with sample replies, opens the page through
 * the harness, drives it with taps and names the end states that count as an outcome. The samples
 * are built with the fixtures of the pages' own tests.
 */
import { act } from '@testing-library/react';
import { QZNavigation } from 'qzrn-navigation';
import {
  confirmShop,
  confirmSku,
  confirmation,
} from '../../../src/page/shopping/confirm/__tests__/confirmFixtures';
import { order, orderPage } from '../../../src/page/shopping/orders/__tests__/orderFixtures';
import { resetPageCounters } from '../../../src/page/shopping/orders/orderPaging';
import { openPage } from '../../pageHarness';
import { byLabel, commonStates, tap, type FuzzTarget } from '../fuzzPages';

// What "/cartConfirm" sends for one shop with one orderable line.
const confirmationData = confirmation([confirmShop(1, [confirmSku(1)])]).resultData;

export const orderingTargets: FuzzTarget[] = [
  {
    name: 'shopping/OrderConfirmPage',
    requests: [
      { path: '/cartConfirm', sample: confirmationData },
      { path: '/postOrder', sample: { payNo: '', orderNoList: ['O1'], orderNo: 'O1' } },
    ],
    open: async () => {
      // Above the cart, as the cart pushes it (the cart itself is not drawn).
      act(() => QZNavigation.push({ pagePath: 'shopping/ShopingCarPage' }));
      // The params name shop 1 and SKU 1, the same numbers confirmationData is built with, so the
      // page and the reply speak of the same goods.
      return openPage('shopping/OrderConfirmPage', {
        shopList: [{ shopId: 1, skuIdAndCountList: [{ skuId: 1, number: 2 }] }],
      });
    },
    drive: async () => {
      tap('提交订单');
    },
    endStates: {
      content: () => byLabel('提交订单') !== null,
      movedOn: (host) =>
        host.navigation.callsOf('replaceStackTopRoute').length > 0 ||
        host.navigation.callsOf('push').length > 1,
      ...commonStates,
    },
  },
];

// One closed order, so its card offers "删除订单".
const orderListData = orderPage([order(1, { orderStatus: 5 })]).resultData;

export const orderListTargets: FuzzTarget[] = [
  {
    name: 'shopping/OrderListPage',
    requests: [
      { path: 'orderList', sample: orderListData },
      { path: 'deleteOrder', sample: { orderNo: order(1).orderNo } },
    ],
    // Puts the paging counters back before a run, so that it does not depend on the pages an
    // earlier run loaded.
    arrange: () => resetPageCounters(),
    open: async (host) => {
      const drawn = await openPage('shopping/OrderListPage', { pageIndex: 3 });
      // Reported once the page is drawn, and inside act so that React applies what it triggers
      // before open returns.
      act(() => host.network.report('wifi'));
      return drawn;
    },
    drive: async () => {
      // The "全部" tab's card: ask to delete it, then confirm.
      if (tap(/^删除订单 /)) tap('删除');
    },
    endStates: {
      cards: () => document.querySelector('[aria-label^="订单商品"]') !== null,
      ...commonStates,
    },
  },
];
