// The bundle a host builds with the template entry (android-host/), run in the Hermes VM
// behind the stand-in for React Native's Android runtime. Every root must draw its own body
// from the shop server's recorded replies, and nothing may be reported as an error.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ACCOUNT, ALERTS, PAGES } from './cases';
import { buildBundle, runInVm, type VmReport, type VmRun } from './vm';

/**
 * Filled once by `beforeAll` and only read by the tests, which therefore don't depend on each
 * other's order. `reports` and `output` belong to the full drive, `bare` to the run of the default
 * entry.
 */
let scratch: string;
let reports: VmReport[];
let output: string;
let bare: VmRun;

beforeAll(async () => {
  // Set before the builds start, so that `afterAll` can remove the folder even when a build fails.
  scratch = await mkdtemp(path.join(os.tmpdir(), 'hermes-run-'));
  // One after the other: each Metro build starts from an empty cache of its own making.
  const bundle = await buildBundle('android-host/index.ts', path.join(scratch, 'host'));
  const bareBundle = await buildBundle('src/index.ts', path.join(scratch, 'bare'));
  // The runs may overlap because each has its own bundle and its own folder under `scratch`. If
  // either rejects, the whole setup fails.
  const [run, bareRun] = await Promise.all([
    runInVm({
      bundle,
      driver: 'test-hermes/scenarios/everyRoot.ts',
      scratch: path.join(scratch, 'host'),
      input: { pages: PAGES, alerts: ALERTS, account: ACCOUNT },
    }),
    runInVm({
      bundle: bareBundle,
      driver: 'test-hermes/scenarios/bareStart.ts',
      scratch: path.join(scratch, 'bare'),
    }),
  ]);
  reports = run.reports;
  output = run.output;
  bare = bareRun;
});

afterAll(async () => {
  // `scratch` is still undefined when making the folder itself failed, and then there is nothing
  // to remove.
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

/**
 * Answers the value of the first report of this kind that `match` accepts. A missing report throws
 * with the VM's output in the message, so a test fails with the cause at hand and not on a
 * property of undefined.
 */
const reportOf = (kind: string, match: (value: any) => boolean = () => true) => {
  const found = reports.find((report) => report.kind === kind && match(report.value));
  if (!found) throw new Error(`the VM reported no ${kind}; its output:\n${output}`);
  return found.value;
};

it('runs the whole drive to its end, with nothing thrown in the VM', () => {
  expect(reports.filter((report) => report.kind === 'driverFailed')).toEqual([]);
  // The call is the check: it throws unless the driver got as far as reporting `done`.
  reportOf('done');
  expect(output).toBe('');
});

it('the default entry, with no host components, starts, names each missing one and fails softly', () => {
  expect(bare.output).toBe('');
  // Searched by hand because `reportOf` looks only through the full drive's reports.
  const start = bare.reports.find((report) => report.kind === 'bareStart')?.value;
  expect(start, JSON.stringify(bare.reports)).toBeDefined();
  expect(start.problems).toEqual([]);
  expect(start.requests).toBe(0);
  for (const name of ['ServiceClient', 'KeyValueStore', 'UpdateService', 'NetworkStatusSource']) {
    const named = start.warnings.filter((text: string) =>
      text.includes(`the host provides no ${name}`),
    );
    // Exactly one: no warning would leave the missing component unnamed, and two would mean that
    // it was announced again. Warnings about other things don't count here.
    expect(named, name).toHaveLength(1);
  }
  const category = start.tabs.find((tab: any) => tab.pagePath === 'classify/ClassifyPage');
  expect(category.texts).toEqual(expect.arrayContaining(['网络错误，请稍后再试！', '重新加载']));
});

it('starts: the host draws the three script tabs, the category tab with the categories', () => {
  const start = reportOf('start');
  expect(start.problems).toEqual([]);
  // Keyed by page path, so the checks below don't depend on the order in which the tabs were
  // reported.
  const tabs = Object.fromEntries(start.tabs.map((tab: any) => [tab.pagePath, tab.texts]));
  expect(tabs['classify/ClassifyPage']).toEqual(expect.arrayContaining(['热带水果', '芒果']));
  expect(tabs['shopping/ShopingCarPage']).toContain('登录后查看购物车');
  expect(tabs['mine/PersonalPage']).toContain('我的订单');
  // Once the network is reported, the version check finds the server's newest version.
  expect(start.alerts).toEqual(['UpdateAlert']);
  expect(start.updateTexts).toContain('首个版本');
});

it('a click on the cart tab goes through the login page; after the login the tab switches', () => {
  const login = reportOf('login');
  // The first tab is still selected under the login page: the click is held back, not carried out
  // and then covered.
  expect(login.before).toEqual({ selected: 0, top: 'auth/LoginPage' });
  expect(login.loginBody).toEqual({ account: ACCOUNT, password: 'hermesPass1' });
  // The held click is completed after the login without a second one, so the selection goes from 0
  // to 2, and the empty stack below shows that the login page has gone.
  expect(login.selected).toBe(2);
  expect(login.stack).toEqual([]);
  expect(login.shared).toContainEqual({ phone: ACCOUNT });
  // The template's client sends the session's token with every later request.
  expect(login.cartAuthorization.length).toBeGreaterThan(0);
  // The set folds equal headers into one member, so a single request with a different value adds a
  // second and fails the check.
  expect(new Set(login.cartAuthorization)).toEqual(new Set(['Bearer hermes-run-token']));
  expect(login.cart).toContain('鲜丰果业批发中心');
  expect(login.categories).toEqual(expect.arrayContaining(['热带水果', '芒果', '香蕉']));
  expect(login.problems).toEqual([]);
});

// A text each root's own body draws from the sample data, never its navigation bar's title.
const BODY_TEXTS: Record<string, string | RegExp> = {
  'classify/ClassifyPage': '火龙果',
  'classify/GoodsSearchPage': '取消',
  'shopping/ShopingCarPage': '鲜丰果业批发中心',
  'shopping/OrderListPage': '等待买家付款',
  'shopping/OrderDetailPage': '订单编号: 20240520095500000001',
  'shopping/OrderConfirmPage': '提交订单',
  'shopping/PayResultPage': '支付成功',
  'shopping/OrderResultPage': '下单成功',
  'mine/MyPage': '跳转到订单详情页面',
  'mine/Payment': '确认支付¥179.5',
  'mine/PersonalPage': ACCOUNT,
  'mine/settings/SettingsPage': '退出登录',
  'mine/settings/AboutUsPage': '版本号v1.0.0',
  'mine/settings/AboutDeliveryPage': /^(配送)+$/,
  'mine/products/ProductDetailPage': '烟台红富士苹果',
  'mine/addresses/ShippingAddressesPage': '李秀英',
  'mine/addresses/EditAddressPage': '北京市北京市朝阳区',
  'mine/logistics/LogisticsPage': '顺丰速运',
  'mine/RegisterProtocolPage': '一、双方确认',
  'debug/ConfigPage': /"updateType": "online-release"/,
  'debug/QueryInfoPage': 'isLogin:true',
  'debug/AppRoutePage': 'classify/classifypage',
  'debug/ServerDetail': 'https://shop.example.com/api/shop',
  'debug/RouteDetailPage': 'static qzNavigationBarOptions:',
  'debug/RouteUploadPage': '共：31个页面',
  'debug/EquipmentDebugPage': 'hermes-run-device',
  'debug/PatchFixDetailPage': '增量补丁更新详情',
  'auth/LoginPage': '忘记密码?',
  'auth/RegisterPage': '《Orvela用户协议》',
  'auth/ForgotPwdPage': '免费获取',
  'auth/ModifyLoginPasswordPage': '保  存',
  SelectSKUView: '10斤装',
  SelectSKUAndroid: '85mm',
  UpdateAlert: /新增水果专区/,
};

// Keeps the cases and `BODY_TEXTS` in step. Both sides are sorted, so order is free, but a page
// without a text, a text without a page or a path listed twice fails.
it('knows every page of the route table and every overlay', () => {
  expect(PAGES).toHaveLength(31);
  expect(ALERTS).toHaveLength(3);
  expect(Object.keys(BODY_TEXTS).sort()).toEqual(
    [...PAGES.map((page) => page.path), ...ALERTS.map((alert) => alert.alertPath)].sort(),
  );
});

/**
 * Built from the case lists and not from `reports`, because `it.each` needs its rows while the
 * tests are being collected, before `beforeAll` has run. Each `kind` is also the kind of the
 * report to look up.
 */
const roots = [
  ...PAGES.map((page) => ({ kind: 'page', name: page.path })),
  ...ALERTS.map((alert) => ({ kind: 'alert', name: alert.alertPath })),
];

it.each(roots)('$name draws its own body through its root, with no error', ({ kind, name }) => {
  // Page reports carry `path` and overlay reports `alertPath`; `??` takes whichever is there.
  const drawn = reportOf(kind, (value) => (value.path ?? value.alertPath) === name);
  expect(drawn.problems).toEqual([]);
  const wanted = BODY_TEXTS[name];
  // A string must equal one whole drawn text, so "取消" isn't met by a longer text that contains it.
  // A pattern may match part of a text unless it is anchored, as `/^(配送)+$/` is.
  const hit = drawn.texts.some((text: string) =>
    typeof wanted === 'string' ? text === wanted : wanted.test(text),
  );
  expect(hit, `${name} drew ${JSON.stringify(drawn.texts)}`).toBe(true);
});

it('the hardware back button closes a page; on the tab root the host gets it; a stray callback is dropped', () => {
  const back = reportOf('back');
  // Relative to the depth before the press, so one press must close exactly one page, whatever was
  // open underneath.
  expect(back.depthAfter).toBe(back.depthBefore - 1);
  expect(back.stillOnScreen).toBe(false);
  expect(back.takenOnRoot).toBe(false);
  expect(back.problems).toEqual([]);
});

it("the host's option sheet adds the choice to the cart and calls the host's callback back", () => {
  const sheet = reportOf('hostSheet');
  expect(sheet.problems).toEqual([]);
  // The one-element array demands a single cart request, so a choice sent twice fails;
  // `objectContaining` leaves its other fields open.
  expect(sheet.addCart).toEqual([expect.objectContaining({ shopId: '1', skuNumber: 1 })]);
  // Both calls must be among those made to the host, in either order and with others allowed
  // between them. `cb-1` must come back unchanged, as it is how the host knows its callback.
  expect(sheet.hostCalls).toEqual(
    expect.arrayContaining([
      ['invokeNativeCallBack', { callBackID: 'cb-1', params: { confirm: true } }],
      ['removeAlert', 'host-sheet'],
    ]),
  );
  expect(sheet.onScreen).toBe(false);
});

/**
 * Pairs each page marked `loads` with each kind: seven pages and three kinds give 21 cases, and
 * `wrongShape` alone gives 7.
 */
const badCases = (kinds: string[]) =>
  PAGES.filter((page) => page.loads).flatMap((page) =>
    kinds.map((kind) => ({ path: page.path, kind })),
  );
/**
 * Needs both path and kind, since the same page is reported once for each kind of bad answer.
 */
const badReport = (pagePath: string, kind: string) =>
  reportOf('bad', (value) => value.path === pagePath && value.kind === kind);

describe.each(badCases(['refusal', 'transport', 'malformed']))(
  '$path against a $kind',
  ({ path: pagePath, kind }) => {
    it('draws its failed view with "重新加载", never a red screen; "重新加载" loads it', () => {
      const bad = badReport(pagePath, kind);
      expect(bad.problems).toEqual([]);
      expect(bad.texts).toContain('重新加载');
      // `toContain` compares by equality, so the expected text of a page with `loads` must be a
      // string in `BODY_TEXTS`; a pattern there would never be found.
      expect(bad.retried).toContain(BODY_TEXTS[pagePath]);
    });
  },
);

// A success whose data is of the wrong kind: where the data is a list, no list reads as an
// empty one, so those pages show their empty state; the others their failed view.
const EMPTY_TEXTS: Record<string, string> = {
  'classify/ClassifyPage': '没有分类数据',
  'shopping/ShopingCarPage': '购物车暂无商品哦～',
  'mine/addresses/ShippingAddressesPage': '还没有收货地址呢，快来添加吧！',
};
describe.each(badCases(['wrongShape']))('$path against a $kind', ({ path: pagePath, kind }) => {
  it('draws its failed view or its empty state, never the reply as data', () => {
    const bad = badReport(pagePath, kind);
    expect(bad.problems).toEqual([]);
    // The three pages listed in `EMPTY_TEXTS` must show their own empty text. The other four, the
    // order list among them, fall back to the retry label of the failed view.
    expect(bad.texts).toContain(EMPTY_TEXTS[pagePath] ?? '重新加载');
  });
});
