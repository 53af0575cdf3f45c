/*
 * Draws a fixed table of rows from one state object that is filled in two steps after mounting:
 * first the network status, then the host's device record. Each row pairs a title with a function
 * from the state to text, so an answer only has to reach setState and the next render works out
 * the values. The two queries run one after the other but fail separately, so a failed network
 * check still lets the device record load.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { appInfoHost, isRecord, networkStatus } from 'platform';
import { ValueRow } from './debugRows';
import { EquipmentDebugPageDeclaration } from './debugPageOptions';

interface EquipmentState {
  connected: boolean;
  info: Record<string, unknown>;
}

const ROW_HEIGHT = 50;

/** The rows: a title and the device record's field it shows (or a value of its own). */
const ROWS: [title: string, value: (state: EquipmentState) => string][] = [
  ['Ovx-Update-UUID', field('UUID')],
  ['应用名称', field('appName')],
  ['应用包名', field('packageName')],
  ['应用版本号', field('appVersion')],
  ['JS版本号', field('jsVersion')],
  ['JSDebug包', () => 'false'],
  ['代理服务器IP', field('proxyIPAddress')],
  ['运营商', field('carrierName')],
  ['当前是否联网', (state) => String(state.connected)],
  ['当前网络类型', field('netType')],
  ['设备型号', field('deviceType')],
  ['操作系统与版本', (state) => withPrefix('android ', textField(state.info.phoneVersion))],
];

/**
 * Strings and numbers pass, so 14 becomes "14"; undefined, null, booleans and objects give '',
 * which leaves the row empty.
 */
function textField(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * ROWS calls this while the module loads, which works because function declarations are hoisted.
 * The field itself is looked up at render time.
 */
function field(name: string): (state: EquipmentState) => string {
  return (state) => textField(state.info[name]);
}

// A version the host did not report shows nothing rather than a bare prefix.
const withPrefix = (prefix: string, value: string) => (value ? prefix + value : '');

/** App and device facts as the host reports them, and whether the device is online. */
export class EquipmentDebugPage extends QZPage<object, EquipmentState> {
  static qzNavigationBarOptions = EquipmentDebugPageDeclaration.qzNavigationBarOptions;

  override state: EquipmentState = { connected: false, info: {} };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this._load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async _load(): Promise<void> {
    let connected = false;
    try {
      // Any answer other than a literal true counts as offline, and so does a rejected query.
      connected = (await networkStatus().isConnected()) === true;
    } catch (error) {
      console.warn('asking whether the device is connected failed', error);
    }
    // The page may have closed during the await; returning here also skips the device query.
    if (!this.mounted) return;
    this.setState({ connected });
    try {
      const appInfo = appInfoHost();
      if (!appInfo) throw new Error('host module AppInfo is missing');
      const info: unknown = await appInfo.getAppAllDeviceInfo();
      if (this.mounted && isRecord(info)) this.setState({ info });
    } catch (error) {
      console.warn('reading the device information failed', error);
    }
  }

  override render(): React.ReactNode {
    return (
      <ScrollView style={{ flex: 1, backgroundColor: 'white' }}>
        {ROWS.map(([title, value]) => (
          <ValueRow key={title} title={title} value={value(this.state)} height={ROW_HEIGHT} />
        ))}
      </ScrollView>
    );
  }
}
