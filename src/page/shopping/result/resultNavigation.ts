// Where the two result pages lead. Both end the ordering road, so they share the way home
// and the way to the order list.
import {
  AppMessages,
  appEvents,
  promiseOf,
  type HostRoute,
  type PageConfiguration,
} from 'platform';
import type { QZNavigationManager } from 'qzrn-navigation';

/** The order list opened on a tab: 1 "待发货", 3 (or 0) "全部". */
export function orderListPage(pageIndex: number): PageConfiguration {
  return { pagePath: 'shopping/OrderListPage', params: { pageIndex } };
}

export function orderDetailPage(orderNo: string): PageConfiguration {
  return { pagePath: 'shopping/OrderDetailPage', params: { orderNo } };
}

/** Leaves a result page for the page below, telling the cart to catch up first. */
export function refreshCartAndPop(navigation: QZNavigationManager): void {
  appEvents.emit(AppMessages.refreshShoppingCart);
  navigation.pop();
}

/**
 * "返回首页": selects the home tab of the tab root (the stack's first route) and pops to
 * it. Without a route stack nothing happens.
 */
export function backToHome(navigation: QZNavigationManager): void {
  promiseOf<unknown>(() => navigation.getRouteStack())
    .then((routes) => {
      const root = Array.isArray(routes) ? (routes[0] as unknown) : undefined;
      if (!root || typeof root !== 'object') return;
      navigation.setTabBarSelectedIndex(root as HostRoute, 0);
      navigation.popToRoot();
    })
    .catch((error: unknown) => console.warn('result page: no route stack', error));
}
