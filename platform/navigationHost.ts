import type { AlertRequest, HostRoute, PageConfiguration } from './wireTypes';

/**
 * The host's native navigation module (`NativeModules.QZNavigation`). It owns the real
 * stack, the tab bar and the overlays on screen; the system only asks.
 */
export interface QZNavigationHost {
  /** Replaces the whole stack; resolves once the new root is in place. */
  resetRoot(config: PageConfiguration, animated: boolean): Promise<unknown>;
  /** Element 0 is the tab-bar root route. */
  getRouteStack(): Promise<HostRoute[]>;
  push(config: PageConfiguration, animated: boolean): void;
  replaceStackTopRoute(config: PageConfiguration, animated: boolean): void;
  pop(animated: boolean): void;
  popToRoute(route: HostRoute, animated: boolean): void;
  popToRoot(animated: boolean): void;
  /** The host never switches a tab on a tap by itself; only this call switches. */
  setTabBarSelectedIndex(tabBarRoute: HostRoute, index: number): void;
  /** An empty text shows no badge. */
  setTabBarItemBadgeValue(tabBarRoute: HostRoute, index: number, value: string): void;
  isChildTab(route: HostRoute): Promise<boolean>;
  alert(request: AlertRequest): void;
  alertIsShow(alertId: string): Promise<boolean>;
  removeAlert(alertId: string): void;
  showLaunchImageOnWindow(): void;
  removeLaunchImageFromWindow(): void;
}

/** The host module that takes calls of callbacks handed over by native pages. */
export interface NavigationEmitterHost {
  invokeNativeCallBack(call: { callBackID: string; params: unknown }): void;
}

/** Names of the host events the navigation manager listens to. */
export const NavigationEvents = {
  tabClick: 'QZNavigationTabClick',
  callBack: 'QZNavigationCallBackEvent',
} as const;
