/*
 * Exercises the navigation manager from both sides: what it sends to the host when pages push,
 * replace, reset the root or show overlays, and what it does with host events and render requests.
 * Parameters are the thread between the two. Sending stores them under a generated identifier, and
 * rendering takes them out again by that identifier. Interceptors sit in between and may hold a
 * push or a tab switch until their continuation is called. Since the manager is shared,
 * interceptors and stored parameters are cleared after each test, and the fake host, which records
 * calls, is replaced before each one.
 */
import { Component, isValidElement, type ReactElement } from 'react';
import type { PageConfiguration } from 'platform';
import { QZNavigation, type PageClass } from 'qzrn-navigation';
import { installFakeHost, type FakeHost } from '../../test/fakeHost';

// Every test here drives the one manager of the run, as pages and the host do; it is the only
// manager in this file, so each host event reaches exactly one listener.
const manager = QZNavigation;

class CartPage extends Component<Record<string, unknown>> {
  /**
   * The pageName, joined to the route group, is what lookups match: this page is found as
   * 'shopping/ShopingCarPage', in any case.
   */
  static qzNavigationBarOptions = { title: '购物车', pageName: 'ShopingCarPage', needLogin: true };
  override render() {
    return null;
  }
}
class ClassifyPage extends Component<Record<string, unknown>> {
  static qzNavigationBarOptions = { title: '分类页面', pageName: 'ClassifyPage' };
  override render() {
    return null;
  }
}
class SheetOverlay extends Component<Record<string, unknown>> {
  static alertPath = 'SelectSKUView';
  override render() {
    return null;
  }
}

// Done once for the module, because the tests share these registrations and look pages up by class
// identity.
manager.initializeRoutes([
  { path: 'shopping', childRoutes: [CartPage] },
  { path: 'classify', childRoutes: [ClassifyPage] },
]);
manager.initializeAlert([SheetOverlay]);

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  // An interceptor can be installed only while its slot is empty. If one stayed here, the next
  // test's gate would be refused with a warning and the old one would go on answering.
  manager.pushInterceptor = undefined;
  manager.tabClickInterceptor = undefined;
  // Several tests push without reading their parameters back, and others assert a size of 0 or 1,
  // so leftovers would break them.
  manager.pageParamsStack.clear();
  vi.restoreAllMocks();
});

/**
 * Answers one argument list per recorded call of that name, so [[config, animated]] picks the
 * first call and names its arguments.
 */
const sent = (name: string) => host.navigation.callsOf(name).map((call) => call.args);

describe('identifiers', () => {
  test('are the random number as text followed by the time in milliseconds', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(1e-9);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    // The factor is 1e20: 0.5 gives 50000000000000000000 and 1e-9 gives 100000000000, each
    // followed by the 13 digits of the time. Products stay below 1e21, where numbers would turn
    // into exponent text.
    expect(manager._getRandomUniqueId()).toBe('500000000000000000001700000000123');
    expect(manager._getRandomUniqueId()).toBe('1000000000001700000000123');
  });
});

describe('push and replace', () => {
  test('a system page is completed, its parameters stored under its identifier, then sent', () => {
    const onDone = vi.fn();
    const params = { orderNo: 'A1', onDone };
    manager.push({ pagePath: 'shopping/OrderDetailPage', params });
    const [[config, animated]] = sent('push') as [PageConfiguration, boolean][];
    expect(animated).toBe(true);
    expect(config).toMatchObject({
      pagePath: 'shopping/OrderDetailPage',
      pageType: 'JSPage',
      transitionsConfig: 'FromRight',
    });
    expect(typeof config.uniqueId).toBe('string');
    // toBe asks for the same object, not a copy, so a callback such as onDone reaches the next
    // page as a working function.
    expect(manager.getParamsByUniqueId(config.uniqueId)).toBe(params);
    // Read once: the entry is gone.
    expect(manager.getParamsByUniqueId(config.uniqueId)).toEqual({});
  });

  test('replaceStackTopRoute sends the same completed configuration with its own flag', () => {
    // A transition given by the caller is kept; 'FromRight' is filled in only when there is none.
    // The flag false replaces the default true.
    manager.replaceStackTopRoute({ pagePath: 'a/b', transitionsConfig: 'FromBottom' }, false);
    expect(sent('replaceStackTopRoute')).toEqual([
      [expect.objectContaining({ pagePath: 'a/b', transitionsConfig: 'FromBottom' }), false],
    ]);
    expect(sent('push')).toEqual([]);
  });

  test.each([
    ['push', undefined],
    ['push', { params: { a: 1 } }],
    ['replaceStackTopRoute', { pagePath: '' }],
  ] as const)('%s without pagePath only warns (%j)', (operation, config) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    manager[operation](config as PageConfiguration);
    // A call with no configuration is reported as {}, so the message has JSON text for that case
    // too.
    const expected = config ?? {};
    expect(warn).toHaveBeenCalledWith(
      'You may miss pagePath: ' + JSON.stringify(expected, null, 4),
    );
    expect(host.navigation.calls).toEqual([]);
    // The path is checked before anything is stored; otherwise each refused push would leave an
    // entry that no page takes out.
    expect(manager.pageParamsStack.size).toBe(0);
  });

  test('a native page gets its Android name and callback records that call back on every event', () => {
    const chosen = vi.fn();
    const params = { shopId: 's1', chosen };
    manager.push({
      pageType: 'NativePage',
      pagePath: { ios: 'SpuListController', android: 'com.x.FragmentSCMProductSearchResult' },
      params,
    });
    const [[config]] = sent('push') as [PageConfiguration][];
    expect(config.pagePath).toBe('com.x.FragmentSCMProductSearchResult');
    // A function is replaced by a record for the host, whose callBackID begins with the member's
    // name; plain values such as shopId go through as they are.
    const record = config.params!.chosen as { callBackID: string; valueType: string };
    expect(record.valueType).toBe('function');
    expect(record.callBackID.startsWith('chosen')).toBe(true);
    expect(config.params!.shopId).toBe('s1');
    // The replacement happens on a copy: the caller's own object still holds its function.
    expect(params.chosen).toBe(chosen);
    // A native page receives its parameters in the configuration itself, so nothing is stored
    // under an identifier.
    expect(manager.pageParamsStack.size).toBe(0);

    // The listener answers its own identifier and stays after the first event, so the foreign
    // event is skipped and chosen runs twice.
    host.emitNativeCallBack(record.callBackID, { id: 1 });
    host.emitNativeCallBack('someone-else', { id: 9 });
    host.emitNativeCallBack(record.callBackID, { id: 2 });
    expect(chosen.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]]);
  });

  test('a failing native callback is logged, not thrown at the host', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    manager.push({
      pageType: 'NativePage',
      pagePath: 'Native',
      params: {
        broken: () => {
          throw new Error('boom');
        },
      },
    });
    const [[config]] = sent('push') as [PageConfiguration][];
    const { callBackID } = config.params!.broken as { callBackID: string };
    expect(() => host.emitNativeCallBack(callBackID, null)).not.toThrow();
    expect(error).toHaveBeenCalled();
  });

  test('a platform path record without an android member is kept', () => {
    const pagePath = { ios: 'OnlyIos' };
    manager.push({ pageType: 'NativePage', pagePath });
    // With no android member to choose, the whole record is passed on instead of undefined,
    // leaving the host something to report.
    expect((sent('push')[0][0] as PageConfiguration).pagePath).toEqual({ ios: 'OnlyIos' });
  });
});

describe('push interceptor', () => {
  test('is asked with the page class and holds the push until it continues', () => {
    let next: (() => void) | undefined;
    const gate = vi.fn((_page: PageClass | undefined, proceed: () => void) => {
      next = proceed;
      return false;
    });
    // Answering false holds the push, and the saved continuation is then the way to send it.
    manager.addPushPageInterceptor(gate);
    // The path differs in case from the registered one, yet the gate must still be given CartPage.
    manager.push({ pagePath: 'SHOPPING/shopingcarpage', params: { a: 1 } });
    expect(gate.mock.calls[0][0]).toBe(CartPage);
    expect(sent('push')).toEqual([]);
    // The identifier and stored parameters are made only when the page really goes.
    expect(manager.pageParamsStack.size).toBe(0);
    next!();
    expect(sent('push')).toHaveLength(1);
    expect(manager.pageParamsStack.size).toBe(1);
  });

  // Here proceed is not called: answering true is enough, and the page goes once. The gate must
  // also cope with undefined in place of a page class.
  test('answering true sends at once; an unregistered path is asked with none', () => {
    const gate = vi.fn((_page: PageClass | undefined, _next: () => void) => true);
    manager.addPushPageInterceptor(gate);
    manager.replaceStackTopRoute({ pagePath: 'nowhere/Page' });
    expect(gate.mock.calls[0][0]).toBeUndefined();
    expect(sent('replaceStackTopRoute')).toHaveLength(1);
  });

  test('never holds a native page', () => {
    // This gate would hold whatever it is asked about, so the recorded push shows that it was
    // skipped.
    const gate = vi.fn(() => false);
    manager.addPushPageInterceptor(gate);
    manager.push({ pageType: 'NativePage', pagePath: 'NativeShop' });
    expect(gate).not.toHaveBeenCalled();
    expect(sent('push')).toHaveLength(1);
  });

  test('a gate that throws holds the page and logs', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    manager.addPushPageInterceptor(() => {
      throw new Error('gate broke');
    });
    // A gate that throws counts as a refusal: the page stays back, and the caller of push sees no
    // exception.
    expect(() => manager.push({ pagePath: 'classify/ClassifyPage' })).not.toThrow();
    expect(sent('push')).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe('installing interceptors', () => {
  test.each([
    ['addPushPageInterceptor', 'pushInterceptor'],
    ['addTabClickInterceptor', 'tabClickInterceptor'],
  ] as const)('%s refuses non-callbacks and a second callback', (operation, member) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = () => true;
    manager[operation]('gate' as never);
    expect(manager[member]).toBeUndefined();
    manager[operation](first);
    // The slot is taken by first, so this one is dropped with the second warning. Replacing a gate
    // means clearing the member, as afterEach does.
    manager[operation](() => false);
    expect(manager[member]).toBe(first);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      `when you invoke ${operation}, the params ${member} should be a function`,
      `QZNavigation.${operation} only invoke once`,
    ]);
  });
});

describe('tab taps', () => {
  beforeEach(async () => {
    // Awaited so that the tab bar route and the selected index exist before a test taps a tab.
    await manager.resetRoot({
      pageType: 'NativeTabPage',
      pagePath: 'HomeTabPage',
      tabConfigs: {
        selectedIndex: 0,
        pages: [
          {
            pageType: 'NativePage',
            pagePath: { ios: 'Home', android: 'a.b.Home' },
            tabBarTitle: '首页',
          },
          { pageType: 'JSPage', pagePath: 'classify/ClassifyPage', tabBarTitle: '分类' },
          { pageType: 'JSPage', pagePath: 'shopping/ShopingCarPage', tabBarTitle: '购物车' },
        ],
      },
    });
    // Empties the recorded list in place, so resetRoot does not show up among the calls the tests
    // compare.
    host.navigation.calls.length = 0;
  });

  test('without a gate the tab switches at once', () => {
    host.tapTab(2);
    expect(sent('setTabBarSelectedIndex')).toEqual([[host.navigation.tabBarRoute, 2]]);
    expect(host.navigation.selectedIndex).toBe(2);
  });

  test('a gate answering false switches only when it continues', () => {
    let next: (() => void) | undefined;
    const gate = vi.fn((_bar: unknown, _target: unknown, proceed: () => void) => {
      next = proceed;
      return false;
    });
    // A tab gate gets the tab bar route first, then the target, then the continuation; the push
    // gate has no leading route.
    manager.addTabClickInterceptor(gate);
    host.tapTab(2);
    expect(gate.mock.calls[0][0]).toBe(host.navigation.tabBarRoute);
    expect(gate.mock.calls[0][1]).toBe(CartPage);
    // The tap alone must not move the selection: the manager switches tabs through
    // setTabBarSelectedIndex, and the gate is holding that call back.
    expect(host.navigation.selectedIndex).toBe(0);
    next!();
    expect(host.navigation.selectedIndex).toBe(2);
  });

  test('the native home tab is handed over as the tab record, which has no page options', () => {
    const gate = vi.fn((_bar: unknown, _target: unknown, _next: () => void) => true);
    manager.addTabClickInterceptor(gate);
    host.tapTab(1);
    host.tapTab(0);
    expect(gate.mock.calls[0][1]).toBe(ClassifyPage);
    const homeTarget = gate.mock.calls[1][1] as Record<string, unknown>;
    // The path is already the Android name, because resetRoot replaced the per-platform record
    // before the tab was tapped.
    expect(homeTarget).toMatchObject({ index: 0, pageType: 'NativePage', pagePath: 'a.b.Home' });
    // A gate that reads options such as needLogin has to allow for their absence on this tab.
    expect(homeTarget.qzNavigationBarOptions).toBeUndefined();
    expect(host.navigation.selectedIndex).toBe(0);
    expect(sent('setTabBarSelectedIndex').map(([, index]) => index)).toEqual([1, 0]);
  });

  test('a tab without a page type is looked up as a system page, in any case', () => {
    const gate = vi.fn((_bar: unknown, _target: unknown, _next: () => void) => false);
    manager.addTabClickInterceptor(gate);
    // Calls the receiver directly to deliver a tab route with no pageType, unlike the tabs set up
    // above, which all name one.
    manager._receivedTabClickEmitter({
      tabRoute: { index: 2, pagePath: 'SHOPPING/shopingcarpage' },
      tabBarRoute: host.navigation.tabBarRoute,
    });
    // A missing type is treated like 'JSPage', so the path is looked up and the gate gets the
    // class rather than the raw record.
    expect(gate.mock.calls[0][1]).toBe(CartPage);
    expect(sent('setTabBarSelectedIndex')).toEqual([]);
  });

  test('an empty event still selects, with empty records', () => {
    // The missing bar route becomes {} while the index stays undefined; the selection is still
    // sent, and the host decides what to do with it.
    manager._receivedTabClickEmitter(undefined);
    expect(sent('setTabBarSelectedIndex')).toEqual([[{}, undefined]]);
  });
});

describe('resetRoot', () => {
  test('completes the tab root, stores tab parameters and turns tab pictures into descriptors', async () => {
    const tabParams = { from: 'root' };
    const config: PageConfiguration = {
      pageType: 'NativeTabPage',
      pagePath: 'HomeTabPage',
      tabConfigs: {
        tintColor: '#30C17C',
        pages: [
          {
            pageType: 'NativePage',
            pagePath: { ios: 'Home', android: 'pkg.Home' },
            selectTabBarIcon: { uri: '/green.png', width: 24, height: 24 },
            unSelectTabBarIcon: '/black.png',
          },
          { pageType: 'JSPage', pagePath: 'classify/ClassifyPage', params: tabParams },
        ],
      },
    };
    // The promise passes on the host's answer, so callers can wait until the root is in place.
    await expect(manager.resetRoot(config)).resolves.toBe(true);
    const [[root, animated]] = sent('resetRoot') as [PageConfiguration, boolean][];
    expect(animated).toBe(false);
    expect(root.uniqueId).toEqual(expect.any(String));
    const tabs = root.tabConfigs!;
    expect(tabs.isJS).toBe(true);
    expect(tabs.tintColor).toBe('#30C17C');
    // The first tab shows both picture forms: the descriptor keeps its size and gains scale 1, and
    // the text path is wrapped as a uri with scale 1. The tint colour is left alone.
    expect(tabs.pages![0]).toMatchObject({
      pagePath: 'pkg.Home',
      selectTabBarIcon: { uri: '/green.png', width: 24, height: 24, scale: 1 },
      unSelectTabBarIcon: { uri: '/black.png', scale: 1 },
    });
    const ids = tabs.pages!.map((page) => page.uniqueId);
    // Two tabs must have two identifiers, or the parameters of one would overwrite those of the
    // other in the store.
    expect(new Set(ids).size).toBe(2);
    expect(manager.getParamsByUniqueId(ids[1])).toBe(tabParams);
  });

  test('a tab root without tab configuration gets an empty one; host rejections reach the caller', async () => {
    const refusal = new Error('no root');
    host.navigation.failures.resetRoot = refusal;
    const config: PageConfiguration = { pageType: 'NativeTabPage', pagePath: 'HomeTabPage' };
    await expect(manager.resetRoot(config)).rejects.toBe(refusal);
    // The caller's own object is completed, and before the host answers: the defaults are there
    // although the host refused the root.
    expect(config.tabConfigs).toEqual({ isJS: true, pages: [] });
  });
});

describe('forwarded host operations', () => {
  test('pass their arguments and default flags unchanged', async () => {
    const route = { id: 'r' };
    manager.pop();
    manager.pop(false);
    manager.popToRoute(route);
    manager.popToRoot();
    manager.setTabBarSelectedIndex(route, 3);
    manager.setTabBarItemBadgeValue(route, 2);
    // Without a value the badge is sent as '', and this second call on the same tab replaces it,
    // so the host ends with { 2: '5' }.
    manager.setTabBarItemBadgeValue(route, 2, '5');
    manager.showLaunchImageOnWindow();
    manager.removeLaunchImageFromWindow();
    // The list below has no entry for this call: here it must return quietly without reaching the
    // host.
    manager.allowPopGestureRecognizer(true, route);
    await expect(manager.isChildTab(route)).resolves.toBe(false);
    expect(host.navigation.calls).toEqual([
      { name: 'pop', args: [true] },
      { name: 'pop', args: [false] },
      { name: 'popToRoute', args: [route, true] },
      { name: 'popToRoot', args: [true] },
      { name: 'setTabBarSelectedIndex', args: [route, 3] },
      { name: 'setTabBarItemBadgeValue', args: [route, 2, ''] },
      { name: 'setTabBarItemBadgeValue', args: [route, 2, '5'] },
      { name: 'showLaunchImageOnWindow', args: [] },
      { name: 'removeLaunchImageFromWindow', args: [] },
      { name: 'isChildTab', args: [route] },
    ]);
    expect(host.navigation.badges).toEqual({ 2: '5' });
  });

  test('getRouteStack answers the tab bar first; its rejection reaches the caller', async () => {
    manager.push({ pagePath: 'classify/ClassifyPage' });
    const stack = await manager.getRouteStack();
    expect(stack[0]).toBe(host.navigation.tabBarRoute);
    // The tab bar counts as one entry and the pushed page as the other.
    expect(stack).toHaveLength(2);
    host.navigation.failures.getRouteStack = new Error('gone');
    await expect(manager.getRouteStack()).rejects.toThrow('gone');
  });
});

describe('overlays', () => {
  test('PageLevel without bindRoute answers none and sends nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No level is given, so PageLevel applies, and that needs a route to attach to. The check
    // comes before an identifier is made or parameters are stored.
    expect(manager.alert({ alertPath: 'SelectSKUView', params: { a: 1 } })).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'when alert show level use PageLevel, you should assign bindRoute where alertView add to',
    );
    expect(host.navigation.calls).toEqual([]);
    expect(manager.pageParamsStack.size).toBe(0);
  });

  test('sends the request with a new id and stores record parameters under it', () => {
    const params = { spuId: '9', onAdded: () => {} };
    const bindRoute = { id: 'route-1' };
    const alertId = manager.alert({ alertPath: 'SelectSKUView', params, bindRoute });
    // The request carries the parameters and they are stored as well: the stored object is what
    // returns the functions, here onAdded, when the overlay is drawn.
    expect(sent('alert')).toEqual([
      [{ alertPath: 'SelectSKUView', params, level: 'PageLevel', alertId, bindRoute }],
    ]);
    expect(manager.getParamsByUniqueId(alertId)).toBe(params);

    // A window overlay needs no route, so {} is sent in its place. Its text parameter goes to the
    // host but is not stored, since the store keeps only records and lists.
    const windowId = manager.alert({
      alertPath: 'UpdateAlert',
      params: 'text',
      level: 'WindowLevel',
    });
    expect(sent('alert')[1][0]).toMatchObject({
      alertId: windowId,
      bindRoute: {},
      level: 'WindowLevel',
    });
    expect(manager.pageParamsStack.has(windowId!)).toBe(false);
  });

  test('alertIsShow and removeAlert without an id never ask the host', async () => {
    // With no identifier there is nothing to ask about, so the answer is an immediate false and
    // not a rejection.
    await expect(manager.alertIsShow(undefined)).resolves.toBe(false);
    await expect(manager.alertIsShow('')).resolves.toBe(false);
    manager.removeAlert(undefined);
    expect(host.navigation.calls).toEqual([]);

    const alertId = manager.alert({ alertPath: 'SelectSKUView', bindRoute: { id: 'r' } })!;
    await expect(manager.alertIsShow(alertId)).resolves.toBe(true);
    // The overlay was showing a moment before, so the false that follows comes from the removal
    // and not from an unknown identifier.
    manager.removeAlert(alertId);
    await expect(manager.alertIsShow(alertId)).resolves.toBe(false);
  });

  test('renderAlertByConfig reports what is missing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(manager.renderAlertByConfig({})).toBeUndefined();
    expect(manager.renderAlertByConfig({ alertId: '1', alertPath: 'Nope' })).toBeUndefined();
    // A missing alertId is logged but does not stop the drawing; a missing or unknown path does.
    const drawn = manager.renderAlertByConfig({ alertPath: 'selectskuview' });
    expect(isValidElement(drawn)).toBe(true);
    // The empty record accounts for the first two messages, the unknown path for the third and the
    // overlay without an identifier for the fourth.
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      'alertId isRequired!!!',
      'alertPath isRequired!!!',
      "Can't find component by alertPath: Nope",
      'alertId isRequired!!!',
    ]);
  });

  test('an overlay gets its own parameters, the stored ones, its id and the manager', () => {
    const onAdded = vi.fn();
    const alertId = manager.alert({
      alertPath: 'SelectSKUView',
      params: { spuId: 'stored', onAdded },
      bindRoute: { id: 'r' },
    })!;
    // Both sources name spuId: the stored 'stored' wins over the host's 'host', while shopId,
    // present only in the host's record, is kept.
    const element = manager.renderAlertByConfig({
      alertPath: 'SelectSKUView',
      alertId,
      params: {
        spuId: 'host',
        shopId: 's',
        nativeCall: { callBackID: 'cb1', valueType: 'function' },
      },
    }) as ReactElement<Record<string, any>>;
    expect(element.type).toBe(SheetOverlay);
    expect(element.props).toMatchObject({ spuId: 'stored', shopId: 's', onAdded, alertId });
    expect(element.props.navigation).toBe(manager);
    // The reverse of pushing a native page: a callback record from the host has become a function,
    // and calling it emits its callBackID with the argument.
    element.props.nativeCall({ ok: 1 });
    expect(host.navigationEmitter.calls).toEqual([{ callBackID: 'cb1', params: { ok: 1 } }]);
    // Drawing takes the stored entry out, so a later drawing with the same identifier would no
    // longer find these parameters.
    expect(manager.pageParamsStack.has(alertId)).toBe(false);
  });
});

describe('renderPageByConfig', () => {
  test('answers nothing without a path and 404 for an unknown one, dropping its stored parameters', () => {
    manager._addParamsForUniqueId('u404', { a: 1 });
    expect(manager.renderPageByConfig({ params: {} })).toBeUndefined();
    // The entry is taken even though no page is drawn; left in place, it would stay in the store
    // with nobody to read it.
    expect(manager.renderPageByConfig({ pagePath: 'no/SuchPage', uniqueId: 'u404' })).toBe(404);
    expect(manager.pageParamsStack.has('u404')).toBe(false);
  });

  test('later properties win and tab pictures are taken out of the configuration', () => {
    // A parameter that shares a name with a property the manager supplies must lose, which
    // navigation: 'not me' puts to the test.
    manager._addParamsForUniqueId('u1', { shopId: 'stored', navigation: 'not me' });
    const route = { id: 'route-7' };
    // Writing to a frozen object throws in module code, so this fails if the manager edits the
    // host's record instead of copying it.
    const input = Object.freeze({
      pagePath: 'Classify/ClassifyPage',
      uniqueId: 'u1',
      route,
      params: { shopId: 'host', keep: 1, route: 'overridden' },
      selectTabBarIcon: { uri: 'x' },
      unSelectTabBarIcon: { uri: 'y' },
    });
    const element = manager.renderPageByConfig(input) as ReactElement<Record<string, any>>;
    expect(element.type).toBe(ClassifyPage);
    // Later sources win: the host's params come first, then the stored ones, then what the manager
    // sets. So shopId is 'stored', keep survives, and route is the real route rather than
    // 'overridden'.
    expect(element.props).toMatchObject({ shopId: 'stored', keep: 1, route });
    expect(element.props.navigation).toBe(manager);
    // toEqual on the whole record shows that both tab pictures are gone and that the other members
    // pass through unchanged.
    expect(element.props.pageConfig).toEqual({
      pagePath: 'Classify/ClassifyPage',
      uniqueId: 'u1',
      route,
      params: input.params,
    });
  });
});
