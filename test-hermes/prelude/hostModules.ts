// The Android host's own native modules, written from the contracts in platform/: a small
// navigation stack that starts a `fresh` surface for every system page it shows and an
// `alert` surface for every overlay, as a host does, and records every call.
import type {
  AlertRequest,
  AppInfoHost,
  HostRoute,
  NavigationEmitterHost,
  PageConfiguration,
  PayToolHost,
  QZNavigationHost,
  SharedState,
  StateShareEmitterHost,
} from '../../platform';

export interface RecordedCall {
  module: string;
  name: string;
  args: unknown[];
}

/** A page or overlay on screen, with the surface that draws it (none for a native page). */
export interface ScreenEntry {
  config: PageConfiguration & { alertPath?: string; alertId?: string };
  route: HostRoute & { id: string };
  rootTag?: number;
  /** Taken off the screen (its surface, if it had started, is stopped). */
  hidden?: boolean;
}

export interface Surfaces {
  start(appKey: 'fresh' | 'alert', props: Record<string, unknown>): number;
  stop(rootTag: number): void;
}

const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/**
 * `later` runs a step after the current one: a native module's call returns before the host
 * acts on it, so a surface never starts inside the call that asked for it.
 */
export function hostModules(surfaces: Surfaces, later: (run: () => void) => void) {
  const calls: RecordedCall[] = [];
  const stack: ScreenEntry[] = [];
  const alerts: ScreenEntry[] = [];
  const tabs: ScreenEntry[] = [];
  const badges: Record<number, string> = {};
  const tabBarRoute = { id: 'tab-bar' };
  let selectedIndex = 0;
  let nextRoute = 1;
  const sharedState: SharedState[] = [];

  const record = (module: string, name: string, args: unknown[]) =>
    calls.push({ module, name, args: copy(args) });

  const isSystemPage = (config: PageConfiguration) =>
    (config.pageType ?? 'JSPage') === 'JSPage' && typeof config.pagePath === 'string';

  /** Shows a page the way the host does: a system page gets a `fresh` surface of its own. */
  function show(config: PageConfiguration): ScreenEntry {
    const route = { id: `route-${nextRoute++}` };
    const held = copy(config);
    const entry: ScreenEntry = { config: held, route };
    if (isSystemPage(held)) startLater(entry, 'fresh', { ...held, route });
    return entry;
  }
  function startLater(
    entry: ScreenEntry,
    appKey: 'fresh' | 'alert',
    props: Record<string, unknown>,
  ) {
    later(() => {
      if (!entry.hidden) entry.rootTag = surfaces.start(appKey, props);
    });
  }
  const hide = (entry: ScreenEntry | undefined) => {
    if (!entry) return;
    entry.hidden = true;
    if (entry.rootTag !== undefined) surfaces.stop(entry.rootTag);
  };

  const navigation: QZNavigationHost = {
    resetRoot(config, animated) {
      record('QZNavigation', 'resetRoot', [config, animated]);
      while (stack.length) hide(stack.pop());
      while (tabs.length) hide(tabs.pop());
      const pages = config.tabConfigs?.pages ?? [];
      // Every script tab is drawn through a `fresh` surface; the native home tab natively.
      for (const page of pages) tabs.push(show(page));
      selectedIndex = config.tabConfigs?.selectedIndex ?? 0;
      return Promise.resolve(true);
    },
    getRouteStack() {
      record('QZNavigation', 'getRouteStack', []);
      return Promise.resolve([tabBarRoute, ...stack.map((entry) => entry.route)]);
    },
    push(config, animated) {
      record('QZNavigation', 'push', [config, animated]);
      stack.push(show(config));
    },
    replaceStackTopRoute(config, animated) {
      record('QZNavigation', 'replaceStackTopRoute', [config, animated]);
      hide(stack.pop());
      stack.push(show(config));
    },
    pop(animated) {
      record('QZNavigation', 'pop', [animated]);
      hide(stack.pop());
    },
    popToRoute(route, animated) {
      record('QZNavigation', 'popToRoute', [route, animated]);
      const at = stack.findIndex((entry) => entry.route.id === (route as { id?: string })?.id);
      while (stack.length > at + 1) hide(stack.pop());
    },
    popToRoot(animated) {
      record('QZNavigation', 'popToRoot', [animated]);
      while (stack.length) hide(stack.pop());
    },
    setTabBarSelectedIndex(route, index) {
      record('QZNavigation', 'setTabBarSelectedIndex', [route, index]);
      selectedIndex = index;
    },
    setTabBarItemBadgeValue(route, index, value) {
      record('QZNavigation', 'setTabBarItemBadgeValue', [route, index, value]);
      if (value) badges[index] = value;
      else delete badges[index];
    },
    isChildTab(route) {
      record('QZNavigation', 'isChildTab', [route]);
      const id = (route as { id?: string })?.id;
      return Promise.resolve(tabs.some((tab) => tab.route.id === id));
    },
    alert(request: AlertRequest) {
      record('QZNavigation', 'alert', [request]);
      const held = copy(request);
      const props = { alertPath: held.alertPath, alertId: held.alertId, params: held.params };
      const entry: ScreenEntry = {
        config: held as unknown as ScreenEntry['config'],
        route: { id: `alert-${held.alertId}` },
      };
      alerts.push(entry);
      startLater(entry, 'alert', props);
    },
    alertIsShow(alertId) {
      record('QZNavigation', 'alertIsShow', [alertId]);
      return Promise.resolve(alerts.some((entry) => entry.config.alertId === alertId));
    },
    removeAlert(alertId) {
      record('QZNavigation', 'removeAlert', [alertId]);
      const at = alerts.findIndex((entry) => entry.config.alertId === alertId);
      if (at >= 0) hide(alerts.splice(at, 1)[0]);
    },
    showLaunchImageOnWindow: () => record('QZNavigation', 'showLaunchImageOnWindow', []),
    removeLaunchImageFromWindow: () => record('QZNavigation', 'removeLaunchImageFromWindow', []),
  };

  const navigationEmitter: NavigationEmitterHost = {
    invokeNativeCallBack: (call) => record('NavigationEmitter', 'invokeNativeCallBack', [call]),
  };
  const stateShare: StateShareEmitterHost = {
    synchronousStateToNative(state) {
      record('StateShareEmitter', 'synchronousStateToNative', [state]);
      sharedState.push(copy(state));
    },
    emitterMessageToNative: (message) =>
      record('StateShareEmitter', 'emitterMessageToNative', [message]),
  };
  const payTool: PayToolHost = {
    wxPayWithParameter(payInfo) {
      record('PayTool', 'wxPayWithParameter', [payInfo]);
      return Promise.resolve({ payResultCode: 1 });
    },
    aliPayWithParameter(payInfo) {
      record('PayTool', 'aliPayWithParameter', [payInfo]);
      return Promise.resolve({ payResultCode: 1 });
    },
  };
  const appInfo: AppInfoHost = {
    getAppAllDeviceInfo() {
      record('AppInfo', 'getAppAllDeviceInfo', []);
      return Promise.resolve({
        UUID: 'hermes-run-device',
        appName: 'Orvela',
        packageName: 'com.orvela.fresh',
        appVersion: '1.0.0',
        jsVersion: '10000',
        proxyIPAddress: '',
        carrierName: 'Hermes carrier',
        netType: 'WIFI',
        deviceType: 'Hermes VM',
        phoneVersion: '14',
      });
    },
    gotoSettingPage: () => record('AppInfo', 'gotoSettingPage', []),
  };

  return {
    modules: {
      QZNavigation: navigation,
      NavigationEmitter: navigationEmitter,
      StateShareEmitter: stateShare,
      PayTool: payTool,
      AppInfo: appInfo,
    } as Record<string, object>,
    calls,
    stack,
    alerts,
    tabs,
    badges,
    sharedState,
    tabBarRoute,
    selectedIndex: () => selectedIndex,
    /** What is on top: the newest overlay, else the top pushed page, else the selected tab. */
    top: (): ScreenEntry | undefined =>
      alerts[alerts.length - 1] ?? stack[stack.length - 1] ?? tabs[selectedIndex],
    /** The host opens one of the system's pages by its path (a deep link), above the stack. */
    open(pagePath: string, params?: Record<string, unknown>): ScreenEntry {
      const entry = show({ pagePath, params } as PageConfiguration);
      stack.push(entry);
      return entry;
    },
    /** The host shows an overlay it opens itself, e.g. its own option sheet. */
    openAlert(alertPath: string, alertId: string, params?: Record<string, unknown>): ScreenEntry {
      const props = { alertPath, alertId, params };
      const entry: ScreenEntry = {
        config: props as ScreenEntry['config'],
        route: { id: `alert-${alertId}` },
      };
      alerts.push(entry);
      startLater(entry, 'alert', props);
      return entry;
    },
    /** Takes the top page off without the system asking (its back press was not taken). */
    popByHost: () => hide(stack.pop()),
    closeAlertByHost: () => hide(alerts.pop()),
  };
}
