import { createElement, type ReactElement } from 'react';
import {
  appEvents,
  isRecord,
  navigationHost,
  NavigationEvents,
  prettyJson,
  type AlertConfiguration,
  type AlertLevel,
  type HostRoute,
  type PageConfiguration,
  type TabClickEvent,
} from 'platform';
import { callbacksToRecords, recordsToCallbacks } from './callbackBridge';
import { makeUniqueId } from './identifiers';
import { PageRegistry } from './PageRegistry';
import { TabConfigProcessor } from './TabConfigProcessor';
import type {
  AlertClass,
  PushInterceptor,
  RouteEntry,
  RouteGroup,
  TabClickInterceptor,
} from './pageTypes';

type Params = Record<string, unknown>;

export interface AlertShowRequest {
  alertPath?: string;
  params?: unknown;
  level?: AlertLevel;
  bindRoute?: HostRoute | null;
}

const isParams = (value: unknown): value is Params => isRecord(value);

/**
 * This system's side of the host's navigation: it knows every page and overlay it can draw,
 * turns page requests into configurations for the host, keeps what cannot cross to the host
 * under the page's identifier, and builds what a root must draw. Host modules are looked up
 * on every call so that a host or a test may install them at any time.
 */
export class QZNavigationManager {
  readonly pageType = Object.freeze({
    JSPage: 'JSPage',
    NativePage: 'NativePage',
    NativeTabPage: 'NativeTabPage',
  } as const);
  readonly transitionsConfig = Object.freeze({
    FromRight: 'FromRight',
    FromBottom: 'FromBottom',
  } as const);
  readonly alertLevel = Object.freeze({
    PageLevel: 'PageLevel',
    NavigationLevel: 'NavigationLevel',
    WindowLevel: 'WindowLevel',
  } as const);

  private readonly registry = new PageRegistry();
  readonly appRoutes = this.registry.appRoutes;
  readonly cmsRegisteredPages = this.registry.cmsRegisteredPages;
  readonly pageParamsStack = new Map<string, Params | unknown[]>();
  readonly alertComponents = this.registry.alertComponents;
  pushInterceptor: PushInterceptor | undefined;
  tabClickInterceptor: TabClickInterceptor | undefined;

  constructor() {
    appEvents.on(NavigationEvents.tabClick, (payload?: TabClickEvent) =>
      this._receivedTabClickEmitter(payload),
    );
  }

  // Registration, kept by the registry

  initializeRoutes(routeGroups: RouteGroup[]): void {
    this.registry.initializeRoutes(routeGroups);
  }

  _getSubChildRoutes(childRoutes: unknown, prefix: string): void {
    this.registry.addRoutes(childRoutes, prefix);
  }

  match(pagePath: unknown): RouteEntry | undefined {
    return this.registry.match(pagePath);
  }

  initializeAlert(alerts: AlertClass[]): void {
    this.registry.initializeAlert(alerts);
  }

  // Parameters that wait for their page

  _getRandomUniqueId(): string {
    return makeUniqueId();
  }

  _addParamsForUniqueId(uniqueId: string, params: unknown): void {
    if (typeof params === 'object' && params !== null) {
      this.pageParamsStack.set(uniqueId, params as Params | unknown[]);
    }
  }

  getParamsByUniqueId(uniqueId: unknown): Params {
    if (typeof uniqueId !== 'string') return {};
    const stored = this.pageParamsStack.get(uniqueId);
    this.pageParamsStack.delete(uniqueId);
    return (stored ?? {}) as Params;
  }

  // Completing configurations for the host

  _addDefaultPageConfig(config: PageConfiguration): void {
    if (!config.pageType) config.pageType = 'JSPage';
    if (!config.transitionsConfig) config.transitionsConfig = 'FromRight';
    switch (config.pageType) {
      case 'NativeTabPage': {
        if (!config.tabConfigs) config.tabConfigs = {};
        config.uniqueId = this._getRandomUniqueId();
        const tabConfigs = config.tabConfigs;
        tabConfigs.isJS = true;
        if (!tabConfigs.pages) tabConfigs.pages = [];
        if (!Array.isArray(tabConfigs.pages)) break;
        for (const page of tabConfigs.pages) {
          if (!isParams(page)) continue;
          const android = this._androidPath(page.pagePath);
          if (android !== undefined) page.pagePath = android;
        }
        for (const page of tabConfigs.pages) {
          if (!isParams(page)) continue;
          page.uniqueId = this._getRandomUniqueId();
          this._addParamsForUniqueId(page.uniqueId, page.params);
        }
        break;
      }
      case 'NativePage': {
        const android = this._androidPath(config.pagePath);
        if (android !== undefined) config.pagePath = android;
        config.uniqueId = this._getRandomUniqueId();
        if (isParams(config.params)) config.params = this._callbacksToRecords(config.params);
        break;
      }
      default: {
        config.uniqueId = this._getRandomUniqueId();
        this._addParamsForUniqueId(config.uniqueId, config.params);
      }
    }
  }

  private _androidPath(pagePath: unknown): string | undefined {
    if (!isParams(pagePath) || !('android' in pagePath)) return undefined;
    return pagePath.android as string;
  }

  private _callbacksToRecords(params: Params): Params {
    return callbacksToRecords(params, () => this._getRandomUniqueId());
  }

  private _recordsToCallbacks(params: unknown): Params {
    return recordsToCallbacks(params);
  }

  // Drawing what the host asks for

  renderPageByConfig(input: PageConfiguration | null | undefined): ReactElement | 404 | undefined {
    if (!isParams(input)) return undefined;
    // Roots hand their (frozen) props; the page sees a copy without the tab pictures.
    const config: PageConfiguration = { ...input };
    delete config.selectTabBarIcon;
    delete config.unSelectTabBarIcon;
    if (!config.pagePath) return undefined;
    const entry = this.match(config.pagePath);
    if (!entry) {
      this.getParamsByUniqueId(config.uniqueId);
      return 404;
    }
    const stored = this.getParamsByUniqueId(config.uniqueId);
    const own = this._recordsToCallbacks(config.params);
    return createElement(entry.component, {
      ...own,
      ...stored,
      route: config.route,
      pageConfig: config,
      navigation: this,
    });
  }

  renderAlertByConfig(input: AlertConfiguration | null | undefined): ReactElement | undefined {
    const {
      alertPath,
      alertId,
      params = {},
    } = isParams(input) ? input : ({} as AlertConfiguration);
    if (!alertId) console.error('alertId isRequired!!!');
    if (!alertPath) {
      console.error('alertPath isRequired!!!');
      return undefined;
    }
    const component = this.alertComponents.get(String(alertPath).toLowerCase());
    if (!component) {
      console.error("Can't find component by alertPath: " + alertPath);
      return undefined;
    }
    const stored = this.getParamsByUniqueId(alertId);
    const own = this._recordsToCallbacks(params);
    return createElement(component, { ...own, ...stored, alertId, navigation: this });
  }

  // Moving between pages

  resetRoot(config: PageConfiguration = {}, animated = false): Promise<unknown> {
    this._addDefaultPageConfig(config);
    TabConfigProcessor.processTabConfigs(config.tabConfigs);
    return navigationHost().resetRoot(config, animated);
  }

  getRouteStack(): Promise<HostRoute[]> {
    return navigationHost().getRouteStack();
  }

  addPushPageInterceptor(interceptor: PushInterceptor): void {
    if (typeof interceptor !== 'function') {
      console.warn(
        'when you invoke addPushPageInterceptor, the params pushInterceptor should be a function',
      );
      return;
    }
    if (this.pushInterceptor) {
      console.warn('QZNavigation.addPushPageInterceptor only invoke once');
      return;
    }
    this.pushInterceptor = interceptor;
  }

  addTabClickInterceptor(interceptor: TabClickInterceptor): void {
    if (typeof interceptor !== 'function') {
      console.warn(
        'when you invoke addTabClickInterceptor, the params tabClickInterceptor should be a function',
      );
      return;
    }
    if (this.tabClickInterceptor) {
      console.warn('QZNavigation.addTabClickInterceptor only invoke once');
      return;
    }
    this.tabClickInterceptor = interceptor;
  }

  push(config: PageConfiguration = {}, animated = true): void {
    this._sendPage(config, animated, 'push');
  }

  replaceStackTopRoute(config: PageConfiguration = {}, animated = true): void {
    this._sendPage(config, animated, 'replaceStackTopRoute');
  }

  private _sendPage(
    config: PageConfiguration,
    animated: boolean,
    operation: 'push' | 'replaceStackTopRoute',
  ): void {
    if (!isParams(config) || !config.pagePath) {
      console.warn('You may miss pagePath: ' + prettyJson(config));
      return;
    }
    const send = () => {
      this._addDefaultPageConfig(config);
      TabConfigProcessor.processTabConfigs(config.tabConfigs);
      navigationHost()[operation](config, animated);
    };
    const interceptor = this.pushInterceptor;
    const isSystemPage = !config.pageType || config.pageType === 'JSPage';
    if (!interceptor || !isSystemPage) {
      send();
      return;
    }
    if (this._askGate(() => interceptor(this.match(config.pagePath)?.component, send))) send();
  }

  // A gate that fails is a fault of the app, not of the user: log it and hold the page.
  private _askGate(ask: () => boolean | undefined | void): boolean {
    try {
      return ask() === true;
    } catch (error) {
      console.error('navigation interceptor failed', error);
      return false;
    }
  }

  pop(animated = true): void {
    navigationHost().pop(animated);
  }

  popToRoute(route: HostRoute, animated = true): void {
    navigationHost().popToRoute(route, animated);
  }

  popToRoot(animated = true): void {
    navigationHost().popToRoot(animated);
  }

  setTabBarSelectedIndex(tabBarRoute: HostRoute, index: number): void {
    navigationHost().setTabBarSelectedIndex(tabBarRoute, index);
  }

  setTabBarItemBadgeValue(tabBarRoute: HostRoute, index: number, value = ''): void {
    navigationHost().setTabBarItemBadgeValue(tabBarRoute, index, value);
  }

  isChildTab(route: HostRoute): Promise<boolean> {
    return navigationHost().isChildTab(route);
  }

  showLaunchImageOnWindow(): void {
    navigationHost().showLaunchImageOnWindow();
  }

  removeLaunchImageFromWindow(): void {
    navigationHost().removeLaunchImageFromWindow();
  }

  // Android has no pop gesture; kept so pages written for both platforms can call it.
  allowPopGestureRecognizer(_allow?: unknown, _route?: unknown): void {}

  _receivedTabClickEmitter(payload?: TabClickEvent | null): void {
    const tabRoute = (payload?.tabRoute ?? {}) as NonNullable<TabClickEvent['tabRoute']>;
    const tabBarRoute = (payload?.tabBarRoute ?? {}) as HostRoute;
    const select = () => this.setTabBarSelectedIndex(tabBarRoute, tabRoute.index as number);
    const interceptor = this.tabClickInterceptor;
    if (!interceptor) {
      select();
      return;
    }
    // A tab without a page type is a system page, as everywhere else: handing the gate the
    // bare tab record instead would let a tab that needs login open without one.
    const isSystemPage = !tabRoute.pageType || tabRoute.pageType === 'JSPage';
    const target = isSystemPage ? this.match(tabRoute.pagePath)?.component : tabRoute;
    if (this._askGate(() => interceptor(tabBarRoute, target, select))) select();
  }

  // Overlays

  alert(request: AlertShowRequest = {}): string | undefined {
    const given: AlertShowRequest = isParams(request) ? (request as AlertShowRequest) : {};
    const { alertPath, params, level = 'PageLevel', bindRoute } = given;
    if (level === 'PageLevel' && !bindRoute) {
      console.error(
        'when alert show level use PageLevel, you should assign bindRoute where alertView add to',
      );
      return undefined;
    }
    const alertId = this._getRandomUniqueId();
    if (isParams(params)) this._addParamsForUniqueId(alertId, params);
    navigationHost().alert({
      alertPath: alertPath as string,
      params,
      level,
      alertId,
      bindRoute: bindRoute ?? {},
    });
    return alertId;
  }

  alertIsShow(alertId: string | null | undefined): Promise<boolean> {
    if (!alertId) return Promise.resolve(false);
    return navigationHost().alertIsShow(alertId);
  }

  removeAlert(alertId: string | null | undefined): void {
    if (!alertId) return;
    navigationHost().removeAlert(alertId);
  }
}

/** The one manager of the run; pages receive it as `navigation`. */
export const QZNavigation = new QZNavigationManager();
