// A recording stand-in for the Android host: the native modules the system reaches through
// 'platform' (QZNavigation with a small stack, NavigationEmitter, StateShareEmitter, PayTool,
// AppInfo) and the host's JS components. Host events go out on DeviceEventEmitter, the
// channel the Android host uses, so the system's own listeners receive them.
// Free of any test runner or renderer: each suite hands in how it applies updates and how
// its environment delivers a hardware back press (see fakeHost.ts, test-native/).
import { NativeModules } from 'react-native';
import {
  installHostComponents,
  NavigationEvents,
  STATE_SHARE_EVENT,
  uninstallHostComponents,
  appEvents,
  type AlertConfiguration,
  type AlertRequest,
  type AppInfoHost,
  type DeviceInfo,
  type HostRoute,
  type NavigationEmitterHost,
  type PageConfiguration,
  type PayToolHost,
  type PayToolResult,
  type QZNavigationHost,
  type SharedState,
  type TabClickEvent,
} from 'platform';
import {
  ControlledNetwork,
  FakeStateShare,
  FakeUpdateService,
  MemoryKeyValueStore,
  ScriptedServiceClient,
  type RecordedCall,
} from './fakeComponents';

/** The host's record of a page in its stack. */
export interface FakeRoute extends HostRoute {
  id: string;
  pagePath?: string;
}

/** One page of the fake stack: the host's copy of the configuration and its route. */
export interface FakeStackEntry {
  config: PageConfiguration;
  route: FakeRoute;
}

/** Host queries that a test can make fail. */
export type FakeNavigationQuery = 'resetRoot' | 'getRouteStack' | 'isChildTab' | 'alertIsShow';

// What crosses to a native host is serialised: callbacks cannot travel, pictures and text can.
function hostCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function textPath(config: PageConfiguration | undefined): string | undefined {
  return typeof config?.pagePath === 'string' ? config.pagePath : undefined;
}

/** The host navigation module: records every call and keeps a stack like the host does. */
export class FakeNavigationHost implements QZNavigationHost {
  readonly calls: RecordedCall[] = [];
  readonly tabBarRoute: FakeRoute = { id: 'tab-bar' };
  /** The configuration handed to the last `resetRoot` (host copy). */
  root: PageConfiguration | undefined;
  /** Routes of the root's tab pages, by tab index. */
  tabRoutes: FakeRoute[] = [];
  /** Pages pushed above the tab root, bottom first. */
  readonly stack: FakeStackEntry[] = [];
  /** Overlays on screen, oldest first (host copies of the requests). */
  readonly alerts: AlertRequest[] = [];
  selectedIndex = 0;
  readonly badges: Record<number, string> = {};
  /** A query named here rejects with the given error instead of answering. */
  readonly failures: Partial<Record<FakeNavigationQuery, unknown>> = {};
  private nextRoute = 1;

  callsOf(name: string): RecordedCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /** Names of the calls in order, for compact assertions. */
  get callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  private record(name: string, args: unknown[]) {
    this.calls.push({ name, args });
  }

  private query<T>(name: FakeNavigationQuery, answer: () => T): Promise<T> {
    if (name in this.failures) return Promise.reject(this.failures[name]);
    return Promise.resolve(answer());
  }

  private makeRoute(config: PageConfiguration | undefined): FakeRoute {
    const route: FakeRoute = { id: `route-${this.nextRoute++}` };
    const path = textPath(config);
    if (path !== undefined) route.pagePath = path;
    return route;
  }

  resetRoot(config: PageConfiguration, animated: boolean) {
    this.record('resetRoot', [config, animated]);
    return this.query('resetRoot', () => {
      this.root = hostCopy(config);
      this.stack.length = 0;
      this.alerts.length = 0;
      for (const key of Object.keys(this.badges)) delete this.badges[Number(key)];
      const pages = this.root?.tabConfigs?.pages ?? [];
      this.tabRoutes = pages.map((page, index) => ({ ...this.makeRoute(page), tab: index }));
      this.selectedIndex = this.root?.tabConfigs?.selectedIndex ?? 0;
      return true;
    });
  }

  getRouteStack() {
    this.record('getRouteStack', []);
    return this.query('getRouteStack', () => [
      this.tabBarRoute,
      ...this.stack.map((entry) => entry.route),
    ]);
  }

  push(config: PageConfiguration, animated: boolean) {
    this.record('push', [config, animated]);
    this.stack.push(this.entryFor(config));
  }

  replaceStackTopRoute(config: PageConfiguration, animated: boolean) {
    this.record('replaceStackTopRoute', [config, animated]);
    if (this.stack.length > 0) this.stack.pop();
    this.stack.push(this.entryFor(config));
  }

  pop(animated: boolean) {
    this.record('pop', [animated]);
    this.stack.pop();
  }

  popToRoute(route: HostRoute, animated: boolean) {
    this.record('popToRoute', [route, animated]);
    const at = this.stack.findIndex((entry) => entry.route.id === route?.id);
    if (at >= 0) this.stack.length = at + 1;
    else if (route?.id === this.tabBarRoute.id || this.isTabRoute(route)) this.stack.length = 0;
  }

  popToRoot(animated: boolean) {
    this.record('popToRoot', [animated]);
    this.stack.length = 0;
  }

  setTabBarSelectedIndex(tabBarRoute: HostRoute, index: number) {
    this.record('setTabBarSelectedIndex', [tabBarRoute, index]);
    this.selectedIndex = index;
  }

  setTabBarItemBadgeValue(tabBarRoute: HostRoute, index: number, value: string) {
    this.record('setTabBarItemBadgeValue', [tabBarRoute, index, value]);
    if (value) this.badges[index] = value;
    else delete this.badges[index];
  }

  isChildTab(route: HostRoute) {
    this.record('isChildTab', [route]);
    return this.query('isChildTab', () => this.isTabRoute(route));
  }

  alert(request: AlertRequest) {
    this.record('alert', [request]);
    this.alerts.push(hostCopy(request));
  }

  alertIsShow(alertId: string) {
    this.record('alertIsShow', [alertId]);
    return this.query('alertIsShow', () => this.alerts.some((shown) => shown.alertId === alertId));
  }

  removeAlert(alertId: string) {
    this.record('removeAlert', [alertId]);
    const at = this.alerts.findIndex((shown) => shown.alertId === alertId);
    if (at >= 0) this.alerts.splice(at, 1);
  }

  showLaunchImageOnWindow() {
    this.record('showLaunchImageOnWindow', []);
  }

  removeLaunchImageFromWindow() {
    this.record('removeLaunchImageFromWindow', []);
  }

  /** What the host hands an `alert` root for the newest overlay it was asked to show. */
  newestAlertInput(): AlertConfiguration {
    const shown = this.alerts[this.alerts.length - 1];
    if (!shown) throw new Error('the fake host shows no overlay');
    return {
      alertPath: shown.alertPath,
      alertId: shown.alertId,
      params: shown.params as Record<string, unknown> | undefined,
    };
  }

  /** The page on screen: the top pushed page, else the selected tab's page. */
  topEntry(): FakeStackEntry | undefined {
    const top = this.stack[this.stack.length - 1];
    if (top) return top;
    const page = this.root?.tabConfigs?.pages?.[this.selectedIndex];
    const route = this.tabRoutes[this.selectedIndex];
    return page && route ? { config: page, route } : undefined;
  }

  /** What the host hands a `fresh` root for a stack entry: its configuration plus route. */
  freshInput(entry: FakeStackEntry): PageConfiguration {
    return { ...hostCopy(entry.config), route: { ...entry.route } };
  }

  /** Pushed page paths, bottom first. */
  get stackPaths(): (string | undefined)[] {
    return this.stack.map((entry) => textPath(entry.config));
  }

  private entryFor(config: PageConfiguration): FakeStackEntry {
    return { config: hostCopy(config), route: this.makeRoute(config) };
  }

  private isTabRoute(route: HostRoute | undefined): boolean {
    return this.tabRoutes.some((tab) => tab.id === route?.id);
  }
}

export class FakeNavigationEmitter implements NavigationEmitterHost {
  readonly calls: { callBackID: string; params: unknown }[] = [];
  invokeNativeCallBack(call: { callBackID: string; params: unknown }) {
    this.calls.push(call);
  }
}

/** A scripted payment answer: a result, an error (the promise rejects) or a function. */
export type PayScript = PayToolResult | Error | ((payInfo: unknown) => Promise<PayToolResult>);

export class FakePayTool implements PayToolHost {
  readonly calls: RecordedCall[] = [];
  wxResult: PayScript = { payResultCode: 1 };
  aliResult: PayScript = { payResultCode: 1 };

  private run(script: PayScript, payInfo: unknown): Promise<PayToolResult> {
    if (script instanceof Error) return Promise.reject(script);
    if (typeof script === 'function') return script(payInfo);
    return Promise.resolve({ ...script });
  }
  wxPayWithParameter(payInfo: Record<string, unknown>) {
    this.calls.push({ name: 'wxPayWithParameter', args: [payInfo] });
    return this.run(this.wxResult, payInfo);
  }
  aliPayWithParameter(payInfo: string) {
    this.calls.push({ name: 'aliPayWithParameter', args: [payInfo] });
    return this.run(this.aliResult, payInfo);
  }
}

export class FakeAppInfo implements AppInfoHost {
  readonly calls: RecordedCall[] = [];
  info: DeviceInfo | Error = {
    UUID: 'test-device-uuid',
    appName: 'Orvela',
    packageName: 'com.orvela.fresh',
    appVersion: '1.0.0',
    jsVersion: '10000',
    proxyIPAddress: '',
    carrierName: 'test carrier',
    netType: 'WIFI',
    deviceType: 'test phone',
    phoneVersion: '14',
  };
  getAppAllDeviceInfo() {
    this.calls.push({ name: 'getAppAllDeviceInfo', args: [] });
    const info = this.info;
    return info instanceof Error ? Promise.reject(info) : Promise.resolve({ ...info });
  }
  gotoSettingPage() {
    this.calls.push({ name: 'gotoSettingPage', args: [] });
  }
}

export interface FakeHostOptions {
  /** false leaves the optional AppInfo module out. */
  appInfo?: boolean;
  /** false leaves PayTool out. */
  payTool?: boolean;
  /** Initial contents of the key-value store. */
  store?: Record<string, unknown>;
}

export interface FakeHost {
  navigation: FakeNavigationHost;
  navigationEmitter: FakeNavigationEmitter;
  stateShare: FakeStateShare;
  payTool: FakePayTool;
  appInfo: FakeAppInfo;
  service: ScriptedServiceClient;
  store: MemoryKeyValueStore;
  network: ControlledNetwork;
  update: FakeUpdateService;
  /** The user taps a tab: the host sends "QZNavigationTabClick" and does not switch. */
  tapTab(index: number): void;
  /** A native page calls back a callback it was handed. */
  emitNativeCallBack(callBackID: string, params?: unknown): void;
  /** The host reports login state changed in its native pages. */
  emitStateShare(record: SharedState): void;
  /** Presses the hardware back button; unconsumed, the host pops its top page. */
  hardwareBack(): boolean;
}

/** What a suite supplies: how it applies host events to the page, and the back button. */
export interface FakeHostDriver {
  /** Runs a host event so the renderer applies what it changed (the renderer's `act`). */
  act(work: () => void): void;
  /** Delivers a hardware back press; answers whether the system consumed it. */
  pressBack(): boolean;
}

/** The fake host's lifecycle, bound to one suite's renderer. */
export function fakeHostKit(driver: FakeHostDriver) {
  const MODULE_NAMES = [
    'QZNavigation',
    'NavigationEmitter',
    'StateShareEmitter',
    'PayTool',
    'AppInfo',
  ];

  let current: FakeHost | undefined;

  /** The installed fake host; fails loudly when a test forgot to install one. */
  function fakeHost(): FakeHost {
    if (!current) throw new Error('installFakeHost() has not been called in this test');
    return current;
  }

  /** The installed fake host, or undefined. */
  function fakeHostOrNone(): FakeHost | undefined {
    return current;
  }

  /** Installs a fresh fake host for one test; it is removed again after the test. */
  function installFakeHost(options: FakeHostOptions = {}): FakeHost {
    resetFakeHost();
    const navigation = new FakeNavigationHost();
    const host: FakeHost = {
      navigation,
      navigationEmitter: new FakeNavigationEmitter(),
      stateShare: new FakeStateShare(),
      payTool: new FakePayTool(),
      appInfo: new FakeAppInfo(),
      service: new ScriptedServiceClient(),
      store: new MemoryKeyValueStore(options.store),
      network: new ControlledNetwork(),
      update: new FakeUpdateService(),
      tapTab(index) {
        const page = navigation.root?.tabConfigs?.pages?.[index];
        const event: TabClickEvent = {
          tabRoute: {
            index,
            pagePath: page?.pagePath,
            pageType: page?.pageType,
            uniqueId: page?.uniqueId,
          },
          tabBarRoute: navigation.tabBarRoute,
        };
        emit(NavigationEvents.tabClick, event);
      },
      emitNativeCallBack(callBackID, params) {
        emit(NavigationEvents.callBack, { callBackID, params });
      },
      emitStateShare(record) {
        emit(STATE_SHARE_EVENT, { ...record });
      },
      hardwareBack() {
        let consumed = false;
        driver.act(() => {
          consumed = driver.pressBack();
          if (!consumed) navigation.stack.pop();
        });
        return consumed;
      },
    };
    const modules = NativeModules as unknown as Record<string, unknown>;
    modules.QZNavigation = navigation;
    modules.NavigationEmitter = host.navigationEmitter;
    modules.StateShareEmitter = host.stateShare;
    if (options.payTool !== false) modules.PayTool = host.payTool;
    if (options.appInfo !== false) modules.AppInfo = host.appInfo;
    installHostComponents({
      serviceClient: host.service,
      keyValueStore: host.store,
      networkStatus: host.network,
      updateService: host.update,
    });
    current = host;
    return host;
  }

  /** Removes the fake host modules and components; runs after every test on its own. */
  function resetFakeHost(): void {
    const modules = NativeModules as unknown as Record<string, unknown>;
    for (const name of MODULE_NAMES) delete modules[name];
    uninstallHostComponents();
    current = undefined;
  }

  function emit(name: string, payload: unknown) {
    driver.act(() => {
      appEvents.emit(name, payload);
    });
  }

  return { fakeHost, fakeHostOrNone, installFakeHost, resetFakeHost };
}
