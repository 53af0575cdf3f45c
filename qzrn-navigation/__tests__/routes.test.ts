/*
 * Checks what QZNavigationManager records when route groups and overlays are registered. Each test
 * makes its own manager, so the maps and lists it reads hold nothing from other tests. One
 * registration feeds both appRoutes, which match reads by lower-cased path, and
 * cmsRegisteredPages, which lists the pages with a description of their parameters. Misuse is
 * expected to end in a console warning, with the remaining entries still registered.
 */
import { Component } from 'react';
import { ParamTypes, QZNavigationManager, type RouteGroup } from 'qzrn-navigation';
import { installFakeHost } from '../../test/fakeHost';

/**
 * Makes a new class on every call. Registration changes the class's prototype, so sharing one
 * between tests would let an earlier registration affect a later one. Entries in extra come last
 * and can override title or pageName.
 */
function pageClass(pageName: string, extra: Record<string, unknown> = {}) {
  class Page extends Component {
    static qzNavigationBarOptions = { title: pageName, pageName, ...extra };
    override render() {
      return null;
    }
  }
  return Page;
}

beforeEach(() => {
  installFakeHost();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('route registration', () => {
  test('joins nested group paths, lower-cases them and keeps registration order', () => {
    const manager = new QZNavigationManager();
    const Settings = pageClass('SettingsPage');
    const groups: RouteGroup[] = [
      { path: 'shopping', childRoutes: [pageClass('ShopingCarPage')] },
      {
        path: 'mine',
        childRoutes: [
          pageClass('MyPage'),
          { path: 'settings', childRoutes: [Settings, pageClass('AboutUsPage')] },
          pageClass('RegisterProtocolPage'),
        ],
      },
    ];
    manager.initializeRoutes(groups);
    // Map keys keep insertion order, so this also proves that a nested group is walked where it
    // stands: the two settings pages come after mypage and before registerprotocolpage.
    expect([...manager.appRoutes.keys()]).toEqual([
      'shopping/shopingcarpage',
      'mine/mypage',
      'mine/settings/settingspage',
      'mine/settings/aboutuspage',
      'mine/registerprotocolpage',
    ]);
    expect(manager.cmsRegisteredPages.map((page) => page.pagePath)).toEqual([
      ...manager.appRoutes.keys(),
    ]);
    // Compared by identity: the route must hold the registered class itself and its own options
    // object, not a wrapper or a copy.
    expect(manager.match('mine/settings/settingspage')?.component).toBe(Settings);
    expect(manager.match('mine/settings/settingspage')?.qzNavigationBarOptions).toBe(
      Settings.qzNavigationBarOptions,
    );
  });

  test.each(['shopping/ShopingCarPage', 'SHOPPING/shopingcarpage', 'Shopping/ShOpInGcArPaGe'])(
    'matches %s without regard to case',
    (path) => {
      const manager = new QZNavigationManager();
      const Cart = pageClass('ShopingCarPage');
      manager.initializeRoutes([{ path: 'shopping', childRoutes: [Cart] }]);
      expect(manager.match(path)?.component).toBe(Cart);
    },
  );

  test('a later page with the same path replaces the route but both stay registered', () => {
    const manager = new QZNavigationManager();
    const First = pageClass('SamePage');
    const Second = pageClass('SamePage', { cmsPageTitle: '第二' });
    manager.initializeRoutes([{ path: 'a', childRoutes: [First, Second] }]);
    // The two collections treat duplicates differently. The map has one slot per path, so Second
    // replaces First, while the list is appended to and keeps both.
    expect(manager.appRoutes.size).toBe(1);
    expect(manager.match('a/samepage')?.component).toBe(Second);
    // toEqual ignores keys whose value is undefined, so the first record matches whether
    // cmsPageTitle is absent or merely undefined.
    expect(manager.cmsRegisteredPages).toEqual([
      { pagePath: 'a/samepage', params: {} },
      { pagePath: 'a/samepage', cmsPageTitle: '第二', params: {} },
    ]);
  });

  test('a child that is neither group nor page is skipped with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = new QZNavigationManager();
    const Good = pageClass('GoodPage');
    manager.initializeRoutes([
      { path: 'x', childRoutes: [undefined as never, 'text' as never, Good] },
    ]);
    // Counts only warnings with this exact text, one for undefined and one for the string, so an
    // unrelated warning would not upset the total.
    expect(
      warn.mock.calls.filter(([text]) => text === 'you must be import a error page'),
    ).toHaveLength(2);
    expect([...manager.appRoutes.keys()]).toEqual(['x/goodpage']);
  });

  test('a page registered in two managers is decorated only once', () => {
    const Page = pageClass('TwicePage');
    new QZNavigationManager().initializeRoutes([{ path: 'a', childRoutes: [Page] }]);
    // Read after the first registration, so it is the already decorated render. If the second
    // manager wrapped it again, the prototype would hold a different function and the identity
    // check would fail.
    const render = Page.prototype.render;
    new QZNavigationManager().initializeRoutes([{ path: 'b', childRoutes: [Page] }]);
    expect(Page.prototype.render).toBe(render);
  });
});

describe('described parameters', () => {
  // The expected value is a single record, not a list, because each described kind overwrites the
  // one before. With keyWord string, then a func, then showHistory bool, the func changes nothing
  // and bool is what remains. Having only callbacks gives null, which differs from the empty
  // record given when nothing is declared.
  const cases: [string, Record<string, unknown> | undefined, unknown][] = [
    ['no declarations', undefined, {}],
    ['an empty declaration record', {}, {}],
    ['only callbacks', { callBack: ParamTypes.func }, null],
    [
      'the last known kind wins',
      {
        keyWord: ParamTypes.string,
        onSubmitCallBack: ParamTypes.func,
        showHistory: ParamTypes.bool,
      },
      { propTypes: 'bool', key: 'showHistory', isRequired: false },
    ],
    [
      'a trailing callback does not overwrite',
      {
        payWay: ParamTypes.string.isRequired,
        orderNo: ParamTypes.string.isRequired,
        detailCall: ParamTypes.func.isRequired,
      },
      { propTypes: 'string', key: 'orderNo', isRequired: true },
    ],
    [
      'every described kind',
      { a: ParamTypes.array, b: ParamTypes.object.isRequired },
      { propTypes: 'object', key: 'b', isRequired: true },
    ],
  ];
  test.each(cases)('%s', (_name, pageParams, expected) => {
    const manager = new QZNavigationManager();
    const Page = pageClass('ParamPage');
    // pageParams is a static of the class and has to be in place before initializeRoutes, which
    // reads it while registering.
    Object.assign(Page, { pageParams });
    manager.initializeRoutes([{ path: 'p', childRoutes: [Page] }]);
    expect(manager.cmsRegisteredPages[0].params).toEqual(expected);
  });

  test('a description text becomes keyDesc', () => {
    const manager = new QZNavigationManager();
    const Page = pageClass('DescPage');
    Object.assign(Page, {
      pageParams: { orderNo: ParamTypes.number },
      pageParamsDesc: { orderNo: '订单号' },
    });
    manager.initializeRoutes([{ path: 'p', childRoutes: [Page] }]);
    // The description is looked up under the parameter's own key, orderNo, and isRequired is false
    // because the declaration was used without its isRequired form.
    expect(manager.cmsRegisteredPages[0].params).toEqual({
      propTypes: 'number',
      key: 'orderNo',
      keyDesc: '订单号',
      isRequired: false,
    });
  });
});

describe('overlay registration', () => {
  test('registers by lower-cased alertPath and warns about misuse', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = new QZNavigationManager();
    class Sheet extends Component {
      static alertPath = 'SelectSKUView';
      override render() {
        return null;
      }
    }
    class Nameless extends Component {
      override render() {
        return null;
      }
    }
    // A value that is not an array is warned about without throwing, and the manager can still
    // register overlays in the next call.
    manager.initializeAlert('nope' as never);
    manager.initializeAlert([Sheet, Nameless]);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'alertsConfigArr should be array',
      'alert component  may miss static alertPath',
    ]);
    // Nameless has no alertPath to serve as a key, so it is left out, while Sheet from the same
    // array is kept under the lower-cased form of SelectSKUView.
    expect([...manager.alertComponents.entries()]).toEqual([['selectskuview', Sheet]]);
  });
});
