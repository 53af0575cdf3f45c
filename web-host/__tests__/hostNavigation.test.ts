/*
 * Tests the web host's navigation stack without a browser screen. HostNavigation keeps the stack
 * and tells a presenter what to show; here the presenter only writes down what it was told. A test
 * can thus compare both sides: the routes the stack reports, and the pushes, removals, tab choices
 * and alerts that reached the presenter. The tests below begin from a fresh tab root, which stays
 * at the bottom of the stack throughout.
 */
import type { HostRoute, PageConfiguration } from 'platform';
import {
  HostNavigation,
  type HostAlert,
  type HostEntry,
  type StackPresenter,
} from '../navigation/HostNavigation';

/**
 * Records stack changes as short strings in call order, so one comparison checks content, order
 * and the absence of extra calls. Tabs, badges and alerts are kept as current state instead, since
 * their tests ask only where things ended up.
 */
class RecordingPresenter implements StackPresenter {
  readonly calls: string[] = [];
  readonly alerts = new Set<string>();
  selected: number | undefined;
  readonly badges = new Map<number, string>();
  reset(entries: HostEntry[]) {
    this.calls.push(`reset ${entries.map((e) => e.route.pagePath).join(',')}`);
    this.selected = entries[0]?.selectedIndex;
    // Already resolved, as there is nothing to draw; resetRoot can then settle straight away.
    return Promise.resolve();
  }
  push(entry: HostEntry, _below: HostEntry | undefined, animated: boolean) {
    // A push without animation gets the suffix "still", as in "push b FromBottom still".
    this.calls.push(`push ${entry.route.pagePath} ${entry.transition}${animated ? '' : ' still'}`);
  }
  remove(removed: HostEntry[], revealed: HostEntry) {
    this.calls.push(
      `remove ${removed.map((e) => e.route.pagePath).join(',')} -> ${revealed.route.pagePath}`,
    );
  }
  replace(previous: HostEntry, entry: HostEntry) {
    this.calls.push(`replace ${previous.route.pagePath} by ${entry.route.pagePath}`);
  }
  selectTab(_entry: HostEntry, index: number) {
    this.selected = index;
  }
  badge(_entry: HostEntry, index: number, text: string) {
    this.badges.set(index, text);
  }
  addAlert(alert: HostAlert) {
    this.alerts.add(alert.alertId);
  }
  removeAlert(alert: HostAlert) {
    this.alerts.delete(alert.alertId);
  }
  launchImage() {}
}

/**
 * Four tabs, so the valid indexes are 0 to 3. It is built anew on each call, which keeps tests
 * from sharing a configuration object.
 */
const tabRoot = (): PageConfiguration => ({
  pageType: 'NativeTabPage',
  pagePath: 'HomeTabPage',
  transitionsConfig: 'FromBottom',
  tabConfigs: {
    selectedIndex: 0,
    pages: [
      { pageType: 'NativePage', pagePath: 'com.example.FragmentSCMHomePage', tabBarTitle: '首页' },
      {
        pageType: 'JSPage',
        pagePath: 'classify/ClassifyPage',
        tabBarTitle: '分类',
        uniqueId: 'u1',
      },
      {
        pageType: 'JSPage',
        pagePath: 'shopping/ShopingCarPage',
        tabBarTitle: '购物车',
        uniqueId: 'u2',
      },
      { pageType: 'JSPage', pagePath: 'mine/PersonalPage', tabBarTitle: '我的', uniqueId: 'u3' },
    ],
  },
});

const page = (pagePath: string, extra: Partial<PageConfiguration> = {}): PageConfiguration => ({
  pagePath,
  pageType: 'JSPage',
  ...extra,
});

/**
 * Waits for the root before returning, so tests may push at once. The presenter's calls therefore
 * start with the reset.
 */
async function started() {
  const presenter = new RecordingPresenter();
  const navigation = new HostNavigation(presenter);
  await navigation.resetRoot(tabRoot(), false);
  return { presenter, navigation };
}

/**
 * Bottom first: the tab root leads and the top page comes last. Tab pages are not listed, as they
 * belong to the root entry.
 */
const paths = async (navigation: HostNavigation) =>
  (await navigation.getRouteStack()).map((route) => (route as { pagePath: string }).pagePath);

describe('host navigation stack', () => {
  test('resetRoot resolves once the tab root is shown; element 0 of the stack is the tab bar', async () => {
    const { presenter, navigation } = await started();
    expect(presenter.calls).toEqual(['reset HomeTabPage']);
    const [tabBar] = await navigation.getRouteStack();
    expect(tabBar).toMatchObject({ pageType: 'NativeTabPage', pagePath: 'HomeTabPage' });
    // The route must survive a trip through JSON unchanged, so it has to be plain data; a Date or
    // nested class instance in it would fail here.
    expect(JSON.parse(JSON.stringify(tabBar))).toEqual(tabBar);
    expect(presenter.selected).toBe(0);
  });

  test('push, replace and the pops keep the stack in order, never below the root', async () => {
    const { presenter, navigation } = await started();
    navigation.push(page('a'), true);
    navigation.push(page('b', { transitionsConfig: 'FromBottom' }), false);
    navigation.push(page('c'), true);
    navigation.replaceStackTopRoute(page('d'), true);
    expect(await paths(navigation)).toEqual(['HomeTabPage', 'a', 'b', 'd']);
    const [, routeA] = await navigation.getRouteStack();
    // Going back to a from HomeTabPage, a, b, d takes off d and b in one step, listed top first as
    // "remove d,b -> a".
    navigation.popToRoute(routeA, true);
    expect(await paths(navigation)).toEqual(['HomeTabPage', 'a']);
    navigation.pop(true);
    // Only the root is left by now, so this pop and the popToRoot after it change nothing and the
    // presenter hears of neither.
    navigation.pop(true);
    navigation.popToRoot(true);
    expect(await paths(navigation)).toEqual(['HomeTabPage']);
    expect(presenter.calls).toEqual([
      'reset HomeTabPage',
      'push a FromRight',
      'push b FromBottom still',
      'push c FromRight',
      'replace c by d',
      'remove d,b -> a',
      'remove a -> HomeTabPage',
    ]);
  });

  test('a native page keeps its Android name as its path', async () => {
    const { navigation } = await started();
    navigation.push(
      page('com.example.FragmentSCMStroeProductList', {
        pageType: 'NativePage',
        params: { shopId: '1' },
      }),
      true,
    );
    expect((await navigation.getRouteStack())[1]).toMatchObject({
      pageType: 'NativePage',
      pagePath: 'com.example.FragmentSCMStroeProductList',
    });
  });

  test('tabs switch only through setTabBarSelectedIndex of the current tab bar; badges follow', async () => {
    const { presenter, navigation } = await started();
    const [tabBar] = await navigation.getRouteStack();
    navigation.setTabBarSelectedIndex(tabBar, 2);
    expect(presenter.selected).toBe(2);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Index 9 is past the last tab, and the next call names a route that is not the tab bar. Both
    // must leave tab 2 selected; console.warn is muted meanwhile to keep the output quiet.
    navigation.setTabBarSelectedIndex(tabBar, 9);
    navigation.setTabBarSelectedIndex({ routeId: 'stale' }, 1);
    warn.mockRestore();
    expect(presenter.selected).toBe(2);
    navigation.setTabBarItemBadgeValue(tabBar, 2, '99+');
    expect(presenter.badges.get(2)).toBe('99+');
  });

  test('isChildTab is true for the tab pages, false for pushed pages and the tab bar', async () => {
    const { navigation } = await started();
    navigation.push(page('a'), true);
    const [tabBar, pushed] = await navigation.getRouteStack();
    // Read from the host's own entries, because getRouteStack gives the tab bar but not the pages
    // inside it. Index 3 is mine/PersonalPage.
    const tabPage = navigation.stack()[0].tabs![3].route;
    expect(await navigation.isChildTab(tabPage)).toBe(true);
    expect(await navigation.isChildTab(pushed)).toBe(false);
    expect(await navigation.isChildTab(tabBar)).toBe(false);
    // A tab page is no stack entry of its own, so popping to it means popping to the tab bar that
    // holds it.
    navigation.popToRoute(tabPage, true);
    expect(await paths(navigation)).toEqual(['HomeTabPage']);
  });

  test('a page-level alert lives and dies with its page; a window-level one outlives pops', async () => {
    const { presenter, navigation } = await started();
    navigation.push(page('mine/products/ProductDetailPage'), true);
    // The alert is bound to the route the host handed out, not to the configuration that was
    // pushed, which is how it is tied to this one entry.
    const detail = (await navigation.getRouteStack())[1] as HostRoute;
    navigation.alert({
      alertPath: 'SelectSKUView',
      alertId: 'sku',
      level: 'PageLevel',
      bindRoute: detail,
      params: {},
    });
    navigation.alert({
      alertPath: 'UpdateAlert',
      alertId: 'update',
      level: 'WindowLevel',
      bindRoute: {},
      params: {},
    });
    expect(await navigation.alertIsShow('sku')).toBe(true);
    // This single pop separates the two levels: the alert bound to the page goes with it, while
    // the window-level one stays until it is removed by id.
    navigation.pop(true);
    expect(await navigation.alertIsShow('sku')).toBe(false);
    expect(await navigation.alertIsShow('update')).toBe(true);
    navigation.removeAlert('update');
    expect(await navigation.alertIsShow('update')).toBe(false);
    // Checks the presenter as well as the host's answer: the alert dropped by the pop must also
    // have been taken off the screen.
    expect(presenter.alerts.size).toBe(0);
  });

  test('a back press nobody handled pops the top page, and does nothing at the root', async () => {
    const { navigation } = await started();
    navigation.push(page('a'), true);
    // True means a page was popped; the second press finds just the root and returns false,
    // leaving the stack as it is.
    expect(navigation.backFallback()).toBe(true);
    expect(navigation.backFallback()).toBe(false);
    expect(await paths(navigation)).toEqual(['HomeTabPage']);
  });
});
