import type { AlertRequest, HostRoute, PageConfiguration } from './wireTypes';

/**
 * The host's native navigation module (`NativeModules.QZNavigation`). It owns the real
 * stack, the tab bar and the overlays on screen; the system only asks.
 */
export interface QZNavigationHost {
  /**
   * Replaces the whole stack with the root; resolves once it is in place. The system's root
   * is the tab root (`NativeTabPage`): build the tab bar from `tabConfigs` (one tab per entry
   * of `pages`, titled `tabBarTitle`, with its two pictures and the colours given), draw each
   * `JSPage` tab through a `fresh` root of its own (its configuration plus the host's
   * `route`, as for `push`) and each `NativePage` tab natively, and select `selectedIndex`.
   */
  resetRoot(config: PageConfiguration, animated: boolean): Promise<unknown>;
  /** Element 0 is the tab-bar root route. */
  getRouteStack(): Promise<HostRoute[]>;
  /**
   * Shows the page on top of the stack with its transition. A system page (`JSPage`) is drawn
   * by a new `fresh` root whose launch properties are the configuration plus the host's
   * `route`; a native page gets `params` with callback records in place of callbacks.
   */
  push(config: PageConfiguration, animated: boolean): void;
  /** As `push`, but the new page takes the place of the page on top. */
  replaceStackTopRoute(config: PageConfiguration, animated: boolean): void;
  /** Removes the top page. */
  pop(animated: boolean): void;
  /** Removes the pages above the given one. */
  popToRoute(route: HostRoute, animated: boolean): void;
  /** Removes every page above the root. */
  popToRoot(animated: boolean): void;
  /** The host never switches a tab on a tap by itself; only this call switches. */
  setTabBarSelectedIndex(tabBarRoute: HostRoute, index: number): void;
  /** An empty text shows no badge. */
  setTabBarItemBadgeValue(tabBarRoute: HostRoute, index: number, value: string): void;
  /** True when the route is one of the tab root's own pages, not a page pushed above it. */
  isChildTab(route: HostRoute): Promise<boolean>;
  /**
   * Shows a new `alert` root with `alertPath`, `alertId` and `params` as its launch
   * properties, at the level asked for (bound to the page of `bindRoute` for `PageLevel`).
   */
  alert(request: AlertRequest): void;
  /** True while that overlay is on screen. */
  alertIsShow(alertId: string): Promise<boolean>;
  /** Takes that overlay off the screen. */
  removeAlert(alertId: string): void;
  /** Shows the launch picture; the system never calls it, it is passed through. */
  showLaunchImageOnWindow(): void;
  /** Removes the launch picture; passed through like `showLaunchImageOnWindow`. */
  removeLaunchImageFromWindow(): void;
}

/** The host module that takes calls of callbacks handed over by native pages. */
export interface NavigationEmitterHost {
  /** Calls the native page's callback whose record carried this `callBackID`, with `params`. */
  invokeNativeCallBack(call: { callBackID: string; params: unknown }): void;
}

/** Names of the host events the navigation manager listens to. */
export const NavigationEvents = {
  tabClick: 'QZNavigationTabClick',
  callBack: 'QZNavigationCallBackEvent',
} as const;
