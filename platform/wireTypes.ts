// Records that cross between the system and the host app. The host keeps and hands back
// page configurations; everything here must survive a JSON round trip except where a
// callback is named (the system turns those into callback records before sending).

export type PageType = 'JSPage' | 'NativePage' | 'NativeTabPage';
export type TransitionsConfig = 'FromRight' | 'FromBottom';
/**
 * Where the host places an overlay: `PageLevel` over one page (the one `bindRoute` names; it
 * goes when that page goes), `NavigationLevel` over the navigation stack (placed as the host
 * sees fit; the system never asks for it), `WindowLevel` over the whole window, tab bar and
 * navigation bars included (the update alert).
 */
export type AlertLevel = 'PageLevel' | 'NavigationLevel' | 'WindowLevel';

/** A native page named per platform; on Android the `android` member is used. */
export interface PlatformPagePath {
  ios?: string;
  android?: string;
}

/** The host's own record of a page in its stack; opaque to the system. */
export type HostRoute = Record<string, unknown>;

/** Where a packaged picture lives and how big it is, as the host wants it. */
export interface ImageDescriptor {
  uri: string;
  width?: number;
  height?: number;
  scale: number;
}

/** What a callback becomes when it must cross to the host. */
export interface CallbackRecord {
  callBackID: string;
  valueType: 'function';
}

/** One tab of the tab root: its page, title and pictures. */
export interface TabPageConfig extends PageConfiguration {
  /** The title under the tab's picture. */
  tabBarTitle?: string;
  /** The picture of the tab while selected, as an image descriptor. */
  selectTabBarIcon?: unknown;
  /** The picture of the tab while not selected, as an image descriptor. */
  unSelectTabBarIcon?: unknown;
}

/** The tab bar of a `NativeTabPage` root, as the host builds it (`resetRoot`). */
export interface TabConfigs {
  /** The tab selected at first, counted from 0. */
  selectedIndex?: number;
  /** How many tabs `pages` holds. */
  tabCount?: number;
  /** Colour text of the selected tab's title and picture tint. */
  tintColor?: string;
  /** Colour text of the other tabs' titles and pictures. */
  unselectedItemTintColor?: string;
  /** Colour text of the bar's background. */
  barTintColor?: string;
  /** True: the bar is see-through and the pages run under it; false (the system's root): the pages end above the bar. */
  barTranslucent?: boolean;
  /** One page configuration per tab, in order. */
  pages?: TabPageConfig[];
  /** Always true from the system: the tab configuration comes from script (pictures as image descriptors, colours as text), not from the host's own resources. */
  isJS?: boolean;
  [member: string]: unknown;
}

/** The record that names a page; the host keeps it and hands it back to the `fresh` root. */
export interface PageConfiguration {
  /** A system page's registered path (any case), or the host's name of a native page. */
  pagePath?: string | PlatformPagePath;
  /** `JSPage` when absent. */
  pageType?: PageType;
  /** `FromRight` when absent. */
  transitionsConfig?: TransitionsConfig;
  /** The page's parameters: plain data, or callback records where a callback crossed. */
  params?: Record<string, unknown> | null;
  /** Set by the system: the key under which it keeps what could not cross to the host. */
  uniqueId?: string;
  /** Only for `NativeTabPage`. */
  tabConfigs?: TabConfigs;
  /** Added by the host: its own record of the page in its stack. */
  route?: HostRoute;
  /** Only in a tab configuration's pages: the picture of the selected tab. */
  selectTabBarIcon?: unknown;
  /** Only in a tab configuration's pages: the picture of an unselected tab. */
  unSelectTabBarIcon?: unknown;
  [member: string]: unknown;
}

/** What the system asks the host's `alert` to show. */
export interface AlertRequest {
  alertPath: string;
  params?: unknown;
  level: AlertLevel;
  alertId: string;
  bindRoute: HostRoute;
}

/** What the host hands to an `alert` root. */
export interface AlertConfiguration {
  alertPath?: string;
  alertId?: string;
  params?: Record<string, unknown>;
}

/** Payload of the host's "QZNavigationTabClick" event. */
export interface TabClickEvent {
  tabRoute?: {
    index?: number;
    pagePath?: string | PlatformPagePath;
    pageType?: PageType;
    uniqueId?: string;
  };
  tabBarRoute?: HostRoute;
}

/** Payload of the host's "QZNavigationCallBackEvent" event. */
export interface NativeCallBackEvent {
  callBackID?: string;
  params?: unknown;
}
