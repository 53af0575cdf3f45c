/*
 * Hands tables of shopping page cases to the shared suites in pageStates. Pages that load go
 * through describeLoadingPages with a request, a sample answer and the text it must bring up; the
 * two result pages name no request and go through describePages.
 */
import { QZNavigation } from 'qzrn-navigation';
import { act } from '@testing-library/react-native/pure';
import { reply } from '../test/fakeComponents';
import { ORDER_NO, orderDetailSample } from '../test/orderDetailSample';
import {
  confirmShop,
  confirmSku,
  confirmation,
} from '../src/page/shopping/confirm/__tests__/confirmFixtures';
import { order } from '../src/page/shopping/orders/__tests__/orderFixtures';
import { resetPageCounters } from '../src/page/shopping/orders/orderPaging';
import { describeLoadingPages, describePages } from './pageStates';

/**
 * The product id is ten times the SKU id, so the two never match within a line: cartLine(3) gives
 * spuId 30.
 */
const cartLine = (skuId: number, invalidStatus = '0') => ({
  skuId,
  spuId: skuId * 10,
  spuName: `果${skuId}`,
  spuImage: `/media/${skuId}.jpg`,
  sellingPrice: 1250,
  skuNumber: 2,
  usableNum: 99,
  invalidStatus,
  skuSpecDesc: [{ specValue: '5斤' }],
});

/**
 * The two lines left at status '0' come to 2 × 2 × 1250 = 5000, exactly startingPrice.
 */
const cart = {
  startingPrice: 5000,
  shopList: [
    { shopId: 1, shopName: '鲜丰果业', skuList: [cartLine(1), cartLine(2, '2')] },
    { shopId: 2, shopName: '果园', skuList: [cartLine(3)] },
  ],
};

describeLoadingPages('the shopping pages', [
  {
    path: 'shopping/ShopingCarPage',
    loggedIn: true,
    // The fake client throws for a path without a scripted reply, so the count is scripted apart
    // from the main request.
    arrange: (host) => host.service.on('/countInCart', reply({ count: 3 })),
    request: '/cartDetail',
    sample: cart,
    shows: '鲜丰果业',
    empty: { data: { shopList: [] }, shows: '购物车暂无商品哦～' },
  },
  {
    path: 'shopping/OrderListPage',
    params: { pageIndex: 0 },
    loggedIn: true,
    arrange: () => resetPageCounters(),
    // A report reaches only listeners already subscribed, so it is sent once the page is open.
    afterOpen: (host) => host.network.report('wifi'),
    request: 'orderList',
    sample: { list: [order(1, { orderStatus: 5 })], totalSize: 1 },
    shows: '鲜丰果业批发中心',
    empty: { data: { list: [], totalSize: 0 }, shows: '您还没有相关订单哦' },
  },
  {
    path: 'shopping/OrderDetailPage',
    params: { orderNo: ORDER_NO },
    loggedIn: true,
    request: '/orderDetail',
    sample: orderDetailSample(),
    shows: '赣南脐橙',
    loadingView: false,
    failure: { answer: reply(null, 1002, '服务器繁忙'), shows: '服务器繁忙' },
  },
  {
    path: 'shopping/OrderConfirmPage',
    params: { shopList: [{ shopId: 1, skuIdAndCountList: [{ skuId: 1, number: 2 }] }] },
    loggedIn: true,
    // Above the cart, as the cart pushes it.
    arrange: () => act(() => QZNavigation.push({ pagePath: 'shopping/ShopingCarPage' })),
    request: '/cartConfirm',
    sample: confirmation([confirmShop(1, [confirmSku(1)])]).resultData,
    shows: '店1',
  },
]);

describePages('the result pages', [
  {
    path: 'shopping/PayResultPage',
    params: { orderNo: ORDER_NO, value: 6999 },
    loggedIn: true,
    shows: '支付成功',
  },
  {
    path: 'shopping/OrderResultPage',
    params: { orderNo: ORDER_NO, payWay: '货到付款', value: 88 },
    loggedIn: true,
    shows: '下单成功',
  },
]);
