// Settings of the simulated Android host. Everything a real host would take from its build
// or its own preferences lives here, with defaults that suit a local run. The server that
// serves the app may hand some of them over (`npm start` settings, see below); a developer
// may override any of them for one browser profile by storing a JSON record under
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
  /**
   * The phone's text size setting, as Android's font scale: every text the pages draw is
   * this many times its size, unless the page turns scaling off for it.
   */
  fontScale: number;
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
  fontScale: 1,
};

/** Android offers text sizes from 0.85 to 2.0; a value outside what a phone can set is ignored. */
export const FONT_SCALE_RANGE = { min: 0.85, max: 2 } as const;

function readFontScale(value: unknown): number {
  return typeof value === 'number' && value >= FONT_SCALE_RANGE.min && value <= FONT_SCALE_RANGE.max
    ? value
    : defaultHostSettings.fontScale;
}

/** localStorage keys the host itself owns (the system's keys live under `kv:`). */
export const hostStorageKeys = {
  settings: 'webHost.settings',
  token: 'webHost.token',
  environment: 'webHost.serviceEnv',
  installedVersion: 'webHost.appVersion',
  deviceId: 'webHost.deviceId',
  keyValuePrefix: 'kv:',
} as const;

/** Where the app server hands its settings to the page (`host-settings.js`, loaded first). */
export const SERVED_SETTINGS_GLOBAL = '__WEB_HOST_SETTINGS__';

/** What the serving side may set: the base address of each environment, by number. */
export interface ServedHostSettings {
  environments?: Partial<Record<ServiceEnvironment, string>>;
}

const ENVIRONMENT_NUMBERS: readonly ServiceEnvironment[] = [0, 1, 2, 4];

/** Only text base addresses of known environments are taken; anything else is dropped. */
function readServed(value: unknown): Partial<HostSettings> {
  const given = (value as ServedHostSettings | null | undefined)?.environments;
  if (!given || typeof given !== 'object') return {};
  const environments: Partial<Record<ServiceEnvironment, string>> = {};
  for (const env of ENVIRONMENT_NUMBERS) {
    const base = (given as Record<string, unknown>)[env];
    if (typeof base === 'string') environments[env] = base;
  }
  return { environments: environments as HostSettings['environments'] };
}

function readOverrides(storage: Storage | undefined): Partial<HostSettings> {
  try {
    const text = storage?.getItem(hostStorageKeys.settings);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' ? (parsed as Partial<HostSettings>) : {};
  } catch {
    return {};
  }
}

/** The defaults, then what the server handed over, then this profile's own overrides. */
export function loadHostSettings(
  storage: Storage | undefined = globalThis.localStorage,
  served: unknown = (globalThis as Record<string, unknown>)[SERVED_SETTINGS_GLOBAL],
): HostSettings {
  const fromServer = readServed(served);
  const overrides = readOverrides(storage);
  return {
    ...defaultHostSettings,
    ...overrides,
    environments: {
      ...defaultHostSettings.environments,
      ...(fromServer.environments ?? {}),
      ...(overrides.environments ?? {}),
    },
    fontScale: readFontScale(overrides.fontScale),
  };
}
