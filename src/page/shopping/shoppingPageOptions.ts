// What registration must know of each page of this group before its body loads: the
// page options and parameter declarations. The pages take theirs from here.
import { ParamTypes, type PageDeclaration } from 'qzrn-navigation';

export const ShopingCarPageDeclaration = {
  qzNavigationBarOptions: {
    title: '购物车',
    pageName: 'ShopingCarPage',
    leftNavItemHidden: false,
    rightNavItemHidden: true,
    needLogin: true,
  },
} satisfies PageDeclaration;

/**
 * `pageIndex` is optional here; `orderListPage` passes it to choose the tab the list opens on.
 */
export const OrderListPageDeclaration = {
  qzNavigationBarOptions: {
    title: '订单列表',
    pageName: 'OrderListPage',
    rightNavTitle: '订单详情',
    rightNavItemHidden: true,
    needLogin: true,
  },
  pageParams: {
    pageIndex: ParamTypes.number,
  },
} satisfies PageDeclaration;

/**
 * `orderNo` is required and `orderDetailPage` supplies it. Unlike the cart and the order list,
 * this declaration sets no `needLogin`.
 */
export const OrderDetailPageDeclaration = {
  qzNavigationBarOptions: {
    title: '订单详情',
    pageName: 'OrderDetailPage',
    rightNavTitle: '点击进入订单确认页',
    rightNavItemHidden: true,
  },
  pageParams: {
    orderNo: ParamTypes.string.isRequired,
  },
} satisfies PageDeclaration;

/**
 * `invalidCallback` is a function, so it can only be handed over by code that opens the page, and
 * it may be left out.
 */
export const OrderConfirmPageDeclaration = {
  qzNavigationBarOptions: {
    title: '确认订单',
    pageName: 'OrderConfirmPage',
    renderByPageState: true,
  },
  pageParams: {
    invalidCallback: ParamTypes.func,
  },
} satisfies PageDeclaration;

/**
 * Although all three are marked required, the page tests also open it with no parameters and
 * expect an amount of 0, so the page must keep its own fallbacks.
 */
export const PayResultPageDeclaration = {
  qzNavigationBarOptions: {
    title: '支付结果',
    pageName: 'PayResultPage',
  },
  pageParams: {
    value: ParamTypes.number.isRequired,
    orderNo: ParamTypes.string.isRequired,
    type: ParamTypes.number.isRequired,
  },
} satisfies PageDeclaration;

/**
 * The same holds here: the tests pass `value` as text or omit it, and never pass `detailCall`.
 */
export const OrderResultPageDeclaration = {
  qzNavigationBarOptions: {
    title: '订单结果',
    pageName: 'OrderResultPage',
  },
  pageParams: {
    payWay: ParamTypes.string.isRequired,
    value: ParamTypes.number.isRequired,
    orderNo: ParamTypes.string.isRequired,
    detailCall: ParamTypes.func.isRequired,
  },
} satisfies PageDeclaration;
