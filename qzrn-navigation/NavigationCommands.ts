// Everything that moves the host's stack or tab bar. Pushes and tab taps pass the login gates
// first; the rest goes to the host as it is, and the host's answers reach the caller unchanged.
import {
  isRecord,
  navigationHost,
  prettyJson,
  type HostRoute,
  type PageConfiguration,
  type TabClickEvent,
} from 'platform';
import { TabConfigProcessor } from './TabConfigProcessor';
import type { PushInterceptor, RouteEntry, TabClickInterceptor } from './pageTypes';

export type PageSending = 'push' | 'replaceStackTopRoute';

/** What the commands need of the rest of the navigation. */
export interface CommandServices {
  match(pagePath: unknown): RouteEntry | undefined;
  completePageConfig(config: PageConfiguration): void;
}

// A system page is one this system draws; a page without a type is one too.
const isSystemPage = (pageType: unknown) => !pageType || pageType === 'JSPage';

// A gate that fails is a fault of the app, not of the user: log it and hold the page.
function askGate(ask: () => boolean | undefined | void): boolean {
  try {
    return ask() === true;
  } catch (error) {
    console.error('navigation interceptor failed', error);
    return false;
  }
}

/** Refuses what is not a callback and a second gate, keeping the first. */
function acceptsGate(operation: string, member: string, given: unknown, installed: unknown) {
  if (typeof given !== 'function') {
    console.warn(`when you invoke ${operation}, the params ${member} should be a function`);
    return false;
  }
  if (installed) {
    console.warn(`QZNavigation.${operation} only invoke once`);
    return false;
  }
  return true;
}

export class NavigationCommands {
  pushInterceptor: PushInterceptor | undefined;
  tabClickInterceptor: TabClickInterceptor | undefined;

  constructor(private readonly services: CommandServices) {}

  addPushPageInterceptor(interceptor: PushInterceptor): void {
    const operation = 'addPushPageInterceptor';
    if (acceptsGate(operation, 'pushInterceptor', interceptor, this.pushInterceptor)) {
      this.pushInterceptor = interceptor;
    }
  }

  addTabClickInterceptor(interceptor: TabClickInterceptor): void {
    const operation = 'addTabClickInterceptor';
    if (acceptsGate(operation, 'tabClickInterceptor', interceptor, this.tabClickInterceptor)) {
      this.tabClickInterceptor = interceptor;
    }
  }

  /** Makes the configuration ready for the host: completed, its tab pictures converted. */
  private prepare(config: PageConfiguration): void {
    this.services.completePageConfig(config);
    TabConfigProcessor.processTabConfigs(config.tabConfigs);
  }

  resetRoot(config: PageConfiguration, animated: boolean): Promise<unknown> {
    this.prepare(config);
    return navigationHost().resetRoot(config, animated);
  }

  /** A push or replacement; the identifier and stored parameters are made only when it goes. */
  sendPage(config: PageConfiguration, animated: boolean, operation: PageSending): void {
    if (!isRecord(config) || !config.pagePath) {
      console.warn('You may miss pagePath: ' + prettyJson(config));
      return;
    }
    const send = () => {
      this.prepare(config);
      navigationHost()[operation](config, animated);
    };
    const interceptor = this.pushInterceptor;
    if (!interceptor || !isSystemPage(config.pageType)) {
      send();
      return;
    }
    const page = this.services.match(config.pagePath)?.component;
    if (askGate(() => interceptor(page, send))) send();
  }

  /** The host switches a tab only when told: a tap reaches the tab gate first. */
  receivedTabClick(payload?: TabClickEvent | null): void {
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
    const target = isSystemPage(tabRoute.pageType)
      ? this.services.match(tabRoute.pagePath)?.component
      : tabRoute;
    if (askGate(() => interceptor(tabBarRoute, target, select))) select();
  }

  getRouteStack(): Promise<HostRoute[]> {
    return navigationHost().getRouteStack();
  }

  pop(animated: boolean): void {
    navigationHost().pop(animated);
  }

  popToRoute(route: HostRoute, animated: boolean): void {
    navigationHost().popToRoute(route, animated);
  }

  popToRoot(animated: boolean): void {
    navigationHost().popToRoot(animated);
  }

  setTabBarSelectedIndex(tabBarRoute: HostRoute, index: number): void {
    navigationHost().setTabBarSelectedIndex(tabBarRoute, index);
  }

  setTabBarItemBadgeValue(tabBarRoute: HostRoute, index: number, value: string): void {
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
}
