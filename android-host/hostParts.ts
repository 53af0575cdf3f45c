// The host's other JavaScript components, each a thin adapter over a native module of the
// host's own (its names are this template's, not part of the page layer's contract; rename
// them to the host's). A host without one of these modules still starts: the adapter says
// so once and falls back to something harmless.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type {
  ConnectionReport,
  KeyValueRead,
  KeyValueStore,
  NetworkStatusSource,
  UpdateService,
} from 'platform';

/** `NativeModules.HostKeyValueStore`: text values in the host's preferences. */
interface NativeKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  multiRemove(keys: string[]): Promise<unknown>;
}

/** `NativeModules.HostNetworkStatus`, with "hostConnectionChange" events of {type}. */
interface NativeNetworkStatus {
  getConnectionType(): Promise<string>;
}
export const CONNECTION_EVENT = 'hostConnectionChange';

function hostModule<T>(name: string): T | undefined {
  const found = (NativeModules as Record<string, unknown>)[name];
  if (found && typeof found === 'object') return found as T;
  console.warn(`android host: no native module ${name}; using a stand-in`);
  return undefined;
}

/** Values are kept as JSON text, so numbers and lists come back as they were stored. */
export function keyValueStore(): KeyValueStore {
  const native = hostModule<NativeKeyValueStore>('HostKeyValueStore');
  const memory = new Map<string, string>();
  const store: NativeKeyValueStore = native ?? {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => memory.set(key, value),
    removeItem: async (key) => memory.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => memory.delete(key)),
  };
  return {
    async getItem<T>(key: string): Promise<KeyValueRead<T>> {
      try {
        const text = await store.getItem(key);
        return { resultCode: 0, resultData: text === null ? null : (JSON.parse(text) as T) };
      } catch (error) {
        console.warn('key-value store: read failed', key, error);
        return { resultCode: -1, resultData: null };
      }
    },
    setItem: (key, value) => store.setItem(key, JSON.stringify(value ?? null)),
    removeItem: (key) => store.removeItem(key),
    multiRemove: (keys) => store.multiRemove(keys),
  };
}

const OFFLINE = new Set(['none', 'unknown']);

export function networkStatus(): NetworkStatusSource {
  const native = hostModule<NativeNetworkStatus>('HostNetworkStatus');
  const currentType = async () => {
    try {
      return native ? await native.getConnectionType() : 'wifi';
    } catch {
      return 'unknown';
    }
  };
  return {
    isConnected: async () => !OFFLINE.has(await currentType()),
    addConnectionListener(listener: (report: ConnectionReport) => void) {
      const subscription = DeviceEventEmitter.addListener(CONNECTION_EVENT, (report) =>
        listener({ type: String(report?.type ?? 'unknown') }),
      );
      // The contract asks for the present state once after subscribing.
      void currentType().then((type) => listener({ type }));
      return () => subscription.remove();
    },
  };
}

/** `NativeModules.HostUpdateService` speaks the UpdateService contract as it is. */
export function updateService(): UpdateService {
  const native = hostModule<UpdateService>('HostUpdateService');
  return (
    native ?? {
      configurationUpdateSDK: async () => true,
      checkUpdate: async () => ({ ok: true, hasNewApp: false }),
      updateNative: async () => ({ ok: false, errorMsg: '暂不支持更新' }),
      queryUpdateProcess: (callback) => callback(''),
      bindAccountInfo: () => undefined,
      unBindAccount: () => undefined,
    }
  );
}
