/*
 * Follows a visitor from choosing a shop to filling the cart, in one app that starts logged out.
 * The tests build on each other: the first makes a shop current and ends on the category tab, the
 * second searches from there, the third logs in on the way to the cart, and the fourth starts from
 * the product page that the third left open. Cart changes are checked on the server through
 * cartLines and on the screen through the badges.
 */
import { expect } from 'vitest';
import {
  DEMO_ACCOUNT,
  openApp,
  overlay,
  pressBack,
  requestToken,
  selectedTabPage,
  stackPaths,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

let app: OpenedApp;

beforeAll(async () => {
  app = await openApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * Logs in on its own at each call, so it works while the browser is still logged out and leaves
 * the page alone. A reply without a count reads as 0.
 */
async function cartLines(): Promise<number> {
  const token = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  const response = await fetch(`${app.baseUrl}/api/shop/countInCart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  });
  const reply = (await response.json()) as { resultData?: { count?: number } };
  return reply.resultData?.count ?? 0;
}

const cartTabBadge = () => app.page.locator('.host-tab[data-tab-title="购物车"] [data-badge]');

test('a category says "暂无店铺" until a shop is chosen, then opens the results of that shop', async () => {
  const { page } = app;
  await tab(page, '分类').click();
  const categories = selectedTabPage(page);
  // With no shop chosen the tap stays on the tab and shows the message instead of opening results.
  await categories.getByRole('button', { name: '芒果', exact: true }).click();
  await categories.getByText('暂无店铺').waitFor();

  await tab(page, '首页').click();
  // Opening a shop's product list is what makes it the current shop; going back does not undo
  // that.
  await selectedTabPage(page).getByRole('button', { name: '南国热带果园直供' }).click();
  await waitForTopPage(page, 'FragmentSCMStroeProductList');
  await pressBack(page);
  await waitForTopPage(page, 'HomeTabPage');

  await tab(page, '分类').click();
  await selectedTabPage(page).getByRole('button', { name: '芒果', exact: true }).click();
  await waitForTopPage(page, 'FragmentSCMProductSearchResult');
  await topPage(page).getByRole('heading', { name: '芒果' }).waitFor();
  await topPage(page)
    .getByRole('button', { name: /^广西桂七芒果 / })
    .waitFor();
  await pressBack(page);
  await waitForTopPage(page, 'HomeTabPage');
});

test('a keyword searched from the category page opens the results of the current shop', async () => {
  const { page } = app;
  await selectedTabPage(page).getByRole('button', { name: '搜索' }).click();
  await waitForTopPage(page, 'classify/GoodsSearchPage');
  const field = topPage(page).getByRole('textbox', { name: '搜索' });
  // The spaces around the keyword must not keep the product from being found.
  await field.fill(' 香蕉 ');
  await field.press('Enter');
  await waitForTopPage(page, 'FragmentSCMProductSearchResult');
  await topPage(page)
    .getByRole('button', { name: /^海南香蕉 / })
    .waitFor();
  await pressBack(page);
  await waitForTopPage(page, 'HomeTabPage');
});

test('a product chosen in the sheet goes to the cart through the login, and the badge follows', async () => {
  const { page } = app;
  const before = await cartLines();
  // isHidden is also true when nothing matches, so this holds whether the badge is missing or just
  // not shown.
  expect(await cartTabBadge().isHidden()).toBe(true);

  await tab(page, '首页').click();
  await selectedTabPage(page).getByRole('button', { name: '鲜丰果业批发中心' }).click();
  await waitForTopPage(page, 'FragmentSCMStroeProductList');
  await topPage(page)
    .getByRole('button', { name: /^烟台红富士苹果 / })
    .click();
  await waitForTopPage(page, 'mine/products/ProductDetailPage');
  const detail = topPage(page);
  await detail.getByText('请选择规格').waitFor();

  // The back button closes the sheet alone; the product page stays.
  await detail.getByRole('button', { name: '选择规格' }).click();
  const sheet = overlay(page, 'SelectSKUView');
  await sheet.getByRole('button', { name: '10斤装' }).waitFor();
  await pressBack(page);
  // The locator is looked up anew at each use, so it also serves for the second opening of the
  // sheet below.
  await sheet.waitFor({ state: 'detached' });
  expect((await stackPaths(page)).at(-1)).toBe('mine/products/ProductDetailPage');

  await detail.getByRole('button', { name: '选择规格' }).click();
  await sheet.getByRole('button', { name: '10斤装' }).click();
  // 10斤装 in 85mm has no stock left.
  await expect(
    sheet.getByRole('button', { name: '85mm' }).getAttribute('aria-disabled'),
  ).resolves.toBe('true');
  await sheet.getByRole('button', { name: '80mm' }).click();
  await sheet.getByText('¥62.8').waitFor();
  await sheet.getByRole('button', { name: '确定' }).click();

  // Confirming while logged out leads to the login page first.
  await waitForTopPage(page, 'auth/LoginPage');
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.phone);
  await login.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  // Leave the field first: a tap on "登录" while the simulated keyboard is up does not
  // reach the button in the browser host (the layout moves as the keyboard goes).
  await login.getByPlaceholder('请输入密码').blur();
  await login.getByRole('button', { name: '登录' }).click();

  // After the login the product page comes back and the pending choice is added without another
  // tap on the sheet.
  await waitForTopPage(page, 'mine/products/ProductDetailPage');
  await topPage(page).getByText('加入购物车成功').waitFor();
  await topPage(page).getByText('已选"10斤装"   "80mm"', { exact: true }).waitFor();
  // The account's cart may already hold lines, so growth is checked first, and the new count is
  // then the text that both badges must reach.
  await expect.poll(cartLines).toBeGreaterThan(before);
  const count = String(await cartLines());
  await expect
    .poll(() => topPage(page).getByTestId('ProductBottomBar.badge').textContent())
    .toBe(count);
  await expect.poll(() => cartTabBadge().textContent()).toBe(count);
});

test("the host's add button opens the sheet that loads and adds by itself", async () => {
  const { page } = app;
  const before = await cartLines();
  // The login page answers the back button until the host has taken it away.
  await page.waitForFunction(
    () => !document.querySelector('.host-entry[data-page-path="auth/LoginPage"]'),
  );
  await pressBack(page);
  await waitForTopPage(page, 'FragmentSCMStroeProductList');
  await topPage(page).getByRole('button', { name: '加入购物车 赣南脐橙' }).click();
  const sheet = overlay(page, 'SelectSKUAndroid');
  await sheet.getByRole('button', { name: '10kg装' }).click();
  await sheet.getByText('¥85.9').waitFor();
  await sheet.getByRole('button', { name: '增加数量' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('已加入购物车').waitFor();
  // The quantity was raised, yet the count grows by one: it counts cart lines, not pieces.
  await expect.poll(cartLines).toBe(before + 1);
  await expect.poll(() => cartTabBadge().textContent()).toBe(String(before + 1));
});
