import { expect } from 'vitest';
import {
  DEMO_ACCOUNT,
  openRegisterPage,
  pressBack,
  readDemoSms,
  selectedTabTitle,
  serverForFile,
  stackPaths,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// One server for the file: the account registered in the first road must not leak into
// another file's database, and the wrong-password road needs a browser of its own.
const { freshApp } = serverForFile();

const selectedTab = (app: OpenedApp) => selectedTabTitle(app.page);

test('a new phone registers with its SMS code, logs in, and the cart tab then opens', async () => {
  const app = await freshApp();
  const { page } = app;
  const phone = '13712340001';
  const password = 'fresh2024';

  const register = await openRegisterPage(page, phone);
  await register.getByRole('button', { name: '免费获取' }).click();
  await register.getByText('验证码发送成功').waitFor();
  await register.getByRole('button', { name: /剩余\d+秒/ }).waitFor();
  const code = await readDemoSms(app.baseUrl, phone);
  await register.getByPlaceholder('验证码').fill(code);
  await register.getByPlaceholder('密码8~20位数，支持数字、大小写字母').fill(password);
  const submit = register.getByRole('button', { name: '提交' });
  await expect(submit.getAttribute('aria-disabled')).resolves.toBe('true');
  await register.getByRole('checkbox', { name: '同意注册协议' }).click();
  await submit.click();
  await register.getByText('注册成功').waitFor();

  await waitForTopPage(page, 'auth/LoginPage');
  const phoneField = topPage(page).getByPlaceholder('请输入手机号');
  await expect.poll(() => phoneField.inputValue()).toBe(phone);
  await topPage(page).getByPlaceholder('请输入密码').fill(password);
  await topPage(page).getByRole('button', { name: '登录' }).click();
  await topPage(page).getByText('登录成功').waitFor();

  await waitForTopPage(page, 'HomeTabPage');
  await expect.poll(() => selectedTab(app)).toBe('购物车');
  // The last phone is kept for the next login, never the password.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain(phone);
  expect(stored).not.toContain(password);
});

test('a wrong password shows the server message and keeps the user on the login page', async () => {
  const app = await freshApp();
  const { page } = app;
  await tab(page, '购物车').click();
  await waitForTopPage(page, 'auth/LoginPage');
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.phone);
  await login.getByPlaceholder('请输入密码').fill('wrong1234');
  await login.getByRole('button', { name: '登录' }).click();
  await login.getByText('手机号或密码错误').waitFor();
  await waitForTopPage(page, 'auth/LoginPage');
  expect(await selectedTab(app)).toBe('首页');
  await expect(login.getByPlaceholder('请输入密码').inputValue()).resolves.toBe('wrong1234');
});

test('a held press on 登录 while the keyboard is up logs in, and back in the pause closes at once', async () => {
  const app = await freshApp();
  const { page } = app;
  await tab(page, '购物车').click();
  await waitForTopPage(page, 'auth/LoginPage');
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.phone);
  await login.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);

  // A finger rests on the button for a moment; the keyboard going away must not move the
  // button from under it before it lifts.
  const button = login.getByRole('button', { name: '登录' });
  // The form slides up as the keyboard shows, and the top bar's title fades in last:
  // aim once it is there and the button has come to rest.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.host-entry[data-top="true"] div')].some(
          (element) =>
            element.textContent === '登录' &&
            element.closest('[role="button"]') === null &&
            getComputedStyle(element).opacity === '1',
        ),
      ),
    )
    .toBe(true);
  await button.hover();
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.up();
  await login.getByText('登录成功').waitFor();

  // The press ends the pause before the page closes itself: the login is reported, not
  // cancelled, and the page does not keep the press to itself.
  await pressBack(page);
  expect((await stackPaths(page)).at(-1)).not.toMatch(/LoginPage$/i);
  await waitForTopPage(page, 'HomeTabPage');
  await expect.poll(() => selectedTab(app)).toBe('购物车');
});
