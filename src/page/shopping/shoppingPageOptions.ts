// Every page of this group, declared once: its options, parameters and what it leads to,
// in the order the navigation manager registers them. The route table reads the group from
// here and the pages take their statics from here, so both are known before a body loads.
import { declareRouteGroup, ParamTypes } from 'qzrn-navigation';

export const shoppingRoutes = declareRouteGroup('shopping');

export const ShopingCarPageDeclaration = shoppingRoutes.page({
  qzNavigationBarOptions: {
    title: '购物车',
    pageName: 'ShopingCarPage',
    leftNavItemHidden: false,
    rightNavItemHidden: true,
    needLogin: true,
  },
});

export const OrderListPageDeclaration = shoppingRoutes.page({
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
});

export const OrderDetailPageDeclaration = shoppingRoutes.page({
  qzNavigationBarOptions: {
    title: '订单详情',
    pageName: 'OrderDetailPage',
    rightNavTitle: '点击进入订单确认页',
    rightNavItemHidden: true,
  },
  pageParams: {
    orderNo: ParamTypes.string.isRequired,
  },
});

export const OrderConfirmPageDeclaration = shoppingRoutes.page({
  qzNavigationBarOptions: {
    title: '确认订单',
    pageName: 'OrderConfirmPage',
    renderByPageState: true,
  },
  pageParams: {
    invalidCallback: ParamTypes.func,
  },
});

export const PayResultPageDeclaration = shoppingRoutes.page({
  qzNavigationBarOptions: {
    title: '支付结果',
    pageName: 'PayResultPage',
  },
  pageParams: {
    value: ParamTypes.number.isRequired,
    orderNo: ParamTypes.string.isRequired,
    type: ParamTypes.number.isRequired,
  },
});

export const OrderResultPageDeclaration = shoppingRoutes.page({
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
});
