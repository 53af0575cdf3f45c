/*
 * Two browser tests share one app session and depend on their order. The first logs the demo buyer
 * in and ends on the tab root with the personal tab still selected; the second begins there and
 * logs out again. After a navigation the tests wait for the new top page's path before taking
 * locators from it.
 */
import { expect } from 'vitest';
import {
  DEMO_ACCOUNT,
  logInOnLoginPage,
  openAppForFile,
  pressBack,
  selectedTabPage,
  selectedTabTitle,
  stackPaths,
  tab,
  topPage,
  waitForTopPage,
} from './harness';

// The personal centre in the browser against the real shop server: logging in through
// "我的", the order shortcuts, the about page's version check and logging out.

const app = openAppForFile();

const selectedTab = () => selectedTabTitle(app.page);

test('我的 asks for a login, then greets the phone; 全部订单 opens the order list', async () => {
  const { page } = app;
  await tab(page, '我的').click();
  await logInOnLoginPage(page);

  await waitForTopPage(page, 'HomeTabPage');
  // Polled, because the selected tab may still be changing when the root becomes the top page.
  await expect.poll(selectedTab).toBe('我的');
  const personal = selectedTabPage(page);
  await personal.getByText('你好').waitFor();
  await personal.getByText(DEMO_ACCOUNT.phone).waitFor();

  await personal.getByRole('button', { name: '全部订单' }).click();
  await waitForTopPage(page, 'shopping/OrderListPage');
  await pressBack(page);
  await waitForTopPage(page, 'HomeTabPage');
  expect(app.errors).toEqual([]);
});

test('设置 → 关于我们 shows the version and the update row; 退出登录 returns home and logs out', async () => {
  const { page } = app;
  await selectedTabPage(page).getByRole('button', { name: '设置' }).click();
  await waitForTopPage(page, 'mine/settings/SettingsPage');
  await topPage(page).getByRole('button', { name: '关于我们' }).click();

  await waitForTopPage(page, 'mine/settings/AboutUsPage');
  const about = topPage(page);
  await about.getByText(/^版本号v\d+\.\d+\.\d+$/).waitFor();
  await about.getByRole('button', { name: '最新版本' }).waitFor();
  // Either label passes, so the test doesn't depend on whether the server offers a newer version.
  await about.getByText(/^(无新版本|立即更新)$/).waitFor();
  await pressBack(page);

  await waitForTopPage(page, 'mine/settings/SettingsPage');
  const settings = topPage(page);
  await settings.getByRole('button', { name: '退出登录' }).click();
  // The confirmation is a modal, drawn above the page in the phone screen.
  const dialog = page.getByRole('dialog');
  await dialog.getByText('确定退出？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();

  await waitForTopPage(page, 'HomeTabPage');
  // The exact stack shows that the settings page was removed too, not merely covered by the root.
  expect(await stackPaths(page)).toEqual(['HomeTabPage']);
  await expect.poll(selectedTab).toBe('首页');
  // Being sent to the login page proves the session is gone: a logged-in buyer would see the tab
  // itself.
  await tab(page, '我的').click();
  await waitForTopPage(page, 'auth/LoginPage');
  expect(app.errors).toEqual([]);
});
