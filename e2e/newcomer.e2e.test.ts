import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_ACCOUNT,
  gotoApp,
  pressBack,
  readDemoSms,
  requestToken,
  serverForFile,
  tab,
  topPage,
  waitForTopPage,
} from './harness';

// What a person new to the app runs into first: a login that ended elsewhere, the ways
// back from the agreement, and a password change.

const { freshApp } = serverForFile();

const loginHint = (page: Page) => page.locator('[data-login-hint]');
const cartBadge = (page: Page) => page.locator('.host-tab[aria-label="购物车"] [data-badge]');

/** Changes the demo account's password behind the app's back, as another phone would. */
async function changePasswordElsewhere(baseUrl: string, from: string, to: string) {
  const token = await requestToken(baseUrl, DEMO_ACCOUNT.phone, from);
  const response = await fetch(`${baseUrl}/api/account/modifyPwd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ newPassword: to, oldPassword: from }),
  });
  expect(((await response.json()) as { resultCode: number }).resultCode).toBe(0);
}

test('a login that ended elsewhere logs the app out everywhere and leads back to the login page', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  await expect.poll(() => loginHint(page).textContent()).toContain('已登录');

  const changed = 'later2024x';
  await changePasswordElsewhere(app.baseUrl, DEMO_ACCOUNT.password, changed);
  try {
    await tab(page, '购物车').click();
    // The cart asks the service, which no longer knows this login.
    await page.getByText('登录后查看购物车').waitFor();
    await expect.poll(() => page.getByText(/错误码/).count()).toBe(0);
    await expect.poll(() => loginHint(page).textContent()).toBe('未登录');
    // The store sets "0", which the host shows as no badge.
    await expect.poll(() => cartBadge(page).textContent()).toBe('');

    await tab(page, '我的').click();
    await waitForTopPage(page, 'auth/LoginPage');
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.phone);
    await login.getByPlaceholder('请输入密码').fill(changed);
    await login.getByRole('button', { name: '登录' }).click();
    await login.getByText('登录成功').waitFor();
    await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
  } finally {
    await changePasswordElsewhere(app.baseUrl, changed, DEMO_ACCOUNT.password);
  }
});

test.each(['Escape', 'the browser back'])(
  'leaving the agreement with %s leaves the registration page working',
  async (way) => {
    const app = await freshApp();
    const { page } = app;
    const phone = way === 'Escape' ? '13712340011' : '13712340012';
    await tab(page, '购物车').click();
    await waitForTopPage(page, 'auth/LoginPage');
    await topPage(page).getByRole('button', { name: '注册' }).click();
    await waitForTopPage(page, 'auth/RegisterPage');
    const register = topPage(page);
    await register.getByPlaceholder('手机号').fill(phone);

    await register.getByRole('link', { name: '《Orvela用户协议》' }).click();
    await waitForTopPage(page, 'mine/RegisterProtocolPage');
    if (way === 'Escape') await pressBack(page);
    else await page.goBack();
    await waitForTopPage(page, 'auth/RegisterPage');

    const again = topPage(page);
    await again.getByRole('button', { name: '免费获取' }).click();
    await again.getByText('验证码发送成功').waitFor();
    await again.getByPlaceholder('验证码').fill(await readDemoSms(app.baseUrl, phone));
    await again.getByPlaceholder('密码8~20位数，支持数字、大小写字母').fill('fresh2024');
    await again.getByRole('checkbox', { name: '同意注册协议' }).click();
    await again.getByRole('button', { name: '提交' }).click();
    await again.getByText('注册成功').waitFor();
    await waitForTopPage(page, 'auth/LoginPage');
    await expect
      .poll(() => topPage(page).getByPlaceholder('请输入手机号').inputValue())
      .toBe(phone);

    // The page's own back arrow still answers the first time.
    await topPage(page).getByRole('button', { name: '注册' }).click();
    await waitForTopPage(page, 'auth/RegisterPage');
    await topPage(page).getByRole('link', { name: '《Orvela用户协议》' }).click();
    await waitForTopPage(page, 'mine/RegisterProtocolPage');
    await pressBack(page);
    await waitForTopPage(page, 'auth/RegisterPage');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await waitForTopPage(page, 'auth/LoginPage');
  },
);

test('after a password change the app is still logged in everywhere', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
  const badge = await cartBadge(page).textContent();

  await gotoApp(app, 'auth/ModifyLoginPasswordPage');
  await waitForTopPage(page, 'auth/ModifyLoginPasswordPage');
  const form = topPage(page);
  const next = 'newpass2024';
  await form.getByPlaceholder('请输入原密码').fill(DEMO_ACCOUNT.password);
  await form.getByPlaceholder('请输入8-20位新密码，支持数字和大小写字母').fill(next);
  await form.getByPlaceholder('请再次输入新密码').fill(next);
  await form.getByRole('button', { name: /^保\s+存$/ }).click();
  await form.getByText('保存成功').waitFor();
  try {
    await waitForTopPage(page, 'HomeTabPage');
    await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
    await expect.poll(() => cartBadge(page).textContent()).toBe(badge);
    await tab(page, '购物车').click();
    await expect.poll(() => page.getByText(/错误码/).count()).toBe(0);
    await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
  } finally {
    await changePasswordElsewhere(app.baseUrl, next, DEMO_ACCOUNT.password);
  }
});
