// Settings of the simulated Android host. Everything a real host would take from its build
// or its own preferences lives here, with defaults that suit a local run; a developer may
// override any of them for one browser profile by storing a JSON record under
// `webHost.settings` in localStorage.
import type { ServiceEnvironment } from 'platform';

export interface HostSettings {
  appName: string;
  packageName: string;
  /** Version of the installed app before any simulated update. */
  appVersion: string;
  jsVersion: string;
  /** Java package of the host's native page classes; only the class name picks the page. */
  nativePagePackage: string;
  /**
   * Base address of each service environment; an empty text means the origin the page
   * was loaded from, which is where `npm start` serves the shop API.
   */
  environments: Record<ServiceEnvironment, string>;
  defaultEnvironment: ServiceEnvironment;
  requestTimeoutMs: number;
  /** Shows the demo SMS gateway's code as a host notification after a code is sent. */
  demoSms: boolean;
}

export const defaultHostSettings: HostSettings = {
  appName: 'Orvela',
  packageName: 'com.orvela.fresh',
  appVersion: '1.0.0',
  jsVersion: '10000',
  nativePagePackage: 'com.orvela.fresh.page',
  environments: { 0: '', 1: '', 2: '', 4: '' },
  defaultEnvironment: 4,
  requestTimeoutMs: 15000,
  demoSms: true,
};

/** localStorage keys the host itself owns (the system's keys live under `kv:`). */
export const hostStorageKeys = {
  settings: 'webHost.settings',
  token: 'webHost.token',
  environment: 'webHost.serviceEnv',
  installedVersion: 'webHost.appVersion',
  deviceId: 'webHost.deviceId',
  keyValuePrefix: 'kv:',
} as const;

function readOverrides(storage: Storage | undefined): Partial<HostSettings> {
  try {
    const text = storage?.getItem(hostStorageKeys.settings);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' ? (parsed as Partial<HostSettings>) : {};
  } catch {
    return {};
  }
}

export function loadHostSettings(
  storage: Storage | undefined = globalThis.localStorage,
): HostSettings {
  const overrides = readOverrides(storage);
  return {
    ...defaultHostSettings,
    ...overrides,
    environments: { ...defaultHostSettings.environments, ...(overrides.environments ?? {}) },
  };
}
