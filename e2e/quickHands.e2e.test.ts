import { expect } from 'vitest';
import { DEVELOPMENT_BUILD_MARK } from './builtApp';
import {
  gotoApp,
  overlay,
  pressBack,
  runMerchant,
  seededProduct,
  selectedTabTitle,
  serverForFile,
  stackPaths,
  tab,
  tapNow,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// Quick hands on the production build: taps by the mouse where a target is at that moment
// and back presses while things still move. Each road ends where slow taps would have, and
// the harness fails it on any script error. Each road has a browser of its own.

const { freshApp } = serverForFile();

/** Opens a page by its path with parameters, as the host does, and waits for it on top. */
async function openPage(app: OpenedApp, path: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams({ open: path, ...params });
  await app.page.goto(`${app.baseUrl}/?${query.toString()}`);
  await waitForTopPage(app.page, path);
  return topPage(app.page);
}

/** A moment for the thing just started to be on its way, not done. */
const briefly = (app: OpenedApp, ms: number) => app.page.waitForTimeout(ms);

/** The seeded strawberry: its option sheet has three groups. */
const strawberry = (app: OpenedApp) => seededProduct(app.server, '丹东红颜草莓');

/** A new unpaid order of the demo buyer, made by the merchant's command line. */
function unpaidOrderNo(app: OpenedApp): string {
  const output = runMerchant(app.server, 'create-unpaid', '--minutes', '30');
  const orderNo = /([0-9]{14,24})/.exec(output)?.[1];
  if (!orderNo) throw new Error(`no unpaid order: ${output}`);
  return orderNo;
}

/**
 * Back to the tab root, then a product from the first shop: its detail must ask for the
 * product and draw it, however the animations before it ended.
 */
async function productDetailStillLoads(app: OpenedApp): Promise<void> {
  const { page } = app;
  while ((await stackPaths(page)).length > 1) {
    const depth = (await stackPaths(page)).length;
    await pressBack(page);
    await expect.poll(async () => (await stackPaths(page)).length).toBeLessThan(depth);
  }
  await tab(page, '首页').click();
  await page.getByRole('button', { name: '鲜丰果业批发中心' }).click();
  await waitForTopPage(page, 'FragmentSCMStroeProductList');
  const asked = page.waitForRequest(/\/api\/shop\/spuDetail/);
  await topPage(page)
    .getByRole('button', { name: /^烟台红富士苹果 / })
    .click();
  await waitForTopPage(page, 'mine/products/ProductDetailPage');
  await asked;
  await topPage(page).getByRole('button', { name: '加入购物车' }).waitFor();
}

test('the served page has `global` before its modules run, and is React production build', async () => {
  const app = await freshApp();
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  await gotoApp(app);
  expect(await app.page.evaluate('typeof global')).toBe('object');
  expect(lines.filter((line) => line.includes(DEVELOPMENT_BUILD_MARK))).toEqual([]);
});

test('the option sheet: back or a tap on the dimmed page while it slides in closes the sheet alone', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  const detail = await openPage(app, 'mine/products/ProductDetailPage', strawberry(app));
  const add = detail.getByRole('button', { name: '加入购物车' });
  await add.waitFor();
  const stack = await stackPaths(page);
  const sheet = overlay(page, 'SelectSKUView');

  await tapNow(page, add);
  await sheet.waitFor({ state: 'attached' });
  await briefly(app, 150);
  await pressBack(page);
  await sheet.waitFor({ state: 'detached' });
  expect(await stackPaths(page)).toEqual(stack);

  await tapNow(page, add);
  await sheet.waitFor({ state: 'attached' });
  await briefly(app, 100);
  // The dimmed strip above the panel, which stays where it is while the panel slides.
  await page.mouse.click(page.viewportSize()!.width / 2, 10);
  await sheet.waitFor({ state: 'detached' });
  expect(await stackPaths(page)).toEqual(stack);

  // The sheet still opens and works after both.
  await add.click();
  await sheet.getByRole('button', { name: '红颜', exact: true }).click();
  await pressBack(page);
  await sheet.waitFor({ state: 'detached' });
  expect(await stackPaths(page)).toEqual(stack);
  await productDetailStillLoads(app);
});

test('the payment sheet: back while it slides in closes it, and the order detail stays', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  const orderNo = unpaidOrderNo(app);
  const detail = await openPage(app, 'shopping/OrderDetailPage', { orderNo });
  const pay = detail.getByRole('button', { name: '付款' });
  await pay.waitFor();
  const stack = await stackPaths(page);
  const sheet = page.getByTestId('PaymentSheet');

  await tapNow(page, pay);
  await sheet.waitFor({ state: 'attached' });
  await briefly(app, 150);
  await pressBack(page);
  await sheet.waitFor({ state: 'detached' });
  expect(await stackPaths(page)).toEqual(stack);
  await detail.getByLabel('订单状态').getByText('待付款').waitFor();

  // Opened again, it shows its channels as after a slow tap.
  await tapNow(page, pay);
  await sheet.getByText('请选择支付方式').waitFor();
  await sheet.getByRole('radio', { name: '微信支付' }).waitFor();
  await pressBack(page);
  await sheet.waitFor({ state: 'detached' });
  await productDetailStillLoads(app);
});

test('back from 支付结果 as soon as it shows: the order detail underneath shows the paid order', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  const orderNo = unpaidOrderNo(app);
  const detail = await openPage(app, 'shopping/OrderDetailPage', { orderNo });
  await detail.getByRole('button', { name: '付款' }).click();
  const sheet = page.getByTestId('PaymentSheet');
  await sheet.getByRole('radio', { name: '微信支付' }).click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await page
    .getByRole('dialog', { name: '微信支付（模拟）' })
    .getByRole('button', { name: '确认付款' })
    .click();
  await waitForTopPage(page, 'shopping/PayResultPage');
  await pressBack(page);
  await waitForTopPage(page, 'shopping/OrderDetailPage');
  await topPage(page).getByLabel('订单状态').getByText('待发货').waitFor();
});

test('the region picker: back while it slides in; 上海市 → 上海市 → 徐汇区 → 天平路街道, each tapped as soon as it shows', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  const editor = await openPage(app, 'mine/addresses/EditAddressPage');
  const name = editor.getByLabel('收货人', { exact: true });
  await name.fill('韩梅梅');
  const regions = editor.getByRole('button', { name: '省市区' });
  const picker = page.getByRole('dialog');

  await tapNow(page, regions);
  await picker.waitFor({ state: 'attached' });
  await briefly(app, 150);
  await pressBack(page);
  await picker.waitFor({ state: 'detached' });
  await waitForTopPage(page, 'mine/addresses/EditAddressPage');
  expect(await name.inputValue()).toBe('韩梅梅');

  await regions.click();
  const region = (label: string) => picker.getByRole('button', { name: label, exact: true });
  // Two taps within 120 ms: the province, then its city as soon as the list of cities is
  // the one on show, while it still slides over (the other levels are hidden from the
  // accessibility tree, so the name finds the city).
  await region('上海市').click();
  await picker.getByRole('tab', { name: '请选择' }).waitFor({ state: 'attached' });
  await tapNow(page, region('上海市'));
  await picker.getByRole('tab', { name: '请选择' }).waitFor({ state: 'attached' });
  await tapNow(page, region('徐汇区'));
  await picker.getByRole('tab', { name: '请选择' }).waitFor({ state: 'attached' });
  await tapNow(page, region('天平路街道'));
  await picker.waitFor({ state: 'detached' });
  await editor.getByText('上海市上海市徐汇区').waitFor();
  expect(await name.inputValue()).toBe('韩梅梅');
});

test('a toast still on show when its page closes goes with the page', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  const editor = await openPage(app, 'mine/addresses/EditAddressPage');
  const stack = await stackPaths(page);
  await tapNow(page, editor.getByRole('button', { name: '保 存' }));
  await editor.getByText('收货人不能为空').waitFor();
  await pressBack(page);
  await expect.poll(() => stackPaths(page)).toEqual(stack.slice(0, -1));
  await productDetailStillLoads(app);
});

test('"确定退出？": 取消 tapped while the dialog fades in closes it, and back leaves the page', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  const settings = await openPage(app, 'mine/settings/SettingsPage');
  const stack = await stackPaths(page);
  await tapNow(page, settings.getByRole('button', { name: '退出登录' }));
  const dialog = page.getByRole('dialog');
  await dialog.getByText('确定退出？').waitFor({ state: 'attached' });
  await briefly(app, 200);
  await tapNow(page, dialog.getByRole('button', { name: '取消' }));
  await dialog.waitFor({ state: 'detached' });
  expect(await stackPaths(page)).toEqual(stack);
  // Still logged in: the button is still there, and back now belongs to the page.
  await settings.getByRole('button', { name: '退出登录' }).waitFor();
  await pressBack(page);
  await expect.poll(() => stackPaths(page)).toEqual(stack.slice(0, -1));
});

test('the login page: the phone field focused and left within 100 ms brings the logo back whole', async () => {
  const app = await freshApp();
  const { page } = app;
  const login = await openPage(app, 'auth/LoginPage');
  const logo = login.getByLabel('logo');
  await logo.waitFor();
  // Whole pixels: where it is drawn, as the eye sees it, and how opaque.
  const shown = () =>
    logo.evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const box = element.getBoundingClientRect();
      const { x, y, width, height } = box;
      return { opacity, box: [x, y, width, height].map(Math.round) };
    });
  // At rest once the page has slid in.
  let resting = await shown();
  await expect
    .poll(async () => {
      const now = await shown();
      const still = JSON.stringify(now) === JSON.stringify(resting);
      resting = now;
      return still && now.opacity === 1;
    })
    .toBe(true);
  const phone = login.getByPlaceholder('请输入手机号');
  for (const pause of [0, 50, 100]) {
    await tapNow(page, phone);
    await briefly(app, pause);
    await phone.evaluate((element) => (element as HTMLElement).blur());
    // Back where it rests, whole: a pixel's difference is the slide-in's last sub-pixel step.
    await expect
      .poll(async () => {
        const now = await shown();
        return (
          now.opacity === 1 && now.box.every((edge, i) => Math.abs(edge - resting.box[i]) <= 1)
        );
      })
      .toBe(true);
  }
});

// Last: a published version is announced on every later start with this server.
test('the update alert: × within a second closes it, and the tab bar and a product detail still work', async () => {
  const app = await freshApp();
  runMerchant(app.server, 'publish-version', '1.1.0', '--message', '新增水果专区');
  const { page } = app;
  await gotoApp(app);
  const alert = overlay(page, 'UpdateAlert');
  await tapNow(page, alert.getByRole('button', { name: '关闭' }));
  await alert.waitFor({ state: 'detached' });
  await tab(page, '分类').click();
  await expect.poll(() => selectedTabTitle(page)).toBe('分类');
  await productDetailStillLoads(app);
});

test('an unknown order number closes its detail page without a script error', async () => {
  const app = await freshApp({ login: true });
  await openPage(app, 'shopping/OrderDetailPage', { orderNo: '20990101000000000000' });
  await expect.poll(() => stackPaths(app.page)).toEqual(['HomeTabPage']);
  // Gone for good, its toast with it.
  await app.page
    .locator('.host-entry[data-page-path="shopping/OrderDetailPage"]')
    .waitFor({ state: 'detached' });
});
