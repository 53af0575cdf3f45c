import type { ServiceClient } from './serviceClient';
import type { UpdateService } from './updateService';
import type { KeyValueStore } from './keyValueStore';
import type { NetworkStatusSource } from './networkStatus';
import { withSessionWatch } from './sessionEnd';
import { HOST_MODULE_NAMES, nativeModule, warnMissingHostPart } from './hostModules';

/** The host's JS components; the host installs them before it loads the system. */
export interface HostComponents {
  serviceClient: ServiceClient;
  updateService: UpdateService;
  keyValueStore: KeyValueStore;
  networkStatus: NetworkStatusSource;
}

const installed: Partial<HostComponents> = {};

/** Installs (or, in tests, replaces) some or all host components. */
export function installHostComponents(components: Partial<HostComponents>): void {
  Object.assign(installed, components);
}

/** Removes every installed component (tests start from nothing). */
export function uninstallHostComponents(): void {
  for (const key of Object.keys(installed) as (keyof HostComponents)[]) delete installed[key];
}

/** The host's names of its JS components, as the host contract lists them. */
const COMPONENT_NAMES: Readonly<Record<keyof HostComponents, string>> = {
  serviceClient: 'ServiceClient',
  updateService: 'UpdateService',
  keyValueStore: 'KeyValueStore',
  networkStatus: 'NetworkStatusSource',
};

/**
 * Checked once at start: every native module and host component that an older (or a
 * broken) host does not provide is named in one warning each, before any page needs it.
 * The pages that need one then show their failed state; nothing stops the start.
 */
export function reportMissingHostParts(): void {
  for (const name of HOST_MODULE_NAMES) if (!nativeModule(name)) warnMissingHostPart(name);
  for (const [key, name] of Object.entries(COMPONENT_NAMES) as [keyof HostComponents, string][]) {
    if (!installed[key]) warnMissingHostPart(name);
  }
}

const missing = (name: string) => new Error(`host component ${name} is not installed`);

const missingServiceClient: ServiceClient = {
  fetch: () => Promise.reject(missing('ServiceClient')),
  login: () => Promise.reject(missing('ServiceClient')),
  register: () => Promise.reject(missing('ServiceClient')),
  sendSMS: () => Promise.reject(missing('ServiceClient')),
  findPwd: () => Promise.reject(missing('ServiceClient')),
  modifyPwd: () => Promise.reject(missing('ServiceClient')),
  clearToken: () => undefined,
  getEnv: () => Promise.reject(missing('ServiceClient')),
  getEnvValue: () => Promise.reject(missing('ServiceClient')),
  switchEnv: () => undefined,
};

const missingUpdateService: UpdateService = {
  configurationUpdateSDK: () => Promise.reject(missing('UpdateService')),
  checkUpdate: () => Promise.reject(missing('UpdateService')),
  updateNative: () => Promise.reject(missing('UpdateService')),
  queryUpdateProcess: (callback) => callback(''),
  bindAccountInfo: () => undefined,
  unBindAccount: () => undefined,
};

const missingKeyValueStore: KeyValueStore = {
  getItem: () => Promise.resolve({ resultCode: -1, resultData: null }),
  setItem: () => undefined,
  removeItem: () => undefined,
  multiRemove: () => undefined,
};

const missingNetworkStatus: NetworkStatusSource = {
  isConnected: () => Promise.resolve(false),
  addConnectionListener: () => () => undefined,
};

// Lookups happen at call time, so a component installed after a module was imported is
// still the one used.
// The installed client is wrapped once, so an ended session is noticed whichever page asks.
const watchedClients = new WeakMap<ServiceClient, ServiceClient>();
export const serviceClient = (): ServiceClient => {
  const client = installed.serviceClient;
  if (!client) return missingServiceClient;
  let watched = watchedClients.get(client);
  if (!watched) {
    watched = withSessionWatch(client);
    watchedClients.set(client, watched);
  }
  return watched;
};
export const updateService = (): UpdateService => installed.updateService ?? missingUpdateService;
export const keyValueStore = (): KeyValueStore => installed.keyValueStore ?? missingKeyValueStore;
export const networkStatus = (): NetworkStatusSource =>
  installed.networkStatus ?? missingNetworkStatus;
