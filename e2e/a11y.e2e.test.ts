/*
 * Brings the app into one state after another in a real browser and fails when axe-core still
 * reports findings there, then walks two roads with key presses alone. The scans share `app`: a
 * page is opened by path or by clicks, `settle` lets it come to rest, and `expectClean` judges
 * what is on screen. The keyboard roads repeat another pattern: `tabTo` finds an element, a key
 * acts on it, and `focusSettles` checks where the focus went. Orders, cart lines and addresses
 * live in the one server of the file, so what a test changes there is still changed for the tests
 * after it.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seriousFindings, type AxeFinding } from './axe';
import {
  countPointerPresses,
  focusFacts,
  focusSettles,
  isButton,
  tabTo,
  type FocusFacts,
} from './keyboard';
import {
  DEMO_ACCOUNT,
  openApp,
  openAppForFile,
  overlay,
  runMerchant,
  selectedTabPage,
  tab,
  topPage,
  waitForTopPage,
  watchServiceRequests,
} from './harness';

// axe-core on every page and overlay state the app has, logged in as the demo buyer; and
// the roads a keyboard alone must be able to walk, with where the focus goes on the way.

const app = openAppForFile({ login: true });

/** Opens a page above the tab root by its path, with parameters, as the host does. */
async function openByPath(page: Page, path: string, params: Record<string, string> = {}) {
  // The path goes in as `open` and the parameters beside it, so the pay result page is asked for
  // as `?open=shopping%2FPayResultPage&value=1250&orderNo=…&type=1`. A parameter that was itself
  // called `open` would replace the path, because the spread comes last.
  const query = new URLSearchParams({ open: path, ...params });
  await page.goto(`${app.baseUrl}/?${query}`);
  // `settle` knows nothing of which page is showing, so this wait has to come first; otherwise a
  // quiet moment on the tab root could be judged in place of the page asked for.
  await waitForTopPage(page, path);
  await settle(page);
}

/** Lets loading, animations and lazy chunks finish before the document is judged. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  // Animations make no requests, so a quiet network says nothing about them; the fixed pause gives
  // them time to end.
  await page.waitForTimeout(400);
}

/** Waits until the element and everything around it is drawn at full opacity. */
async function fullyShown(target: Locator) {
  // Playwright counts an element of opacity 0 as visible, so this wait ends as soon as the element
  // has a box. The poll below is what waits for the fade.
  await target.waitFor();
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        // Opacity is not inherited but multiplies down the tree: an element at 1 inside a parent
        // at 0.5 inside another at 0.5 is drawn at 0.25, though its own computed style still says
        // 1. The walk up to the root therefore takes the product, and text still fading would be
        // measured with too little contrast.
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * No findings give the empty string. Callers compare with that instead of checking a length, so a
 * failed assertion prints the impact, rule, elements and summary of what was found.
 */
function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.id} ${f.targets.join(' ')}\n  ${f.summary}`)
    .join('\n');
}

/**
 * Scans `app.page` and no other, so a test with a browser of its own has to call `seriousFindings`
 * itself. `state` becomes the message of the assertion and tells apart several scans within one
 * test.
 */
async function expectClean(state: string) {
  const findings = await seriousFindings(app.page);
  expect(describeFindings(findings), state).toBe('');
}

/**
 * A row without parameters hands `undefined` to the test, which the default in `openByPath` turns
 * into an empty object. The order detail page is not a row here because it needs the number of an
 * order that exists on the running server; it is scanned among the overlay states.
 */
const PAGES: [string, Record<string, string>?][] = [
  ['auth/LoginPage'],
  ['auth/RegisterPage'],
  ['auth/ForgotPwdPage'],
  ['auth/ModifyLoginPasswordPage'],
  ['classify/GoodsSearchPage'],
  ['mine/products/ProductDetailPage', { spuId: '1', shopId: '1' }],
  ['shopping/OrderListPage'],
  ['shopping/PayResultPage', { value: '1250', orderNo: '20261225023131598144', type: '1' }],
  ['mine/settings/SettingsPage'],
  ['mine/settings/AboutUsPage'],
  ['mine/settings/AboutDeliveryPage'],
  ['mine/addresses/ShippingAddressesPage'],
  ['mine/addresses/EditAddressPage'],
  ['mine/logistics/LogisticsPage'],
  ['mine/Payment'],
  ['mine/RegisterProtocolPage'],
  ['mine/MyPage'],
  ['debug/ServerDetail'],
  ['debug/ConfigPage'],
  ['debug/QueryInfoPage'],
  ['debug/AppRoutePage'],
  ['debug/RouteDetailPage', { pagePath: 'shopping/ShopingCarPage' }],
  ['debug/RouteUploadPage'],
  ['debug/EquipmentDebugPage'],
  ['debug/PatchFixDetailPage'],
];

test.each(PAGES)('%s has no critical or serious finding', async (path, params) => {
  await openByPath(app.page, path, params);
  await expectClean(path);
});

test.each(['首页', '分类', '购物车', '我的'])(
  'the %s tab has no critical or serious finding',
  async (title) => {
    // Loading the root again drops whatever page or sheet the test before left open above the
    // tabs.
    await app.page.goto(`${app.baseUrl}/`);
    await tab(app.page, title).first().waitFor({ state: 'attached' });
    await tab(app.page, title).click();
    await settle(app.page);
    await expectClean(title);
  },
);

/** A product the demo buyer has in the cart from this shop. */
function cartProductOf(shopName: string): number {
  // There is no ORDER BY, so which of several matching lines comes back is not fixed; callers must
  // work with the id returned. Products already off the shelf are left out, because the caller
  // takes this one off and puts it back afterwards.
  const row = app.server.app.shop.db
    .prepare(
      `SELECT k.spu_id AS spuId FROM cart_lines c JOIN skus k ON k.id = c.sku_id
         JOIN shops s ON s.id = c.shop_id JOIN spus p ON p.id = k.spu_id
        WHERE s.name = ? AND p.on_shelf = 1 LIMIT 1`,
    )
    .get(shopName) as { spuId: number } | undefined;
  // Stops here if the cart data has changed, rather than passing an undefined id on to the
  // merchant command.
  if (!row) throw new Error(`nothing of ${shopName} in the cart`);
  return row.spuId;
}

test("a shop's product list, a page of the host, has no critical or serious finding", async () => {
  await app.page.goto(`${app.baseUrl}/`);
  // The name pattern is tied to the start only, so the button may go on with more text after the
  // shop's name. `first` is needed because a click on several matches is an error in Playwright.
  await selectedTabPage(app.page)
    .getByRole('button', { name: /^鲜丰果业批发中心/ })
    .first()
    .click();
  await waitForTopPage(app.page, 'FragmentSCMStroeProductList');
  await settle(app.page);
  await expectClean('product list of a shop');
});

/** A new unpaid order of the demo buyer. */
function unpaidOrder(): string {
  // Each call makes another order, so a test that pays or cancels one does not take it from a
  // different test. The number is the first run of 14 to 24 digits in the output; something short
  // like the 30 of the minutes cannot match.
  const output = runMerchant(app.server, 'create-unpaid', '--minutes', '30');
  const orderNo = /([0-9]{14,24})/.exec(output)?.[1];
  if (!orderNo) throw new Error(`no unpaid order: ${output}`);
  return orderNo;
}

// An overlay has no path of its own to open, so these tests open the page beneath it and then
// press what brings it up, as a buyer would.
describe('overlay states', () => {
  test('the option sheet over the product page', async () => {
    await openByPath(app.page, 'mine/products/ProductDetailPage', { spuId: '1', shopId: '1' });
    await topPage(app.page).getByRole('button', { name: '加入购物车' }).click();
    await overlay(app.page, 'SelectSKUView').getByRole('dialog', { name: '选择规格' }).waitFor();
    await settle(app.page);
    await expectClean('option sheet');
  });

  test('the order confirmation and its panel of goods that can no longer be ordered', async () => {
    await app.page.goto(`${app.baseUrl}/`);
    await tab(app.page, '购物车').click();
    const cart = selectedTabPage(app.page);
    // The settle button is looked for with a number in its name, so the click below waits until
    // the cart shows a count of chosen goods.
    await cart.getByLabel('选择店铺 鲜丰果业批发中心').click();
    await cart.getByRole('button', { name: /^结算 \d+ 件/ }).click();
    await waitForTopPage(app.page, 'shopping/OrderConfirmPage');
    await settle(app.page);
    await expectClean('order confirmation');

    // The product goes off the shelf only now, with the confirmation already open. Done before,
    // the cart would meet the change first and the panel on submitting would not be what is
    // tested.
    const gone = cartProductOf('鲜丰果业批发中心');
    runMerchant(app.server, 'off-shelf', String(gone));
    try {
      const confirm = topPage(app.page);
      await confirm.getByRole('button', { name: '提交订单' }).click();
      await confirm
        .getByText('以下商品不支持配送到当前收货地址，请重新确认要购买的商品或更换地址')
        .waitFor();
      await settle(app.page);
      await expectClean('unavailable-goods panel');
      await confirm.getByRole('button', { name: '返回修改' }).click();
      await waitForTopPage(app.page, 'HomeTabPage');
    } finally {
      // Runs on failure too. The server is shared, and the keyboard road further down orders from
      // this same shop's cart.
      runMerchant(app.server, 'on-shelf', String(gone));
    }
  });

  test('the registration page with the demo SMS code shown', async () => {
    await openByPath(app.page, 'auth/RegisterPage');
    const register = topPage(app.page);
    await register.getByPlaceholder('手机号').fill('13712345670');
    await register.getByRole('button', { name: '免费获取' }).click();
    // `settle` is not used before this scan, so this wait and the one for the toast are what
    // guarantee that both the code and the message are on screen when axe looks.
    await app.page.locator('[data-sms-code]').last().waitFor();
    // The toast that says the code went is measured once it has faded in, as it is read.
    await fullyShown(register.getByText('验证码发送成功'));
    await expectClean('registration with the SMS notice');
  });

  test('another tab of the order list', async () => {
    await openByPath(app.page, 'shopping/OrderListPage');
    // `nth` counts from zero, so this is the second tab; the first is already scanned with the
    // page itself in `PAGES`.
    await topPage(app.page).getByRole('tab').nth(1).click();
    await settle(app.page);
    await expectClean('order list, second tab');
  });

  test('the order detail, its payment sheet and the pay app', async () => {
    // The order has to be unpaid, since the steps below start from its pay button.
    await openByPath(app.page, 'shopping/OrderDetailPage', { orderNo: unpaidOrder() });
    await expectClean('order detail');
    await topPage(app.page).getByRole('button', { name: '付款' }).click();
    const sheet = app.page.getByRole('dialog', { name: '请选择支付方式' });
    await sheet.getByRole('radio').first().waitFor();
    await settle(app.page);
    await expectClean('payment sheet');
    await sheet.getByRole('radio', { name: '支付宝支付' }).click();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByRole('dialog', { name: '支付宝（模拟）' }).waitFor();
    await settle(app.page);
    await expectClean('pay app');
    // Cancelling leads back to the payment sheet, which is still open, so the other channel can be
    // chosen there. Both pay apps are scanned with one order, and it is never paid.
    await app.page.getByRole('button', { name: '取消付款' }).click();
    await sheet.getByRole('radio', { name: '微信支付' }).click();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByRole('dialog', { name: '微信支付（模拟）' }).waitFor();
    await expectClean('WeChat pay app');
    await app.page.getByRole('button', { name: '取消付款' }).click();
  });

  test('the alert of deleting an address', async () => {
    await openByPath(app.page, 'mine/addresses/ShippingAddressesPage');
    // The label is written with a space between its two characters, and the name must contain it
    // to match.
    await topPage(app.page).getByRole('button', { name: '删 除' }).first().click();
    await app.page.getByRole('button', { name: '确定' }).waitFor();
    await settle(app.page);
    await expectClean('delete alert');
    // The alert is cancelled, so the address stays for the later tests that use the same server.
    await app.page.getByRole('button', { name: '取消' }).click();
  });

  test('the region picker', async () => {
    await openByPath(app.page, 'mine/addresses/EditAddressPage');
    await topPage(app.page).getByRole('button', { name: '省市区' }).click();
    const picker = app.page.getByRole('dialog', { name: '配送至' });
    await picker.getByRole('tab').first().waitFor();
    await settle(app.page);
    await expectClean('region picker');
    // Choosing a place brings up the level below it, and each click waits until its button exists,
    // so the loop needs no pause. `exact` keeps a longer name that contains the place from
    // matching.
    for (const place of ['四川省', '成都市', '武侯区']) {
      await picker.getByRole('button', { name: place, exact: true }).click();
    }
    // The town is waited for but not pressed: pressing it would close the picker before it could
    // be scanned.
    await picker.getByRole('button', { name: '玉林街道', exact: true }).waitFor();
    await settle(app.page);
    await expectClean('region picker, the towns of a district');
  });
});

test('the document allows zoom, keeps the phone in a main landmark and names the top page', async () => {
  await openByPath(app.page, 'shopping/OrderDetailPage', { orderNo: unpaidOrder() });
  const viewport = await app.page.locator('meta[name="viewport"]').getAttribute('content');
  // The lookahead refuses `maximum-scale=1` only where the number ends there, so
  // `maximum-scale=10` and `maximum-scale=1.5` pass.
  expect(viewport).not.toMatch(/user-scalable=no|maximum-scale=1(?![0-9.])/);
  await expect.poll(() => app.page.title()).toBe('订单详情 – Orvela 鲜果批发');
  expect(await app.page.getByRole('main').getByRole('heading', { name: '订单详情' }).count()).toBe(
    1,
  );
});

/**
 * Builds a test of the focused element for `tabTo` and `focusSettles`. The name must be equal, not
 * merely contained, so a heading with extra text does not count.
 */
const isHeading = (name: string) => (facts: FocusFacts) =>
  facts.role === 'heading' && facts.name === name;

test('by keyboard alone: log in, order, pay an unpaid order by Alipay', async () => {
  // A second browser on the same server: `app` is logged in already, while this road has to begin
  // logged out. Cart and orders are still those of the demo buyer, so `unpaidOrder` below makes
  // one that this browser can see.
  const road = await openApp({ server: app.server });
  try {
    const { page } = road;
    // Set up before the first step and read at the very end, where a count of 0 proves that no
    // step fell back on a click.
    const pointerPresses = await countPointerPresses(page);
    const key = (name: string) => page.keyboard.press(name);

    await tabTo(page, (f) => f.role === 'tab' && f.name === '我的', '"我的"');
    await key('Enter');
    await waitForTopPage(page, 'auth/LoginPage');
    await tabTo(page, (f) => f.name === '请输入手机号', 'the phone field');
    // Typing goes to whatever holds the focus, so each `type` depends on the `tabTo` just before
    // it.
    await page.keyboard.type(DEMO_ACCOUNT.phone);
    await tabTo(page, (f) => f.name === '请输入密码', 'the password field');
    await page.keyboard.type(DEMO_ACCOUNT.password);
    await tabTo(page, isButton('登录'), '"登录"');
    await key('Enter');
    // Back on the tab root, the focus is where it was before the login page opened.
    await focusSettles(page, (f) => f.role === 'tab' && f.name === '我的', 'the "我的" tab');

    await tabTo(page, (f) => f.role === 'tab' && f.name === '首页', '"首页"', { backwards: true });
    await key('Enter');
    await tabTo(page, (f) => f.name.startsWith('鲜丰果业批发中心'), 'the shop');
    await key('Enter');
    await waitForTopPage(page, 'FragmentSCMStroeProductList');
    await tabTo(
      page,
      (f) => f.role === 'button' && f.name.startsWith('烟台红富士苹果'),
      'a product',
    );
    await key('Enter');
    await waitForTopPage(page, 'mine/products/ProductDetailPage');
    await focusSettles(page, (f) => f.role === 'heading', 'the product page title');

    await tabTo(page, isButton('加入购物车'), '"加入购物车"');
    await key('Enter');
    await focusSettles(page, isHeading('选择规格'), 'the option sheet title');
    await page.locator('[role="dialog"][aria-label="选择规格"] [role="group"]').first().waitFor();
    // The names of the option groups are read from the sheet, so the road does not depend on which
    // options this product has.
    const groups = await page.evaluate(() =>
      [...document.querySelectorAll('[role="dialog"][aria-label="选择规格"] [role="group"]')].map(
        (group) => group.getAttribute('aria-label') ?? '',
      ),
    );
    // Without this an empty list would skip the loop, and the choosing of options would go
    // untested.
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      // Takes an enabled value that is not yet chosen. Enter on one already pressed could undo the
      // choice, and a disabled one could not be taken.
      await tabTo(
        page,
        (f) => f.dialog === '选择规格' && f.group === group && f.pressed === 'false' && !f.disabled,
        `a value of ${group}`,
      );
      await key('Enter');
      await focusSettles(page, (f) => f.pressed === 'true', `the chosen value of ${group}`);
    }
    await tabTo(page, (f) => f.dialog === '选择规格' && f.name === '确定' && !f.disabled, '"确定"');
    await key('Enter');
    await focusSettles(page, isButton('加入购物车'), '"加入购物车" again');
    // The sheet must be gone from the document, not just out of sight, or Escape below might act
    // on it instead of the page.
    expect(await overlay(page, 'SelectSKUView').count()).toBe(0);

    // The hardware back button closes the pages, never the sheet here.
    await key('Escape');
    await waitForTopPage(page, 'FragmentSCMStroeProductList');
    await focusSettles(page, (f) => f.name.startsWith('烟台红富士苹果'), 'the product again');
    await key('Escape');
    await tabTo(page, (f) => f.role === 'tab' && f.name.startsWith('购物车'), '"购物车"');
    // The cart loads twice as it opens, and each load starts the selection afresh.
    const cartLoads = watchServiceRequests(page);
    // The watch above has to exist before this press, so that the requests of the opening cart are
    // seen. Ticking the box before they settle could be undone by the second load.
    await key('Enter');
    await cartLoads.settled();
    const shopBox = await tabTo(
      page,
      (f) => f.name === '选择店铺 鲜丰果业批发中心',
      'the shop box',
    );
    expect(shopBox.role).toBe('checkbox');
    await key(' ');
    await focusSettles(page, (f) => f.checked === 'true', 'the ticked shop box');
    // `isButton` takes a pattern as well as a name and returns a function, hence the second call
    // with `f`.
    await tabTo(page, (f) => isButton(/^结算 \d+ 件/)(f) && !f.disabled, '"结算"');
    await key('Enter');
    await waitForTopPage(page, 'shopping/OrderConfirmPage');
    await focusSettles(page, isHeading('确认订单'), 'the confirmation title');
    await tabTo(page, isButton('提交订单'), '"提交订单"');
    await key('Enter');
    await waitForTopPage(page, 'shopping/OrderResultPage');

    // Made before the order list opens, so that the list loads with it. The road pays this order,
    // not the one it has just submitted.
    const orderNo = unpaidOrder();
    await tabTo(page, isButton('查看订单'), '"查看订单"');
    await key('Enter');
    await waitForTopPage(page, 'shopping/OrderListPage');
    // The bar at the tab root has elements of role `tab` too; the page in the condition tells the
    // two apart.
    await tabTo(page, (f) => f.role === 'tab' && f.page === 'shopping/OrderListPage', 'a tab');
    // The arrow keys walk the tab list, choosing as they go; Space takes the one in focus.
    await key('ArrowRight');
    await focusSettles(page, (f) => f.role === 'tab' && f.selected === 'true', 'the next tab');
    // The focus is read before each press, so none is sent if it is already on the wanted tab. The
    // limit of 5 keeps a broken tab list from looping forever; the check after the loop then
    // fails.
    for (let press = 0; press < 5 && (await focusFacts(page)).name !== '全部'; press += 1)
      await key('ArrowLeft');
    await key(' ');
    await focusSettles(page, (f) => f.name === '全部' && f.selected === 'true', '"全部"');
    // The name holds both the number and the unpaid status, which singles out the new order among
    // the others.
    await tabTo(page, (f) => f.name.startsWith(`订单商品 ${orderNo} 等待买家付款`), 'the order');
    await key('Enter');
    await waitForTopPage(page, 'shopping/OrderDetailPage');
    await focusSettles(page, isHeading('订单详情'), 'the order detail title');
    await tabTo(page, isButton('付款'), '"付款"');
    await key('Enter');
    await focusSettles(page, isHeading('请选择支付方式'), 'the payment sheet title');
    await tabTo(page, (f) => f.role === 'radio', 'a channel');
    // Works like the loop over the tabs, with at most 3 presses: if Alipay is the second channel,
    // one ArrowDown reaches it. Moving must also choose, since the next check wants it ticked
    // without any Space or Enter.
    for (let press = 0; press < 3 && (await focusFacts(page)).name !== '支付宝支付'; press += 1)
      await key('ArrowDown');
    await focusSettles(
      page,
      (f) => f.name === '支付宝支付' && f.checked === 'true',
      'Alipay, chosen',
    );
    await tabTo(page, (f) => f.dialog === '请选择支付方式' && f.name === '确认支付', '"确认支付"');
    await key('Enter');
    await focusSettles(page, (f) => f.dialog === '支付宝（模拟）', 'the pay app');
    await tabTo(page, isButton('确认付款'), '"确认付款"');
    await key('Enter');
    await waitForTopPage(page, 'shopping/PayResultPage');
    await focusSettles(page, isHeading('支付结果'), 'the pay result title');
    await expect.poll(() => page.title()).toBe('支付结果 – Orvela 鲜果批发');
    expect(await pointerPresses()).toBe(0);
  } finally {
    await road.close();
  }
});

test('by keyboard alone: a new address through the region picker', async () => {
  const { page } = app;
  await openByPath(page, 'mine/addresses/ShippingAddressesPage');
  // Counting starts once the page has been opened by its address; from here on only keys are used.
  const pointerPresses = await countPointerPresses(page);
  const key = (name: string) => page.keyboard.press(name);
  await tabTo(page, isButton('新增地址'), '"新增地址"');
  await key('Enter');
  await waitForTopPage(page, 'mine/addresses/EditAddressPage');
  await focusSettles(page, (f) => f.role === 'heading', 'the editor title');
  await tabTo(page, (f) => f.role === 'input' && f.name === '收货人', 'the name field');
  await page.keyboard.type('键盘用户');
  await tabTo(page, (f) => f.role === 'input' && f.name === '联系电话', 'the phone field');
  await page.keyboard.type('13912345678');
  await tabTo(page, (f) => f.role === 'button' && f.name.startsWith('省市区'), '"省市区"');
  await key('Enter');
  await focusSettles(page, isHeading('配送至'), 'the region picker title');
  // Each level by Tab and Enter; only the level on show can be reached, so the next Tab
  // after a choice lands in the level that follows. The picker closes after the town.
  for (const place of ['北京市', '北京市', '东城区', '东华门街道']) {
    // The first two places have the same name, one as the province and one as its city, so the
    // name cannot tell the levels apart. The order of the steps has to: move on first, then
    // search.
    await key('Tab');
    await tabTo(
      page,
      (f) => f.dialog === '配送至' && f.role === 'button' && f.name === place,
      place,
    );
    await key('Enter');
    // Gives the next level time to take the place of the last one before Tab is pressed again.
    await page.waitForTimeout(300);
  }
  // Three things at once: the picker is closed, the focus is back on the row that opened it, and
  // the row no longer reads as not chosen.
  const opener = await focusSettles(
    page,
    (f) => f.dialog === null && f.name.startsWith('省市区') && f.name !== '省市区 请选择',
    'the region row, named with the region',
  );
  expect(opener.role).toBe('button');
  await tabTo(page, (f) => f.role === 'textarea' && f.name === '详细地址', 'the street field');
  await page.keyboard.type('键盘路1号');
  await tabTo(page, isButton('保 存'), '"保 存"');
  await key('Enter');

  await waitForTopPage(page, 'mine/addresses/ShippingAddressesPage');
  await topPage(page).getByText('键盘用户').first().waitFor();
  expect(await pointerPresses()).toBe(0);
});

// Last: a published version stays, and every browser opened after it would be told of it.
test('the update alert has no critical or serious finding', async () => {
  runMerchant(app.server, 'publish-version', '1.1.0', '--message', '新增水果专区');
  // The browser of `app` was opened before the version was published, so a new one is opened to be
  // told of it.
  const fresh = await openApp({ server: app.server });
  try {
    const alert = overlay(fresh.page, 'UpdateAlert');
    await alert.getByRole('button', { name: '立即升级' }).waitFor();
    await settle(fresh.page);
    // `expectClean` would scan the page of `app`, not this one.
    const findings = await seriousFindings(fresh.page);
    expect(describeFindings(findings), 'update alert').toBe('');
    // No state on the way logged an error or threw.
    expect([...app.errors, ...fresh.errors]).toEqual([]);
  } finally {
    await fresh.close();
  }
});
