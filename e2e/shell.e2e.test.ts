/*
 * Checks navigation through the tab root, the pages stacked above it and the ways back, in one
 * logged-out app session. The tests run in order and hand their state on: the shop test leaves a
 * product detail page open, and the back test starts by leaving it. Page changes are awaited by
 * the top page's path, while the full stack is compared where what lies underneath matters.
 */
import { expect } from 'vitest';
import {
  gotoApp,
  openAppForFile,
  pressBack,
  selectedTabPage,
  selectedTabTitle,
  stackPaths,
  tab,
  topPage,
  waitForTopPage,
} from './harness';

const app = openAppForFile();

const selectedTab = () => selectedTabTitle(app.page);

test('the tab root shows four tabs with the home tab selected', async () => {
  await expect(app.page.getByRole('tab').allTextContents()).resolves.toEqual([
    '首页',
    '分类',
    '购物车',
    '我的',
  ]);
  expect(await selectedTab()).toBe('首页');
  await selectedTabPage(app.page).getByRole('button', { name: '鲜丰果业批发中心' }).waitFor();
});

// Each case presses back to the root with the home tab selected, so the next one starts from the
// same state.
test.each(['购物车', '我的'])(
  'the %s tab leads to the login page while logged out',
  async (title) => {
    await tab(app.page, title).click();
    await waitForTopPage(app.page, 'auth/LoginPage');
    await topPage(app.page).getByPlaceholder('请输入手机号').waitFor();
    // The tab switches only after a successful login.
    expect(await selectedTab()).toBe('首页');
    await pressBack(app.page);
    await waitForTopPage(app.page, 'HomeTabPage');
    expect(await selectedTab()).toBe('首页');
  },
);

test('the category and home tabs switch at once', async () => {
  await tab(app.page, '分类').click();
  expect(await selectedTab()).toBe('分类');
  await selectedTabPage(app.page).getByText('全部').first().waitFor();
  await tab(app.page, '首页').click();
  expect(await selectedTab()).toBe('首页');
});

test('a shop opens its product list, and a product its detail page', async () => {
  await selectedTabPage(app.page).getByRole('button', { name: '鲜丰果业批发中心' }).click();
  await waitForTopPage(app.page, 'FragmentSCMStroeProductList');
  const list = topPage(app.page).getByRole('list', { name: '商品列表' });
  const firstProduct = list.getByRole('listitem').first().getByRole('button').first();
  // A missing text becomes an empty string, which the next check rejects; otherwise the later
  // search for the name on the detail page would prove nothing.
  const name = (await firstProduct.locator('.name').textContent()) ?? '';
  expect(name).not.toBe('');
  // Choosing a shop makes it the current one for the category pages.
  expect(await app.page.evaluate(() => localStorage.getItem('kv:currentShopId'))).toMatch(
    /^"\d+"$/,
  );

  await firstProduct.click();
  await waitForTopPage(app.page, 'mine/products/ProductDetailPage');
  await topPage(app.page).getByText(name).first().waitFor();
  // The list page's entry is matched by its ending, so whatever precedes the dot is free; the
  // order and the count of three stay exact.
  expect(await stackPaths(app.page)).toEqual([
    'HomeTabPage',
    expect.stringMatching(/\.FragmentSCMStroeProductList$/),
    'mine/products/ProductDetailPage',
  ]);
});

test('back walks down the stack and never leaves the app at its root', async () => {
  await pressBack(app.page);
  await waitForTopPage(app.page, 'FragmentSCMStroeProductList');
  // The browser's own back must pop the app's stack just as the app's back press does.
  await app.page.goBack();
  await waitForTopPage(app.page, 'HomeTabPage');
  // At the root, browser navigation may fail, and that is tolerated; the origin and stack checks
  // below decide the result.
  await app.page.goBack().catch(() => null);
  await pressBack(app.page);
  expect(new URL(app.page.url()).origin).toBe(app.baseUrl);
  await tab(app.page, '首页').waitFor();
  expect(await stackPaths(app.page)).toEqual(['HomeTabPage']);
});

test('the host opens a system page by its path above the tab root', async () => {
  await gotoApp(app, 'mine/settings/AboutDeliveryPage');
  await waitForTopPage(app.page, 'mine/settings/AboutDeliveryPage');
  // A page opened directly by path still gets the tab root beneath it, which gives the back press
  // somewhere to go.
  expect(await stackPaths(app.page)).toEqual(['HomeTabPage', 'mine/settings/AboutDeliveryPage']);
  await pressBack(app.page);
  await waitForTopPage(app.page, 'HomeTabPage');
});
