// Records that cross between the system and the host app. The host keeps and hands back
// page configurations; everything here must survive a JSON round trip except where a
// callback is named (the system turns those into callback records before sending).

export type PageType = 'JSPage' | 'NativePage' | 'NativeTabPage';
export type TransitionsConfig = 'FromRight' | 'FromBottom';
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

export interface CallbackRecord {
  callBackID: string;
  valueType: 'function';
}

export interface TabPageConfig extends PageConfiguration {
  tabBarTitle?: string;
  selectTabBarIcon?: unknown;
  unSelectTabBarIcon?: unknown;
}

export interface TabConfigs {
  selectedIndex?: number;
  tabCount?: number;
  tintColor?: string;
  unselectedItemTintColor?: string;
  barTintColor?: string;
  barTranslucent?: boolean;
  pages?: TabPageConfig[];
  isJS?: boolean;
  [member: string]: unknown;
}

export interface PageConfiguration {
  pagePath?: string | PlatformPagePath;
  pageType?: PageType;
  transitionsConfig?: TransitionsConfig;
  params?: Record<string, unknown> | null;
  uniqueId?: string;
  tabConfigs?: TabConfigs;
  route?: HostRoute;
  selectTabBarIcon?: unknown;
  unSelectTabBarIcon?: unknown;
  [member: string]: unknown;
}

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
