/*
 * Pins the app's registered pages to a handwritten table. The nested route groups are flattened
 * into pairs of full path and page class; one test compares the order of all paths, and a second
 * takes each table row and compares that page's options and declared parameters. Adding, moving or
 * renaming a page, or changing its options, therefore needs a matching change in the table.
 */
import type { PageClass, ParamDeclaration, RouteGroup } from 'qzrn-navigation';
import { appRouteGroups } from '../routes';

// Page options and declared parameters live in each page's own file, written by whoever
// owns the page; this table pins them to what the navigation bar, the login gates and the
// route pages rely on. Declarations read "key:kind", with "!" when required.
const TABLE: [string, Record<string, unknown>, string[]][] = [
  ['classify/ClassifyPage', { title: '分类页面', hideNavBar: true }, []],
  [
    'classify/GoodsSearchPage',
    { title: '商品搜索页', cmsPageTitle: '商品搜索页面', hideNavBar: true, needLogin: false },
    ['keyWord:string', 'onSubmitCallBack:func', 'showHistory:bool'],
  ],
  [
    'shopping/ShopingCarPage',
    { title: '购物车', leftNavItemHidden: false, rightNavItemHidden: true, needLogin: true },
    [],
  ],
  [
    'shopping/OrderListPage',
    { title: '订单列表', rightNavTitle: '订单详情', rightNavItemHidden: true, needLogin: true },
    ['pageIndex:number'],
  ],
  [
    'shopping/OrderDetailPage',
    { title: '订单详情', rightNavTitle: '点击进入订单确认页', rightNavItemHidden: true },
    ['orderNo:string!'],
  ],
  [
    'shopping/OrderConfirmPage',
    { title: '确认订单', renderByPageState: true },
    ['invalidCallback:func'],
  ],
  [
    'shopping/PayResultPage',
    { title: '支付结果' },
    ['value:number!', 'orderNo:string!', 'type:number!'],
  ],
  [
    'shopping/OrderResultPage',
    { title: '订单结果' },
    ['payWay:string!', 'value:number!', 'orderNo:string!', 'detailCall:func!'],
  ],
  ['mine/MyPage', { title: '我的', leftNavItemHidden: true }, []],
  ['mine/Payment', { title: '支付订单', hideNavBar: false }, []],
  ['mine/PersonalPage', { title: '个人中心', hideNavBar: true, needLogin: true }, []],
  ['mine/settings/SettingsPage', { title: '设置', hideNavBar: false }, []],
  ['mine/settings/AboutUsPage', { title: '关于我们' }, []],
  ['mine/settings/AboutDeliveryPage', { title: '配送说明', hideNavBar: false }, []],
  [
    'mine/products/ProductDetailPage',
    { title: '商品详情', hideNavBar: true },
    ['spuId:string!', 'shopId:string!'],
  ],
  [
    'mine/addresses/ShippingAddressesPage',
    { title: '收货地址', hideNavBar: false, needLogin: true, renderByPageState: true },
    [],
  ],
  ['mine/addresses/EditAddressPage', { title: '编辑地址', hideNavBar: false }, []],
  ['mine/logistics/LogisticsPage', { title: '查看物流', hideNavBar: false }, []],
  ['mine/RegisterProtocolPage', { title: 'Orvela用户协议' }, []],
  ['debug/ConfigPage', { title: 'Config.json配置', rightNavTitle: null }, []],
  ['debug/QueryInfoPage', { title: '查询USER' }, []],
  ['debug/AppRoutePage', { title: 'App路由信息', rightNavTitle: '管理员' }, []],
  ['debug/ServerDetail', { title: '服务器api配置' }, []],
  ['debug/RouteDetailPage', { title: '页面静态配置详情' }, ['pagePath:string!']],
  ['debug/RouteUploadPage', { title: '路由信息上传预览', rightNavTitle: '上传' }, []],
  ['debug/EquipmentDebugPage', { title: '用户信息诊断' }, []],
  ['debug/PatchFixDetailPage', { title: '增量补丁更新详情' }, []],
  ['auth/LoginPage', { hideNavBar: true }, ['callBack:func']],
  ['auth/RegisterPage', { title: '注册' }, ['registerSuccess:func']],
  [
    'auth/ForgotPwdPage',
    { title: '忘记密码', hideNavBar: false },
    ['tel:string', 'forgetPwdCallBack:func!'],
  ],
  ['auth/ModifyLoginPasswordPage', { title: '修改登录密码', hideNavBar: false }, []],
];

/**
 * Walks the groups depth first and keeps registration order. An entry with `childRoutes` is a
 * group and extends the path; anything else is a page and ends it with its own page name, so
 * `mine`, then `settings`, then `SettingsPage` becomes `mine/settings/SettingsPage`. A page
 * without a name would end in "undefined" and fail the comparison with the table.
 */
function pagesOf(group: RouteGroup, parent = ''): [string, PageClass][] {
  const path = parent ? `${parent}/${group.path}` : group.path;
  return group.childRoutes.flatMap((child) =>
    'childRoutes' in child
      ? pagesOf(child, path)
      : [[`${path}/${child.qzNavigationBarOptions?.pageName}`, child] as [string, PageClass]],
  );
}

const pages = appRouteGroups.flatMap((group) => pagesOf(group));

it('lists every page in registration order', () => {
  expect(appRouteGroups.map((group) => group.path)).toEqual([
    'classify',
    'shopping',
    'mine',
    'debug',
    'auth',
  ]);
  // Compares the whole list, which catches a page that is registered but has no row. The test per
  // row below starts from the table and would not notice it.
  expect(pages.map(([path]) => path)).toEqual(TABLE.map(([path]) => path));
});

it.each(TABLE)('%s has exactly its page options and declarations', (path, options, declared) => {
  // A row without a registered page gives undefined here, and the optional accesses below turn
  // that into a failed expectation instead of a thrown error.
  const page = pages.find(([candidate]) => candidate === path)?.[1];
  const pageName = path.split('/').at(-1);
  // The page name is taken from the last part of the path, so rows leave it out. The strict
  // comparison also tells a missing option from one set to undefined, which matters for rows that
  // omit `title` or set `rightNavTitle` to null.
  expect(page?.qzNavigationBarOptions).toStrictEqual({ ...options, pageName });
  // Turns each declaration into the table's short form: kind `string` with `required` set becomes
  // `orderNo:string!`. A page that declares nothing gives an empty list. Declaration order counts,
  // while members other than `kind` and `required` are not compared.
  const declarations = Object.entries(
    (page as { pageParams?: Record<string, ParamDeclaration> } | undefined)?.pageParams ?? {},
  ).map(([key, { kind, required }]) => `${key}:${kind}${required ? '!' : ''}`);
  expect(declarations).toEqual(declared);
});
