/*
 * Runs the app's startup against a fake host and checks what it registered, configured and asked
 * of that host. A test gets its own app from freshApp, calls runStartup, then plays the host's
 * part by reporting network states or tapping tabs. The groups follow the order of events: wiring
 * before the tab root, the login state restored after it, then the login gates on tabs and pushes.
 */
import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { DeviceEventEmitter } from 'react-native';
import type { FakeHostOptions } from '../../test/fakeHost';
import { flushPage } from '../../test/pageHarness';

/**
 * A fresh app per test: every singleton (manager, store, checker, kit records) and the
 * fake host come from one new module graph, as when the host loads the app.
 */
async function freshApp(options: FakeHostOptions = {}) {
  // The event channel outlives the module graph; the previous app must stop listening.
  for (const name of ['QZNavigationTabClick', 'QZNavigationCallBackEvent', 'StateShareEmitter']) {
    DeviceEventEmitter.removeAllListeners(name);
  }
  // Must precede the imports below, which are dynamic for that reason: a static import would keep
  // handing out the modules of the first app.
  vi.resetModules();
  // The fake host goes in before any app module is loaded, so that modules which look for the host
  // while loading find it.
  const { installFakeHost } = await import('../../test/fakeHost');
  const { reply } = await import('../../test/fakeComponents');
  const host = installFakeHost(options);
  // Gives the cart count a known answer of 0 before startup can ask for it.
  host.service.on('/countInCart', reply({ count: 0 }));
  const { QZNavigation } = await import('qzrn-navigation');
  const { ViewKitTheme } = await import('qzrn-baseview');
  const { AuthKitConfig } = await import('../../qzrn-auth/AuthKitConfig');
  const { MineTheme } = await import('../page/mine/MineTheme');
  const { AccountStore } = await import('../services/AccountStore');
  const { runStartup } = await import('../startup');
  return {
    host,
    QZNavigation,
    ViewKitTheme,
    AuthKitConfig,
    MineTheme,
    AccountStore,
    runStartup,
    reply,
  };
}

// Only act-wrapped promise rounds: nothing it touches belongs to the fresh app's modules.
const settle = () => flushPage(4);

/**
 * The order counts, since the registered paths are compared with this list as a sequence. A new
 * page needs its place here and a higher count in the tests that expect 31.
 */
const PAGE_PATHS = [
  'classify/ClassifyPage',
  'classify/GoodsSearchPage',
  'shopping/ShopingCarPage',
  'shopping/OrderListPage',
  'shopping/OrderDetailPage',
  'shopping/OrderConfirmPage',
  'shopping/PayResultPage',
  'shopping/OrderResultPage',
  'mine/MyPage',
  'mine/Payment',
  'mine/PersonalPage',
  'mine/settings/SettingsPage',
  'mine/settings/AboutUsPage',
  'mine/settings/AboutDeliveryPage',
  'mine/products/ProductDetailPage',
  'mine/addresses/ShippingAddressesPage',
  'mine/addresses/EditAddressPage',
  'mine/logistics/LogisticsPage',
  'mine/RegisterProtocolPage',
  'debug/ConfigPage',
  'debug/QueryInfoPage',
  'debug/AppRoutePage',
  'debug/ServerDetail',
  'debug/RouteDetailPage',
  'debug/RouteUploadPage',
  'debug/EquipmentDebugPage',
  'debug/PatchFixDetailPage',
  'auth/LoginPage',
  'auth/RegisterPage',
  'auth/ForgotPwdPage',
  'auth/ModifyLoginPasswordPage',
];

// Undoes the spies on the console, which is shared by all tests, unlike the host of each app.
afterEach(() => vi.restoreAllMocks());

describe('startup wiring', () => {
  it('configures, registers and gates everything before it asks for the tab root', async () => {
    const app = await freshApp();
    let atResetRoot: Record<string, unknown> = {};
    // The real method is kept before the spy replaces it; calling it through the host inside the
    // mock would call the mock again.
    const resetRoot = app.host.navigation.resetRoot.bind(app.host.navigation);
    vi.spyOn(app.host.navigation, 'resetRoot').mockImplementation((config, animated) => {
      // A snapshot taken at the moment of the call. Checking the same values after startup would
      // not show that they were in place before the host was asked.
      atResetRoot = {
        routes: app.QZNavigation.appRoutes.size,
        alerts: [...app.QZNavigation.alertComponents.keys()],
        gates: [
          typeof app.QZNavigation.tabClickInterceptor,
          typeof app.QZNavigation.pushInterceptor,
        ],
        networkListeners: app.host.network.listenerCount,
        themeColor: app.ViewKitTheme.themeColor,
        authTheme: app.AuthKitConfig.themeColor,
        mineRule: app.MineTheme.orderStatusRule,
      };
      // The call still goes through, so startup can run to its end.
      return resetRoot(config, animated);
    });

    await app.runStartup();
    expect(atResetRoot).toEqual({
      routes: 31,
      alerts: ['selectskuview', 'selectskuandroid', 'updatealert'],
      gates: ['function', 'function'],
      networkListeners: 1,
      themeColor: '#30C17C',
      authTheme: '#30C17C',
      mineRule: 1,
    });
    // The update check waits for the network: nothing was asked yet.
    expect(app.host.update.calls).toEqual([]);
  });

  it('registers the 31 pages in table order', async () => {
    const app = await freshApp();
    await app.runStartup();
    const lowered = PAGE_PATHS.map((path) => path.toLowerCase());
    // Routes are kept under lower-case paths, hence the lowered list.
    expect([...app.QZNavigation.appRoutes.keys()]).toEqual(lowered);
    expect(app.QZNavigation.cmsRegisteredPages.map((page) => page.pagePath)).toEqual(lowered);
    // Looks a page up in two spellings that differ only in case; both have to lead to the same
    // component.
    expect(app.QZNavigation.match('SHOPPING/shopingcarpage')?.component).toBe(
      app.QZNavigation.match('shopping/ShopingCarPage')?.component,
    );
  });

  it('describes the declared parameters of each registered page', async () => {
    const app = await freshApp();
    await app.runStartup();
    // Keyed by path, so this test does not depend on the order of registration.
    const described = Object.fromEntries(
      app.QZNavigation.cmsRegisteredPages.map((page) => [page.pagePath, page.params]),
    );
    // Only the listed pages are compared, and null and an empty object are different outcomes
    // here. The remaining pages are covered by the count that follows.
    expect(described).toMatchObject({
      'classify/goodssearchpage': { key: 'showHistory', propTypes: 'bool', isRequired: false },
      'shopping/orderlistpage': { key: 'pageIndex', propTypes: 'number', isRequired: false },
      'shopping/orderdetailpage': { key: 'orderNo', propTypes: 'string', isRequired: true },
      'shopping/orderconfirmpage': null,
      'shopping/payresultpage': { key: 'type', propTypes: 'number', isRequired: true },
      'shopping/orderresultpage': { key: 'orderNo', propTypes: 'string', isRequired: true },
      'mine/products/productdetailpage': { key: 'shopId', propTypes: 'string', isRequired: true },
      'debug/routedetailpage': { key: 'pagePath', propTypes: 'string', isRequired: true },
      'auth/loginpage': null,
      'auth/registerpage': null,
      'auth/forgotpwdpage': { key: 'tel', propTypes: 'string', isRequired: false },
      'mine/personalpage': {},
      'debug/configpage': {},
    });
    // Eight pages above are listed with a parameter. Null and empty descriptions drop out of the
    // filter, so a ninth page that gains a parameter makes this fail.
    expect(
      Object.values(described).filter((params) => params && Object.keys(params).length > 0),
    ).toHaveLength(8);
  });

  it('writes the kit configuration', async () => {
    const app = await freshApp();
    await app.runStartup();
    expect(app.ViewKitTheme).toMatchObject({
      themeColor: '#30C17C',
      highlightBgColor: '#148650',
      disableThemeColor: '#C1ECD7',
      loadingGif: undefined,
      emptyImage: undefined,
    });
    // Imported after startup from the same module graph, so it is the picture that startup itself
    // used.
    const { loadingPicture } = await import('../page/assets/appPictures');
    expect(app.ViewKitTheme.loadingHubGif?.uri).toBe(loadingPicture.uri);
    expect(app.AuthKitConfig).toMatchObject({
      showRegisterProtocol: true,
      protocolPath: 'mine/RegisterProtocolPage',
      protocolText: 'Orvela用户协议',
      themeColor: '#30C17C',
      userInfoHost: '',
      userInfoPath: '',
    });
    // The icon addresses are not fixed here; what counts is that each icon is a descriptor with a
    // text address and scale 1.
    for (const icon of ['protocolSelectIcon', 'protocolUnSelectIcon', 'logoIcon'] as const) {
      expect(app.AuthKitConfig[icon]).toMatchObject({ uri: expect.any(String), scale: 1 });
    }
    expect(app.MineTheme).toEqual({ orderStatusRule: 1, themeColor: '#30C17C' });
  });

  it('hands the host a four-tab root with image descriptors and colour texts', async () => {
    const app = await freshApp();
    await app.runStartup();
    // The root as the fake host holds it after resetRoot, which is the form a host would receive.
    const root = app.host.navigation.root!;
    expect(root).toMatchObject({
      pageType: 'NativeTabPage',
      transitionsConfig: 'FromBottom',
      pagePath: 'HomeTabPage',
    });
    expect(root.tabConfigs).toMatchObject({
      selectedIndex: 0,
      tabCount: 4,
      tintColor: '#30C17C',
      unselectedItemTintColor: '#333',
      barTintColor: 'white',
      barTranslucent: false,
      isJS: true,
    });
    const pages = root.tabConfigs!.pages!;
    // Only the home tab is a native page; the other three are drawn by the app.
    expect(pages.map((page) => [page.tabBarTitle, page.pageType])).toEqual([
      ['首页', 'NativePage'],
      ['分类', 'JSPage'],
      ['购物车', 'JSPage'],
      ['我的', 'JSPage'],
    ]);
    expect(pages[0].pagePath).toBe('com.orvela.fresh.page.FragmentSCMHomePage');
    const icons = await import('../shell/tabIcons');
    // Only the address is taken from the icon module; width, height and scale are the values the
    // host must be given.
    const descriptor = (icon: { uri: string }) => ({
      uri: icon.uri,
      width: 24,
      height: 24,
      scale: 1,
    });
    expect(pages.map((page) => [page.unSelectTabBarIcon, page.selectTabBarIcon])).toEqual([
      [descriptor(icons.TabBar_main_black), descriptor(icons.TabBar_main_green)],
      [descriptor(icons.TabBar_catagories_black), descriptor(icons.TabBar_catagories_green)],
      [descriptor(icons.TabBar_ShoppingCart_black), descriptor(icons.TabBar_ShoppingCart_green)],
      [descriptor(icons.TabBar_mine_black), descriptor(icons.TabBar_mine_green)],
    ]);
    // Eight distinct pictures, so no tab shows another tab's icon.
    expect(
      new Set(
        pages.flatMap((page) =>
          [page.unSelectTabBarIcon, page.selectTabBarIcon].map(
            (icon) => (icon as { uri: string }).uri,
          ),
        ),
      ).size,
    ).toBe(8);
  });

  it('a second run changes nothing', async () => {
    const app = await freshApp();
    // The spy only listens, so warnings still reach the console.
    const warn = vi.spyOn(console, 'warn');
    await app.runStartup();
    await app.runStartup();
    // The second run must neither reset the root again nor add pages or a second network listener;
    // any of these would double the counts.
    expect(app.host.navigation.callsOf('resetRoot')).toHaveLength(1);
    expect(app.QZNavigation.cmsRegisteredPages).toHaveLength(31);
    expect(app.host.network.listenerCount).toBe(1);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('only invoke once'));
  });

  it('starts the update check on the first connected report only', async () => {
    const app = await freshApp();
    await app.runStartup();
    // A report without a connection comes first and must not use up the single start of the check.
    app.host.network.report('none');
    await settle();
    expect(app.host.update.calls).toEqual([]);
    app.host.network.report('wifi');
    await settle();
    expect(app.host.update.calls.map((call) => call.name)).toEqual([
      'configurationUpdateSDK',
      'checkUpdate',
    ]);
    // The total stays at the two calls made after the first connected report.
    app.host.network.report('wifi');
    await settle();
    expect(app.host.update.calls).toHaveLength(2);
  });
});

describe('restoring the login state', () => {
  it('waits until the host has confirmed the tab root', async () => {
    // The store holds a phone and a cart count from an earlier session, so there is something to
    // restore.
    const app = await freshApp({ store: { phone: '13800000000', shopCarCount: 2 } });
    // Assigned inside the promise's executor, which runs at once, so it is set before the test
    // calls it.
    let confirm!: () => void;
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    const resetRoot = app.host.navigation.resetRoot.bind(app.host.navigation);
    // Holds back the host's answer: the real reset runs only once confirm has been called.
    vi.spyOn(app.host.navigation, 'resetRoot').mockImplementation((config, animated) =>
      confirmed.then(() => resetRoot(config, animated)),
    );

    // Not awaited here, because startup cannot finish while the confirmation is held back and the
    // test would hang.
    const started = app.runStartup();
    await settle();
    expect(app.AccountStore.isLogin).toBe(false);
    // Nothing has even been read from the store, so the login state cannot have been restored
    // early.
    expect(app.host.store.calls).toEqual([]);

    confirm();
    await started;
    await settle();
    expect(app.AccountStore.phone).toBe('13800000000');
    // The store held 2, yet the account ends with 0, the number the fake cart count reply gives.
    expect(app.AccountStore.count).toBe(0);
    // The first state shared with the host carries the phone alone, without a cart count.
    expect(app.host.stateShare.synced[0]).toEqual({ phone: '13800000000' });
  });

  it('a refused tab root leaves the app logged out without an error', async () => {
    const app = await freshApp({ store: { phone: '13800000000' } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the fake host refuse the tab root.
    app.host.navigation.failures.resetRoot = new Error('host busy');
    // The refusal must not reach the caller of runStartup; it ends in a warning.
    await expect(app.runStartup()).resolves.toBeUndefined();
    expect(app.AccountStore.isLogin).toBe(false);
    // The stored phone stays unread, which is why the user remains logged out although one was
    // saved.
    expect(app.host.store.calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('login gates', () => {
  async function loggedOutApp() {
    const app = await freshApp();
    await app.runStartup();
    await settle();
    // Drops the calls that startup made, so the gate tests count only their own. Setting the
    // length empties the array in place, and the host goes on recording into it.
    app.host.navigation.calls.length = 0;
    return app;
  }

  type App = Awaited<ReturnType<typeof loggedOutApp>>;

  /** The login page's callBack, as the page receives it through the manager. */
  function loginCallBack(app: App): (result: unknown) => void {
    // The latest push is the one to look at; if it is not the login page, the check below stops
    // the test.
    const pushes = app.host.navigation.callsOf('push');
    const [config] = pushes.at(-1)!.args as [{ pagePath: string; uniqueId: string }];
    expect(config.pagePath).toBe('auth/LoginPage');
    // The host is given only an id for the page. The parameters, with their function, are fetched
    // from the manager by that id.
    const params = app.QZNavigation.getParamsByUniqueId(config.uniqueId) as {
      callBack: (result: unknown) => void;
    };
    return params.callBack;
  }

  // The result of a successful login; its account is the phone number that the store holds
  // afterwards.
  const LOGIN = {
    loginRequestBody: { account: '13800000000', password: 'secret1' },
    cancelLogin: false,
  };

  // The numbers are tab positions counted from 0; the names only fill the test titles.
  it.each([
    [2, 'cart'],
    [3, 'personal'],
  ])('tab %i (%s) switches only after a successful login', async (index) => {
    const app = await loggedOutApp();
    app.host.tapTab(index);
    // The tap alone changes nothing: the first tab stays selected while the login page is on the
    // stack.
    expect(app.host.navigation.selectedIndex).toBe(0);
    expect(app.host.navigation.stackPaths).toEqual(['auth/LoginPage']);

    // Wrapped in act because a login changes the account store, which components may observe.
    act(() => loginCallBack(app)(LOGIN));
    expect(app.host.navigation.selectedIndex).toBe(index);
    expect(app.AccountStore.phone).toBe('13800000000');
  });

  it('a cancelled login leaves the previous tab selected', async () => {
    const app = await loggedOutApp();
    // Moves to tab 1 first, so that staying on the previous tab can be told apart from falling
    // back to tab 0.
    app.host.tapTab(1);
    expect(app.host.navigation.selectedIndex).toBe(1);
    app.host.tapTab(2);
    act(() => loginCallBack(app)({ cancelLogin: true }));
    expect(app.host.navigation.selectedIndex).toBe(1);
    // The one recorded selection is the move to tab 1; the cancelled login added none.
    expect(app.host.navigation.callsOf('setTabBarSelectedIndex')).toHaveLength(1);
  });

  it('the native home tab switches at once, logged in or not', async () => {
    const app = await loggedOutApp();
    // Leaves the home tab first, since tapping it while it is selected would prove nothing.
    app.host.tapTab(1);
    app.host.tapTab(0);
    expect(app.host.navigation.selectedIndex).toBe(0);
    expect(app.host.navigation.callsOf('push')).toEqual([]);
  });

  it('a logged-in user switches to the cart tab at once', async () => {
    const app = await loggedOutApp();
    // Setting the phone is enough for the gate to treat the user as logged in.
    act(() => app.AccountStore.setPhone('13800000000'));
    app.host.tapTab(2);
    expect(app.host.navigation.selectedIndex).toBe(2);
    expect(app.host.navigation.callsOf('push')).toEqual([]);
  });

  it('a pushed page that needs login follows the login page after a successful login', async () => {
    const app = await loggedOutApp();
    act(() =>
      app.QZNavigation.push({ pagePath: 'shopping/OrderListPage', params: { pageIndex: 1 } }),
    );
    // The order list is held back: only the login page has reached the host so far.
    expect(app.host.navigation.stackPaths).toEqual(['auth/LoginPage']);
    act(() => loginCallBack(app)(LOGIN));
    // The login page is still below the order list because the test calls only its callBack and
    // nothing pops the page.
    expect(app.host.navigation.stackPaths).toEqual(['auth/LoginPage', 'shopping/OrderListPage']);
  });

  it('a cancelled login never pushes the page', async () => {
    const app = await loggedOutApp();
    act(() => app.QZNavigation.push({ pagePath: 'mine/addresses/ShippingAddressesPage' }));
    // The held page is dropped with the cancelled login, and the stack keeps the login page alone.
    act(() => loginCallBack(app)({ cancelLogin: true }));
    expect(app.host.navigation.stackPaths).toEqual(['auth/LoginPage']);
  });

  // A path that is not registered has no login rule to apply, so it goes to the host just like a
  // page that needs no login.
  it.each([
    [
      'a page without needLogin',
      { pagePath: 'mine/settings/SettingsPage' },
      'mine/settings/SettingsPage',
    ],
    ['an unregistered path', { pagePath: 'nowhere/MissingPage' }, 'nowhere/MissingPage'],
  ])('%s is pushed at once', async (_name, config, path) => {
    const app = await loggedOutApp();
    act(() => app.QZNavigation.push(config));
    expect(app.host.navigation.stackPaths).toEqual([path]);
  });
});
