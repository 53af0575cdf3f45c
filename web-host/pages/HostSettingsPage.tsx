/*
 * Draws a list of app and device facts beside the shared login phone, with one button that wipes
 * the browser's local storage. The facts come from one asynchronous read per host and the phone
 * from the shared state, so the two fill in and change independently. Clearing ends in a reload,
 * which also drops whatever the page still held in memory.
 */
import React, { useEffect, useState } from 'react';
import type { DeviceInfo } from 'platform';
import type { NativePageProps } from './types';
import { NativeBar, useSharedState } from './parts';

/** The phone's settings page for this app, as far as the browser has one. */
export function HostSettingsPage({ host }: NativePageProps): React.ReactElement {
  const shared = useSharedState(host);
  // The empty object lets the rows draw at once: each fact falls back to '' until the read
  // succeeds, and stays so if it fails.
  const [info, setInfo] = useState<DeviceInfo>({});
  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor shows a notice for a page
    // already left.
    let mounted = true;
    host.appInfo.getAppAllDeviceInfo().then(
      (facts) => mounted && setInfo(facts),
      (error: unknown) => {
        console.warn('host settings: the app facts could not be read', error);
        if (mounted) host.notices.show({ kind: 'error', text: '应用信息读取失败' });
      },
    );
    return () => {
      mounted = false;
    };
  }, [host]);
  const clearData = () => {
    if (!globalThis.confirm('清除应用数据后需要重新登录，确定清除？')) return;
    try {
      globalThis.localStorage.clear();
    } catch (error) {
      console.warn('host settings: could not clear storage', error);
    }
    // Outside the try, so the app restarts even when the storage refused to clear.
    globalThis.location.reload();
  };
  const rows: [string, string][] = [
    ['应用', info.appName ?? ''],
    ['包名', info.packageName ?? ''],
    ['版本', info.appVersion ?? ''],
    ['设备', info.deviceType ?? ''],
    ['系统', info.phoneVersion ?? ''],
    ['网络', info.netType ?? ''],
    ['登录账号', shared.phone || '未登录'],
  ];
  return (
    <div className="native-page" data-native-page="host-settings">
      <NativeBar title="应用信息" host={host} />
      <div className="native-scroll">
        <div className="settings-list">
          {rows.map(([title, value]) => (
            <div className="settings-row" key={title}>
              <span>{title}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
        <div style={{ padding: 16 }}>
          <button
            type="button"
            className="host-button secondary"
            style={{ width: '100%' }}
            aria-label="清除应用数据"
            onClick={clearData}
          >
            清除应用数据
          </button>
        </div>
      </div>
    </div>
  );
}
