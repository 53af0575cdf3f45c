/*
 * Turns stack changes into DOM work: it builds a container for each entry, mounts the content,
 * moves focus, runs the slide and cleans up when the slide ends. Views are kept in a map by route
 * id, and a page that is leaving stays there until its animation is over, so the map can hold more
 * than the stack does. updateCoverage compares the two and decides which page is usable, which is
 * why the caller must have changed its stack before it calls push, remove, replace or reset.
 * Alerts have their own map and must be removed by their own call, since destroying a page does
 * not unmount them.
 */
import { focusWhenReady, openFocusLayer } from '../ui/focusLayers';
import { afterNextFrame } from '../ui/nextFrame';
import type { HostAlert, HostEntry, HostTab, StackPresenter } from './HostNavigation';
import type { HostRouteRecord } from './routes';

/** How the view puts content into a container; every mount answers its unmount step. */
export interface ContentMounter {
  system(props: Record<string, unknown>, element: HTMLElement): () => void;
  alert(props: Record<string, unknown>, element: HTMLElement): () => void;
  native(config: HostEntry['config'], route: HostRouteRecord, element: HTMLElement): () => void;
  launchImage(element: HTMLElement): void;
}

export interface StackViewLayers {
  stack: HTMLElement;
  windowAlerts: HTMLElement;
  hostScreens: HTMLElement;
}

interface TabView {
  element: HTMLElement;
  page: HTMLElement;
  alerts: HTMLElement;
  button: HTMLButtonElement;
  icon: HTMLImageElement;
  title: HTMLElement;
  badge: HTMLElement;
  /**
   * Absent until the tab is first selected; selectTab uses that to mount the page once.
   */
  unmount?: () => void;
}

interface EntryView {
  entry: HostEntry;
  element: HTMLElement;
  alerts: HTMLElement;
  /**
   * Set for an entry with a single page. A tab root leaves it empty and keeps an unmount step on
   * each opened tab instead.
   */
  unmount?: () => void;
  tabs?: TabView[];
  /** What had focus when a page opened above this one; it gets it back when revealed. */
  lastFocus?: Element | null;
}

const SLIDE_MS = 280;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * The promise resolves at once when animation is off or not supported, and also when an animation
 * is cancelled, so the cleanup chained to it runs in those cases too.
 */
function animate(element: HTMLElement, keyframes: Keyframe[], enabled: boolean): Promise<void> {
  if (!enabled || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(keyframes, { duration: SLIDE_MS, easing: EASING });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

function entering(entry: HostEntry): Keyframe[] {
  // A transition other than FromBottom is drawn as a slide from the right.
  return entry.transition === 'FromBottom'
    ? [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
    : [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
}

function leaving(entry: HostEntry): Keyframe[] {
  return [...entering(entry)].reverse();
}

/**
 * Movement of the page underneath: it shifts left by a quarter of its width while the new page
 * crosses the full width.
 */
const PARALLAX: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(-25%)' }];

/**
 * Accepts an object with a uri or a plain string; null or anything else gives an empty text.
 */
function iconUri(icon: unknown): string {
  const uri = (icon as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' ? uri : typeof icon === 'string' ? icon : '';
}

/** A badge text shows unless it is empty or a count of nothing. */
export function badgeShown(text: string): boolean {
  return text !== '' && text !== '0';
}

/**
 * Draws the host's stack into the phone screen: one container per entry, slid in and out
 * with the entry's transition, pages below the top kept alive but hidden and inert.
 */
export class StackView implements StackPresenter {
  private readonly views = new Map<string, EntryView>();
  private readonly alertViews = new Map<string, { element: HTMLElement; unmount: () => void }>();
  /**
   * Route ids of pages that must stay visible while another page slides over them, although they
   * are no longer on top.
   */
  private readonly inTransition = new Set<string>();
  private launch: HTMLElement | null = null;

  constructor(
    private readonly layers: StackViewLayers,
    private readonly mounter: ContentMounter,
    private readonly currentStack: () => readonly HostEntry[],
    private readonly onTabTap: (root: HostEntry, tab: HostTab) => void,
    private readonly onRootShown: () => void = () => {},
  ) {}

  reset(entries: HostEntry[]): Promise<void> {
    for (const view of [...this.views.values()]) this.destroy(view);
    this.inTransition.clear();
    for (const entry of entries) this.build(entry);
    this.updateCoverage();
    // Resolve once the browser has drawn the new root.
    return afterNextFrame().then(() => this.onRootShown());
  }

  push(entry: HostEntry, below: HostEntry | undefined, animated: boolean): void {
    const belowView = below ? this.views.get(below.route.routeId) : undefined;
    // Recorded before the new page is built and focused, as both that and making this page inert
    // can move focus away.
    if (belowView) belowView.lastFocus = document.activeElement;
    const view = this.build(entry);
    // Has to come before updateCoverage, or the lower page would be marked covered while the new
    // one is still sliding in.
    if (belowView) this.inTransition.add(below!.route.routeId);
    this.updateCoverage();
    this.focusPage(view);
    const moves = [animate(view.element, entering(entry), animated)];
    if (belowView && entry.transition === 'FromRight')
      moves.push(animate(belowView.element, PARALLAX, animated));
    // Once the slide is over the lower page loses its exemption, and the second coverage pass
    // marks it covered.
    void Promise.all(moves).then(() => {
      if (below) this.inTransition.delete(below.route.routeId);
      this.updateCoverage();
    });
  }

  remove(removed: HostEntry[], revealed: HostEntry, animated: boolean): void {
    const [top, ...rest] = removed;
    // Pages between the top one and the revealed one go without animation. Going from D back to B,
    // C is destroyed here and D alone slides out.
    for (const entry of rest) {
      const view = this.views.get(entry.route.routeId);
      if (view) this.destroy(view);
    }
    // The stack is already shorter, so this makes the revealed page active again. It must run
    // before focus is given back, because an inert element cannot take focus.
    this.updateCoverage();
    const topView = top ? this.views.get(top.route.routeId) : undefined;
    if (!topView) return;
    // updateCoverage makes just those pages inert that are still in the stack, and this one has
    // left it, so it is blocked here for the length of its slide.
    topView.element.setAttribute('inert', '');
    const revealedView = this.views.get(revealed.route.routeId);
    if (revealedView) this.giveFocusBack(revealedView);
    const moves = [animate(topView.element, leaving(top), animated)];
    if (revealedView && top.transition === 'FromRight') {
      // The copy is needed because reverse works in place and would turn the shared keyframes
      // around for later pushes.
      moves.push(animate(revealedView.element, [...PARALLAX].reverse(), animated));
    }
    void Promise.all(moves).then(() => this.destroy(topView));
  }

  replace(previous: HostEntry, entry: HostEntry, animated: boolean): void {
    const previousView = this.views.get(previous.route.routeId);
    const view = this.build(entry);
    if (previousView) {
      // The old page has left the stack but stays visible behind the new one until the slide ends,
      // so it has to be made inert by hand.
      previousView.element.setAttribute('inert', '');
      this.inTransition.add(previous.route.routeId);
    }
    this.updateCoverage();
    this.focusPage(view);
    void animate(view.element, entering(entry), animated).then(() => {
      this.inTransition.delete(previous.route.routeId);
      if (previousView) this.destroy(previousView);
      this.updateCoverage();
    });
  }

  selectTab(entry: HostEntry, index: number): void {
    const view = this.views.get(entry.route.routeId);
    if (!view?.tabs || !entry.tabs) return;
    // Goes through all the tabs, so the one shown before is hidden and gets its plain icon and
    // colour back. Its content stays mounted and keeps its state.
    view.tabs.forEach((tabView, at) => {
      const tab = entry.tabs![at];
      const selected = at === index;
      tabView.element.hidden = !selected;
      tabView.button.setAttribute('aria-selected', String(selected));
      tabView.icon.src = iconUri(
        selected ? tab.config.selectTabBarIcon : tab.config.unSelectTabBarIcon,
      );
      tabView.title.style.color = selected
        ? entry.look!.tintColor
        : entry.look!.unselectedItemTintColor;
      // Tab pages are made when first shown, as the host's fragments are.
      if (selected && !tabView.unmount)
        tabView.unmount = this.mountPage(tab.config, tab.route, tabView.page);
    });
  }

  badge(entry: HostEntry, index: number, text: string): void {
    const tabView = this.views.get(entry.route.routeId)?.tabs?.[index];
    if (!tabView) return;
    const { badge, button } = tabView;
    badge.textContent = badgeShown(text) ? text : '';
    badge.hidden = !badgeShown(text);
    // The count is part of the tab's name ("购物车 3"), not only a red dot for the eye.
    const title = button.getAttribute('data-tab-title') ?? '';
    // Built from the stored title rather than the current label, so going from 3 to 4 gives the
    // title with 4 and not with both numbers.
    button.setAttribute('aria-label', badgeShown(text) ? `${title} ${text}` : title);
  }

  addAlert(alert: HostAlert): void {
    const layer = this.alertLayerFor(alert);
    const element = document.createElement('div');
    element.className = 'host-alert';
    element.setAttribute('data-alert-id', alert.alertId);
    element.setAttribute('data-alert-path', alert.alertPath);
    // Attached before the content is mounted, for the same reason as the pages in build.
    layer.appendChild(element);
    const props: Record<string, unknown> = { alertPath: alert.alertPath, alertId: alert.alertId };
    // Parameters that are not an object, such as a string or null, are left out of the props.
    if (alert.params && typeof alert.params === 'object') props.params = alert.params;
    const unmount = this.mounter.alert(props, element);
    const closeLayer = openFocusLayer(element);
    // Both clean-up steps are kept as one: the content is unmounted first, then the focus layer
    // opened for it is closed.
    this.alertViews.set(alert.alertId, { element, unmount: () => (unmount(), closeLayer()) });
  }

  removeAlert(alert: HostAlert): void {
    const view = this.alertViews.get(alert.alertId);
    // An id that is unknown or already removed is ignored, so the unmount step cannot run twice.
    if (!view) return;
    this.alertViews.delete(alert.alertId);
    view.element.remove();
    view.unmount();
  }

  launchImage(shown: boolean): void {
    // Asking twice for the same state changes nothing, so there is one launch image at most.
    if (shown && !this.launch) {
      this.launch = document.createElement('div');
      this.launch.className = 'host-screen host-launch';
      this.mounter.launchImage(this.launch);
      this.layers.hostScreens.appendChild(this.launch);
    } else if (!shown && this.launch) {
      this.launch.remove();
      this.launch = null;
    }
  }

  /** A page that opens puts focus on its title, as Android's screen reader does. */
  private focusPage(view: EntryView): void {
    // The condition checks that this very view is still registered for its route, so a page closed
    // in the meantime can be told apart.
    focusWhenReady(view.element, () => this.views.get(view.entry.route.routeId) === view);
  }

  private giveFocusBack(view: EntryView): void {
    const before = view.lastFocus;
    // Cleared on use, so an old element is not kept alive or focused on a later return.
    view.lastFocus = undefined;
    // The element may have been removed while the page was covered, or focus may have been outside
    // the page, for example on the body. In those cases focus goes to the page as if it had just
    // opened.
    if (before instanceof HTMLElement && before.isConnected && view.element.contains(before)) {
      before.focus({ preventScroll: true });
    } else {
      this.focusPage(view);
    }
  }

  /**
   * An alert is placed inside its owner's container, so it is hidden and made inert along with
   * that page. The owner can be an entry or one tab page of an entry; if neither has a view, the
   * window layer is used.
   */
  private alertLayerFor(alert: HostAlert): HTMLElement {
    if (alert.level === 'WindowLevel' || alert.ownerRouteId === undefined)
      return this.layers.windowAlerts;
    const owner = this.views.get(alert.ownerRouteId);
    if (owner) return owner.alerts;
    for (const view of this.views.values()) {
      const tabAt =
        view.entry.tabs?.findIndex((tab) => tab.route.routeId === alert.ownerRouteId) ?? -1;
      if (tabAt >= 0 && view.tabs) return view.tabs[tabAt].alerts;
    }
    return this.layers.windowAlerts;
  }

  private mountPage(
    config: HostEntry['config'],
    route: HostRouteRecord,
    element: HTMLElement,
  ): () => void {
    // A configuration without a page type is mounted as a system page. It gets a copy of the
    // route, so changes to that object do not reach the host's record.
    const pageType = config.pageType ?? 'JSPage';
    if (pageType === 'NativePage') return this.mounter.native(config, route, element);
    return this.mounter.system({ ...config, route: { ...route } }, element);
  }

  private build(entry: HostEntry): EntryView {
    const element = document.createElement('div');
    element.className = 'host-entry';
    element.setAttribute('data-route-id', entry.route.routeId);
    element.setAttribute('data-page-path', entry.route.pagePath);
    element.setAttribute('data-page-type', entry.route.pageType);
    const alerts = document.createElement('div');
    alerts.className = 'host-alerts';
    const view: EntryView = { entry, element, alerts };
    // Registered before the tabs are built, because selectTab and badge find the view through this
    // map.
    this.views.set(entry.route.routeId, view);
    // Roots are started in containers that are already in the document (their style
    // sheets attach to the document the container is in).
    element.appendChild(alerts);
    this.layers.stack.appendChild(element);
    if (entry.tabs) {
      this.buildTabs(view);
    } else {
      const page = document.createElement('div');
      page.className = 'host-page';
      // Put in front of the alerts element, which stays the last child so that alerts come after
      // the page.
      element.insertBefore(page, alerts);
      view.unmount = this.mountPage(entry.config, entry.route, page);
    }
    return view;
  }

  private buildTabs(view: EntryView): void {
    const entry = view.entry;
    const look = entry.look!;
    const container = document.createElement('div');
    container.className = 'host-tabs';
    const pages = document.createElement('div');
    pages.className = 'host-tab-pages';
    const bar = document.createElement('div');
    bar.className = 'host-tab-bar';
    bar.setAttribute('role', 'tablist');
    bar.style.background = look.barTintColor;
    view.tabs = entry.tabs!.map((tab) => {
      const element = document.createElement('div');
      element.className = 'host-tab-page';
      element.setAttribute('data-tab-index', String(tab.index));
      element.setAttribute('data-route-id', tab.route.routeId);
      // Tab pages start hidden and empty; the selectTab call at the end shows and mounts the
      // chosen one.
      element.hidden = true;
      const page = document.createElement('div');
      page.className = 'host-page';
      const alerts = document.createElement('div');
      alerts.className = 'host-alerts';
      element.append(page, alerts);
      pages.appendChild(element);
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'host-tab';
      button.setAttribute('role', 'tab');
      button.setAttribute('aria-label', tab.title);
      button.setAttribute('data-tab-title', tab.title);
      button.setAttribute('data-tab-index', String(tab.index));
      const icon = document.createElement('img');
      icon.alt = '';
      const title = document.createElement('span');
      title.textContent = tab.title;
      const badge = document.createElement('span');
      badge.className = 'badge';
      badge.setAttribute('data-badge', '');
      badge.hidden = true;
      button.append(icon, title, badge);
      // The host never switches on a tap; it tells the system, which decides.
      button.addEventListener('click', () => this.onTabTap(entry, tab));
      bar.appendChild(button);
      return { element, page, alerts, button, icon, title, badge };
    });
    container.append(pages, bar);
    // The tabs must be in the document and view.tabs assigned before selectTab runs, since it
    // mounts the first tab page straight away.
    view.element.insertBefore(container, view.alerts);
    this.selectTab(entry, entry.selectedIndex ?? 0);
    entry.tabs!.forEach((tab) => this.badge(entry, tab.index, tab.badge));
  }

  private destroy(view: EntryView): void {
    // A view may already be gone (a reset during its closing animation).
    if (this.views.get(view.entry.route.routeId) !== view) return;
    this.views.delete(view.entry.route.routeId);
    this.inTransition.delete(view.entry.route.routeId);
    // Content is unmounted while its element is still in the document. Tabs that were never opened
    // have nothing to unmount.
    view.unmount?.();
    for (const tab of view.tabs ?? []) tab.unmount?.();
    view.element.remove();
  }

  /**
   * Three cases are told apart. The top page is active; a lower page is inert, and covered unless
   * a slide still shows it; a page that has left the stack loses its top mark and is otherwise
   * left to the method that is closing it. Right after B is pushed on A, A is inert but not
   * covered, and it becomes covered when the slide ends.
   */
  private updateCoverage(): void {
    const stack = this.currentStack();
    const topId = stack[stack.length - 1]?.route.routeId;
    for (const [routeId, view] of this.views) {
      const onTop = routeId === topId;
      const covered =
        !onTop &&
        !this.inTransition.has(routeId) &&
        stack.some((entry) => entry.route.routeId === routeId);
      view.element.classList.toggle('covered', covered);
      if (onTop) {
        view.element.removeAttribute('inert');
        view.element.removeAttribute('aria-hidden');
        view.element.setAttribute('data-top', 'true');
      } else {
        view.element.removeAttribute('data-top');
        if (stack.some((entry) => entry.route.routeId === routeId)) {
          view.element.setAttribute('inert', '');
          view.element.setAttribute('aria-hidden', 'true');
        }
      }
    }
  }
}
