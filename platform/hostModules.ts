import { NativeModules } from 'react-native';
import type { NavigationEmitterHost, QZNavigationHost } from './navigationHost';
import type { StateShareEmitterHost } from './stateShare';
import type { PayToolHost } from './payTool';
import type { AppInfoHost } from './appInfo';

/** Native modules by the names the host registers them under. */
export interface HostNativeModules {
  QZNavigation: QZNavigationHost;
  NavigationEmitter: NavigationEmitterHost;
  StateShareEmitter: StateShareEmitterHost;
  PayTool: PayToolHost;
  AppInfo: AppInfoHost;
}

export type HostModuleName = keyof HostNativeModules;

/** Every native module the system may call, in the order the host contract lists them. */
export const HOST_MODULE_NAMES: readonly HostModuleName[] = [
  'QZNavigation',
  'NavigationEmitter',
  'StateShareEmitter',
  'PayTool',
  'AppInfo',
];

/**
 * Looks a native module up the React Native way, at call time, so a host (or a test) may
 * install or replace it at any moment before use. Answers undefined when it is missing.
 */
export function nativeModule<K extends HostModuleName>(name: K): HostNativeModules[K] | undefined {
  let found: unknown;
  try {
    // An older host's module table may refuse a name it does not know instead of answering
    // nothing; either way the module is missing.
    found = (NativeModules as unknown as Partial<HostNativeModules> | undefined)?.[name];
  } catch {
    found = undefined;
  }
  return found && typeof found === 'object' ? (found as HostNativeModules[K]) : undefined;
}

const warned = new Set<string>();
/** Says once per run that a part of the host is missing, naming it. */
export function warnMissingHostPart(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`the host provides no ${name}; what needs it will not work`);
}

function missingNavigation(): QZNavigationHost {
  const reject = () => Promise.reject(new Error('host module QZNavigation is missing'));
  const nothing = () => undefined;
  return {
    resetRoot: reject,
    getRouteStack: reject,
    isChildTab: reject,
    alertIsShow: reject,
    push: nothing,
    replaceStackTopRoute: nothing,
    pop: nothing,
    popToRoute: nothing,
    popToRoot: nothing,
    setTabBarSelectedIndex: nothing,
    setTabBarItemBadgeValue: nothing,
    alert: nothing,
    removeAlert: nothing,
    showLaunchImageOnWindow: nothing,
    removeLaunchImageFromWindow: nothing,
  };
}

/** The host navigation module; without one, calls do nothing and queries reject. */
export function navigationHost(): QZNavigationHost {
  const found = nativeModule('QZNavigation');
  if (found) return found;
  warnMissingHostPart('QZNavigation');
  return missingNavigation();
}

export function navigationEmitterHost(): NavigationEmitterHost | undefined {
  const found = nativeModule('NavigationEmitter');
  if (!found) warnMissingHostPart('NavigationEmitter');
  return found;
}

export function stateShareHost(): StateShareEmitterHost | undefined {
  const found = nativeModule('StateShareEmitter');
  if (!found) warnMissingHostPart('StateShareEmitter');
  return found;
}

/** Optional modules: callers decide what a missing one means. */
export function payToolHost(): PayToolHost | undefined {
  return nativeModule('PayTool');
}

export function appInfoHost(): AppInfoHost | undefined {
  return nativeModule('AppInfo');
}
