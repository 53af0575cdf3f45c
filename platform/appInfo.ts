/** Facts about the app and device that the host reports; any field may be missing. */
export interface DeviceInfo {
  UUID?: string;
  appName?: string;
  packageName?: string;
  appVersion?: string;
  jsVersion?: string;
  proxyIPAddress?: string;
  carrierName?: string;
  netType?: string;
  deviceType?: string;
  phoneVersion?: string;
}

/** Host module `NativeModules.AppInfo`; optional: pages work without it. */
export interface AppInfoHost {
  /** The app and device facts shown on the about and developer pages. */
  getAppAllDeviceInfo(): Promise<DeviceInfo>;
  /** Opens the phone's settings page. */
  gotoSettingPage(): void;
}
