/*
 * Keeps a list of page entries from root to top and a map of alerts by id, and turns navigation
 * calls into changes to them. A page configuration becomes an entry through entryFor, the list is
 * changed, and then the presenter is told what to draw. That order matters because a presenter
 * such as StackView reads the stack back while it handles the call. Page-bound alerts carry the
 * route id of their owner, so they can be dropped before the owner's view is removed. Tab
 * operations work on the entry at the bottom of the list.
 */
import type {
  AlertLevel,
  AlertRequest,
  HostRoute,
  PageConfiguration,
  QZNavigationHost,
  TabPageConfig,
  TransitionsConfig,
} from 'platform';
import { makeRoute, routeIdOf, transitionOf, type HostRouteRecord } from './routes';

export interface HostTab {
  index: number;
  route: HostRouteRecord;
  config: TabPageConfig;
  title: string;
  badge: string;
}

export interface TabBarLook {
  tintColor: string;
  unselectedItemTintColor: string;
  barTintColor: string;
}

/** One page of the host's stack: a system page, a native page, or the tab root. */
export interface HostEntry {
  route: HostRouteRecord;
  config: PageConfiguration;
  transition: TransitionsConfig;
  /**
   * Set together with selectedIndex and look, when the page type is NativeTabPage. The presence of
   * tabs is what marks an entry as a tab root in the rest of the code.
   */
  tabs?: HostTab[];
  selectedIndex?: number;
  look?: TabBarLook;
}

export interface HostAlert {
  alertId: string;
  alertPath: string;
  params: unknown;
  level: AlertLevel;
  /** Route of the page (or tab page) the alert is bound to; none for window level. */
  ownerRouteId?: string;
}

/** Where the stack is shown. The model decides; the presenter draws and animates. */
export interface StackPresenter {
  reset(entries: HostEntry[]): Promise<void>;
  push(entry: HostEntry, below: HostEntry | undefined, animated: boolean): void;
  remove(removed: HostEntry[], revealed: HostEntry, animated: boolean): void;
  replace(previous: HostEntry, entry: HostEntry, animated: boolean): void;
  selectTab(entry: HostEntry, index: number): void;
  badge(entry: HostEntry, index: number, text: string): void;
  addAlert(alert: HostAlert): void;
  removeAlert(alert: HostAlert): void;
  launchImage(shown: boolean): void;
}

/**
 * A missing or non-array page list gives no tabs, and titles or colours of the wrong type get
 * defaults, so the view can read the look without checks of its own.
 */
function tabsOf(config: PageConfiguration): {
  tabs: HostTab[];
  selectedIndex: number;
  look: TabBarLook;
} {
  const tabConfigs = config.tabConfigs ?? {};
  const pages = Array.isArray(tabConfigs.pages) ? tabConfigs.pages : [];
  const tabs = pages.map((page, index) => ({
    index,
    route: makeRoute(page, index),
    config: page,
    title: typeof page.tabBarTitle === 'string' ? page.tabBarTitle : '',
    badge: '',
  }));
  const wanted = Number(tabConfigs.selectedIndex ?? 0);
  // With three pages, a selectedIndex of "2" becomes 2, while 3, -1, 1.5 or text that is not a
  // number falls back to 0. With no pages it is still 0, so a reader of the selected tab must
  // allow for undefined.
  const selectedIndex =
    Number.isInteger(wanted) && wanted >= 0 && wanted < tabs.length ? wanted : 0;
  return {
    tabs,
    selectedIndex,
    look: {
      tintColor: typeof tabConfigs.tintColor === 'string' ? tabConfigs.tintColor : '#30C17C',
      unselectedItemTintColor:
        typeof tabConfigs.unselectedItemTintColor === 'string'
          ? tabConfigs.unselectedItemTintColor
          : '#333',
      barTintColor: typeof tabConfigs.barTintColor === 'string' ? tabConfigs.barTintColor : 'white',
    },
  };
}

function entryFor(config: PageConfiguration): HostEntry {
  const entry: HostEntry = { route: makeRoute(config), config, transition: transitionOf(config) };
  if (config.pageType === 'NativeTabPage') Object.assign(entry, tabsOf(config));
  return entry;
}

/**
 * The host's navigation module: it owns the stack, the tab bar and the overlays, as the
 * Android host does. Pages arrive as page configurations from the system (or from the
 * host's own native pages); each one becomes an entry with a route record of its own.
 */
export class HostNavigation implements QZNavigationHost {
  private entries: HostEntry[] = [];
  /**
   * Keyed by alertId, so an id stands for at most one alert at a time.
   */
  private readonly alerts = new Map<string, HostAlert>();

  constructor(private readonly presenter: StackPresenter) {}

  /** The entries from the root up (for the view and for tests). */
  stack(): readonly HostEntry[] {
    return this.entries;
  }

  top(): HostEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  alertList(): HostAlert[] {
    return [...this.alerts.values()];
  }

  resetRoot(config: PageConfiguration, _animated: boolean): Promise<unknown> {
    if (!config || typeof config !== 'object')
      return Promise.reject(new Error('resetRoot needs a page configuration'));
    // Alerts tied to a page go before the old pages do; window-level ones outlive the reset.
    // StackView does not unmount alerts when it destroys a page, so one left here would stay
    // mounted and listed.
    for (const alert of this.alertList()) {
      if (alert.level !== 'WindowLevel') this.dropAlert(alert);
    }
    const root = entryFor(config);
    this.entries = [root];
    // Resolves after the presenter has finished showing the new root, not as soon as the model has
    // changed.
    return this.presenter.reset(this.entries).then(() => true);
  }

  getRouteStack(): Promise<HostRoute[]> {
    return Promise.resolve(this.entries.map((entry) => ({ ...entry.route })));
  }

  push(config: PageConfiguration, animated: boolean): void {
    if (!config || typeof config !== 'object') return;
    // The first page has nothing to slide over, so it becomes the root without animation, and the
    // promise of the reset is not waited for.
    if (this.entries.length === 0) {
      void this.resetRoot(config, false);
      return;
    }
    // Must be read before the new entry goes on the list; afterwards top() would answer the new
    // page itself.
    const below = this.top();
    const entry = entryFor(config);
    this.entries.push(entry);
    // Leaving the flag undefined counts as animated; an explicit false turns the slide off.
    this.presenter.push(entry, below, animated !== false);
  }

  replaceStackTopRoute(config: PageConfiguration, animated: boolean): void {
    if (!config || typeof config !== 'object') return;
    // The root (the tab bar) is never replaced by a page; the new page goes on top.
    if (this.entries.length <= 1) {
      this.push(config, animated);
      return;
    }
    const previous = this.entries.pop()!;
    // Done while the old page's view still exists, so its alerts are unmounted before the page
    // under them is taken away.
    this.dropAlertsOf([previous]);
    const entry = entryFor(config);
    this.entries.push(entry);
    this.presenter.replace(previous, entry, animated !== false);
  }

  pop(animated: boolean): void {
    // The index is that of the page to reveal: with three entries it is 1, and with a lone root it
    // is -1, which popTo ignores.
    this.popTo(this.entries.length - 2, animated);
  }

  popToRoute(route: HostRoute, animated: boolean): void {
    const id = routeIdOf(route);
    const at = this.entries.findIndex((entry) => entry.route.routeId === id);
    if (at >= 0) {
      this.popTo(at, animated);
      return;
    }
    // A tab page is not an entry of its own, so going to one means going down to the root that
    // holds it. The selected tab is not changed here.
    if (id !== undefined && this.tabOf(id)) {
      this.popTo(0, animated);
      return;
    }
    console.warn('popToRoute: the route is not in the stack', route);
  }

  popToRoot(animated: boolean): void {
    this.popTo(0, animated);
  }

  private popTo(index: number, animated: boolean): void {
    // Also stops a pop to the page that is already on top, which would remove nothing.
    if (index < 0 || index >= this.entries.length - 1) return;
    // Topmost first: popping [A, B, C, D] to index 1 gives [D, C]. The presenter relies on this,
    // since it animates the first one and drops the others at once.
    const removed = this.entries.splice(index + 1).reverse();
    this.dropAlertsOf(removed);
    this.presenter.remove(removed, this.entries[index], animated !== false);
  }

  /**
   * Matches the id of the tab bar's own route, while tabOf below matches the ids of the tab pages
   * inside it.
   */
  private tabRoot(route: HostRoute): HostEntry | undefined {
    const root = this.entries[0];
    if (!root?.tabs) return undefined;
    return routeIdOf(route) === root.route.routeId ? root : undefined;
  }

  private tabOf(routeId: string): { entry: HostEntry; tab: HostTab } | undefined {
    const root = this.entries[0];
    const tab = root?.tabs?.find((candidate) => candidate.route.routeId === routeId);
    return tab && root ? { entry: root, tab } : undefined;
  }

  setTabBarSelectedIndex(tabBarRoute: HostRoute, index: number): void {
    const root = this.tabRoot(tabBarRoute);
    const tabs = root?.tabs;
    if (!root || !tabs) {
      console.warn('setTabBarSelectedIndex: not the current tab bar route', tabBarRoute);
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) {
      console.warn('setTabBarSelectedIndex: no tab at index', index);
      return;
    }
    // Stored as well as drawn, because ownerFor reads it to find the tab page a new alert belongs
    // to.
    root.selectedIndex = index;
    this.presenter.selectTab(root, index);
  }

  setTabBarItemBadgeValue(tabBarRoute: HostRoute, index: number, value: string): void {
    const tab = this.tabRoot(tabBarRoute)?.tabs?.[index];
    if (!tab) {
      console.warn('setTabBarItemBadgeValue: no such tab', index);
      return;
    }
    // A number 3 is stored as "3" and null as an empty text. A "0" is kept as it is; the view
    // decides not to show it.
    tab.badge = value === undefined || value === null ? '' : String(value);
    this.presenter.badge(this.entries[0], index, tab.badge);
  }

  isChildTab(route: HostRoute): Promise<boolean> {
    const id = routeIdOf(route);
    return Promise.resolve(id !== undefined && this.tabOf(id) !== undefined);
  }

  alert(request: AlertRequest): void {
    if (!request || typeof request.alertId !== 'string' || typeof request.alertPath !== 'string') {
      console.error('alert: the request needs an alertId and an alertPath', request);
      return;
    }
    const level: AlertLevel = request.level ?? 'PageLevel';
    const alert: HostAlert = {
      alertId: request.alertId,
      alertPath: request.alertPath,
      params: request.params,
      level,
    };
    if (level !== 'WindowLevel') alert.ownerRouteId = this.ownerFor(level, request.bindRoute);
    // No owner is found when the stack is empty or the tab root has no tabs. The alert then
    // becomes window level, so later page removals and resets leave it alone.
    if (level !== 'WindowLevel' && alert.ownerRouteId === undefined) alert.level = 'WindowLevel';
    const previous = this.alerts.get(alert.alertId);
    // An alert sent again under the same id replaces the earlier one. Without this the presenter
    // would lose its record of the first element and could not remove it.
    if (previous) this.dropAlert(previous);
    this.alerts.set(alert.alertId, alert);
    this.presenter.addAlert(alert);
  }

  private ownerFor(level: AlertLevel, bindRoute: HostRoute | undefined): string | undefined {
    const id = routeIdOf(bindRoute);
    // The bound route counts for page level alone; other levels go straight to the page on top.
    if (level === 'PageLevel' && id !== undefined) {
      if (this.entries.some((entry) => entry.route.routeId === id) || this.tabOf(id)) return id;
      console.warn(
        'alert: the bound page is not in the stack; showing it on the top page',
        bindRoute,
      );
    }
    const top = this.top();
    if (!top) return undefined;
    // An overlay on the tab root belongs to the tab page on show, not to the tab bar.
    if (top.tabs && top.selectedIndex !== undefined)
      return top.tabs[top.selectedIndex]?.route.routeId;
    return top.route.routeId;
  }

  alertIsShow(alertId: string): Promise<boolean> {
    // Means registered, not visible: an alert on a page that is covered by another still answers
    // true.
    return Promise.resolve(this.alerts.has(alertId));
  }

  removeAlert(alertId: string): void {
    const alert = this.alerts.get(alertId);
    if (alert) this.dropAlert(alert);
  }

  /**
   * Takes the alert out of the map and off the screen together, so alertIsShow and the view stay
   * in step.
   */
  private dropAlert(alert: HostAlert): void {
    this.alerts.delete(alert.alertId);
    this.presenter.removeAlert(alert);
  }

  private dropAlertsOf(entries: HostEntry[]): void {
    const owners = new Set<string>();
    for (const entry of entries) {
      owners.add(entry.route.routeId);
      // Alerts opened over a tab root are owned by a tab page, so the ids of the tabs have to be
      // collected along with the entry's own.
      for (const tab of entry.tabs ?? []) owners.add(tab.route.routeId);
    }
    for (const alert of this.alertList()) {
      if (alert.ownerRouteId !== undefined && owners.has(alert.ownerRouteId)) this.dropAlert(alert);
    }
  }

  showLaunchImageOnWindow(): void {
    this.presenter.launchImage(true);
  }

  removeLaunchImageFromWindow(): void {
    this.presenter.launchImage(false);
  }

  /**
   * What the host does with a back press no system handler took: close the top page; at
   * the root nothing happens, since a browser page cannot leave the app.
   */
  backFallback(): boolean {
    if (this.entries.length <= 1) return false;
    this.pop(true);
    return true;
  }
}
