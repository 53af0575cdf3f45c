import type { ReactElement } from 'react';
import {
  appEvents,
  NavigationEvents,
  type AlertConfiguration,
  type HostRoute,
  type PageConfiguration,
  type TabClickEvent,
} from 'platform';
import { makeUniqueId } from './identifiers';
import { NavigationCommands } from './NavigationCommands';
import { OverlayCommands, type AlertShowRequest } from './OverlayCommands';
import { completePageConfig } from './pageConfigDefaults';
import { renderPage, type PageDrawing } from './pageElement';
import { PageRegistry } from './PageRegistry';
import { ParamStore } from './ParamStore';
import type {
  AlertClass,
  PushInterceptor,
  RouteEntry,
  RouteGroup,
  TabClickInterceptor,
} from './pageTypes';

export type { AlertShowRequest } from './OverlayCommands';

type Params = Record<string, unknown>;

/**
 * This system's side of the host's navigation, and the one door pages use. It keeps no
 * state of its own: the registry knows every page and overlay it can draw, the parameter
 * store keeps what cannot cross to the host under the page's identifier, the commands move
 * the host's stack and tab bar past the login gates, the overlay commands show, remove and
 * draw overlays, and the page drawing builds what a `fresh` root shows. Host modules are
 * looked up on every call so that a host or a test may install them at any time.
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
  private readonly params = new ParamStore();
  private readonly commands = new NavigationCommands({
    match: (pagePath) => this.match(pagePath),
    completePageConfig: (config) => this._addDefaultPageConfig(config),
  });
  private readonly pages: PageDrawing = {
    match: (pagePath) => this.match(pagePath),
    params: this.params,
    navigation: this,
  };
  private readonly overlays = new OverlayCommands({
    alertComponents: this.registry.alertComponents,
    params: this.params,
    navigation: this,
  });

  readonly appRoutes = this.registry.appRoutes;
  readonly cmsRegisteredPages = this.registry.cmsRegisteredPages;
  readonly pageParamsStack = this.params.entries;
  readonly alertComponents = this.registry.alertComponents;

  constructor() {
    appEvents.on(NavigationEvents.tabClick, (payload?: TabClickEvent) =>
      this._receivedTabClickEmitter(payload),
    );
  }

  /** The push login gate; set once through `addPushPageInterceptor`. */
  get pushInterceptor(): PushInterceptor | undefined {
    return this.commands.pushInterceptor;
  }
  set pushInterceptor(interceptor: PushInterceptor | undefined) {
    this.commands.pushInterceptor = interceptor;
  }

  /** The tab login gate; set once through `addTabClickInterceptor`. */
  get tabClickInterceptor(): TabClickInterceptor | undefined {
    return this.commands.tabClickInterceptor;
  }
  set tabClickInterceptor(interceptor: TabClickInterceptor | undefined) {
    this.commands.tabClickInterceptor = interceptor;
  }

  // Registration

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
    this.params.keep(uniqueId, params);
  }

  getParamsByUniqueId(uniqueId: unknown): Params {
    return this.params.take(uniqueId);
  }

  _addDefaultPageConfig(config: PageConfiguration): void {
    completePageConfig(config, this.params);
  }

  // Drawing what the host asks for

  renderPageByConfig(input: PageConfiguration | null | undefined): ReactElement | 404 | undefined {
    return renderPage(input, this.pages);
  }

  renderAlertByConfig(input: AlertConfiguration | null | undefined): ReactElement | undefined {
    return this.overlays.renderAlert(input);
  }

  // Moving between pages

  resetRoot(config: PageConfiguration = {}, animated = false): Promise<unknown> {
    return this.commands.resetRoot(config, animated);
  }

  getRouteStack(): Promise<HostRoute[]> {
    return this.commands.getRouteStack();
  }

  addPushPageInterceptor(interceptor: PushInterceptor): void {
    this.commands.addPushPageInterceptor(interceptor);
  }

  addTabClickInterceptor(interceptor: TabClickInterceptor): void {
    this.commands.addTabClickInterceptor(interceptor);
  }

  push(config: PageConfiguration = {}, animated = true): void {
    this.commands.sendPage(config, animated, 'push');
  }

  replaceStackTopRoute(config: PageConfiguration = {}, animated = true): void {
    this.commands.sendPage(config, animated, 'replaceStackTopRoute');
  }

  pop(animated = true): void {
    this.commands.pop(animated);
  }

  popToRoute(route: HostRoute, animated = true): void {
    this.commands.popToRoute(route, animated);
  }

  popToRoot(animated = true): void {
    this.commands.popToRoot(animated);
  }

  setTabBarSelectedIndex(tabBarRoute: HostRoute, index: number): void {
    this.commands.setTabBarSelectedIndex(tabBarRoute, index);
  }

  setTabBarItemBadgeValue(tabBarRoute: HostRoute, index: number, value = ''): void {
    this.commands.setTabBarItemBadgeValue(tabBarRoute, index, value);
  }

  isChildTab(route: HostRoute): Promise<boolean> {
    return this.commands.isChildTab(route);
  }

  showLaunchImageOnWindow(): void {
    this.commands.showLaunchImageOnWindow();
  }

  removeLaunchImageFromWindow(): void {
    this.commands.removeLaunchImageFromWindow();
  }

  // Android has no pop gesture; kept so pages written for both platforms can call it.
  allowPopGestureRecognizer(_allow?: unknown, _route?: unknown): void {}

  _receivedTabClickEmitter(payload?: TabClickEvent | null): void {
    this.commands.receivedTabClick(payload);
  }

  // Overlays

  alert(request: AlertShowRequest = {}): string | undefined {
    return this.overlays.alert(request);
  }

  alertIsShow(alertId: string | null | undefined): Promise<boolean> {
    return this.overlays.alertIsShow(alertId);
  }

  removeAlert(alertId: string | null | undefined): void {
    this.overlays.removeAlert(alertId);
  }
}

/** The one manager of the run; pages receive it as `navigation`. */
export const QZNavigation = new QZNavigationManager();
