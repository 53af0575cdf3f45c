/*
 * Answers the system's questions about app and device from the build settings, browser storage and
 * the navigator. `getAppAllDeviceInfo` gathers the answers anew on each call, so a version stored
 * by `recordInstalledVersion` shows up in the next one. Storage that throws never reaches the
 * caller: each access has a fallback or a warning.
 */
import type { AppInfoHost, DeviceInfo } from 'platform';
import { hostStorageKeys, type HostSettings } from '../settings';

interface UserAgentDataLike {
  platform?: string;
  mobile?: boolean;
  brands?: { brand: string; version: string }[];
}

function browserName(nav: Navigator): string {
  const data = (nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  // Skips the filler brand and the engine's name: from 'Not A;Brand', 'Chromium' and 'Google
  // Chrome' the last is taken.
  const brand = data?.brands?.find(
    (entry) => !/Not.?A.?Brand/i.test(entry.brand) && entry.brand !== 'Chromium',
  );
  if (brand) return `${brand.brand} ${brand.version}`;
  // The leftmost match wins; 'Version/1.2' is reported as 'Safari 1.2'.
  const chrome = /(Chrome|Chromium|Firefox|Version)\/([\d.]+)/.exec(nav.userAgent);
  return chrome ? `${chrome[1] === 'Version' ? 'Safari' : chrome[1]} ${chrome[2]}` : 'browser';
}

function platformName(nav: Navigator): string {
  const data = (nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  if (data?.platform) return data.platform;
  // Asked before `nav.platform`, which on Android usually names Linux instead.
  const android = /Android [\d.]+/.exec(nav.userAgent);
  if (android) return android[0];
  return nav.platform || 'unknown';
}

/**
 * Facts about the app and the device, as far as a browser can tell them: the device is
 * the browser, its "phone" version the operating system the browser runs on.
 */
export class HostAppInfo implements AppInfoHost {
  constructor(
    private readonly settings: HostSettings,
    private readonly openSettings: () => void,
    private readonly storage: Storage = globalThis.localStorage,
    private readonly nav: Navigator = globalThis.navigator,
  ) {}

  /** The installed version: the build's own, or the one a simulated update installed. */
  installedVersion(): string {
    try {
      // `||` also passes over an empty entry, not just a missing one.
      return this.storage.getItem(hostStorageKeys.installedVersion) || this.settings.appVersion;
    } catch {
      return this.settings.appVersion;
    }
  }

  recordInstalledVersion(version: string): void {
    try {
      this.storage.setItem(hostStorageKeys.installedVersion, version);
    } catch (error) {
      // The write is lost but the caller carries on; `installedVersion` keeps its earlier answer.
      console.warn('app info: could not record the installed version', error);
    }
  }

  deviceId(): string {
    try {
      let id = this.storage.getItem(hostStorageKeys.deviceId);
      if (!id) {
        id =
          globalThis.crypto?.randomUUID?.() ??
          `web-${Date.now()}-${Math.random().toString(16).slice(2)}`;
        this.storage.setItem(hostStorageKeys.deviceId, id);
      }
      return id;
    } catch {
      // Also reached when a new id cannot be stored: that id is dropped, so repeated calls still
      // agree.
      return 'web-host';
    }
  }

  getAppAllDeviceInfo(): Promise<DeviceInfo> {
    // `onLine` tells only connected from not, so any connection counts as 'wifi'.
    return Promise.resolve({
      UUID: this.deviceId(),
      appName: this.settings.appName,
      packageName: this.settings.packageName,
      appVersion: this.installedVersion(),
      jsVersion: this.settings.jsVersion,
      proxyIPAddress: '',
      carrierName: '',
      netType: this.nav.onLine ? 'wifi' : 'none',
      deviceType: browserName(this.nav),
      phoneVersion: platformName(this.nav),
    });
  }

  gotoSettingPage(): void {
    this.openSettings();
  }
}
