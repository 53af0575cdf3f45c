/*
 * Walks the browser through the situations a new user meets, from logins and registration to focus
 * rings, sold-out goods and links with parameters. The tests take their app from one serverForFile
 * call, so what they change on the server can outlast them: passwords are put back in finally
 * blocks and each registration uses its own number. Some steps act past the app, through the HTTP
 * interface or the database, and the page is then watched for the effect. The host's login hint
 * and cart badge follow with a delay, hence the polling.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_ACCOUNT,
  gotoApp,
  openRegisterPage,
  overlay,
  pressBack,
  readDemoSms,
  requestToken,
  serverForFile,
  tab,
  topPage,
  waitForTopPage,
} from './harness';

// What a person new to the app runs into first: a login that ended elsewhere, the ways
// back from the agreement, a password change, and the web host's rough edges.

const { freshApp } = serverForFile();

const loginHint = (page: Page) => page.locator('[data-login-hint]');
/**
 * The badge element stays in place without a count, so "no badge" reads as empty text and not as a
 * missing element.
 */
const cartBadge = (page: Page) => page.locator('.host-tab[data-tab-title="购物车"] [data-badge]');

/** Changes the demo account's password behind the app's back, as another phone would. */
async function changePasswordElsewhere(baseUrl: string, from: string, to: string) {
  // The helper logs in for itself with the current password, so "from" must be the one valid at
  // that moment.
  const token = await requestToken(baseUrl, DEMO_ACCOUNT.phone, from);
  const response = await fetch(`${baseUrl}/api/account/modifyPwd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ newPassword: to, oldPassword: from }),
  });
  // fetch does not reject when the service refuses a request, so without this check a failed
  // change would go unnoticed and the test would go on with the wrong password.
  expect(((await response.json()) as { resultCode: number }).resultCode).toBe(0);
}

test('a login that ended elsewhere logs the app out everywhere and leads back to the login page', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  // The app has to be logged in before the password changes, or the logged-out state below would
  // prove nothing.
  await expect.poll(() => loginHint(page).textContent()).toContain('已登录');

  const changed = 'later2024x';
  await changePasswordElsewhere(app.baseUrl, DEMO_ACCOUNT.password, changed);
  // The try starts only after the change succeeded, because the finally block logs in with the
  // changed password to undo it.
  try {
    await tab(page, '购物车').click();
    // The cart asks the service, which no longer knows this login.
    await page.getByText('登录后查看购物车').waitFor();
    // Checked after the login prompt has appeared: on a page that had not reacted yet, a count of
    // zero would pass at once.
    await expect.poll(() => page.getByText(/错误码/).count()).toBe(0);
    await expect.poll(() => loginHint(page).textContent()).toBe('未登录');
    // The store sets "0", which the host shows as no badge.
    await expect.poll(() => cartBadge(page).textContent()).toBe('');

    await tab(page, '我的').click();
    await waitForTopPage(page, 'auth/LoginPage');
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.phone);
    await login.getByPlaceholder('请输入密码').fill(changed);
    // Out of the field first: the simulated keyboard moves the layout as it goes.
    await login.getByPlaceholder('请输入密码').blur();
    await login.getByRole('button', { name: '登录' }).click();
    await login.getByText('登录成功').waitFor();
    await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
  } finally {
    // Runs even when an expectation fails, since other tests log in with the demo account's
    // original password.
    await changePasswordElsewhere(app.baseUrl, changed, DEMO_ACCOUNT.password);
  }
});

test.each(['Escape', 'the browser back'])(
  'leaving the agreement with %s leaves the registration page working',
  async (way) => {
    const app = await freshApp();
    const { page } = app;
    // Each case completes a registration, so the two cannot share a number.
    const phone = way === 'Escape' ? '13712340011' : '13712340012';
    const register = await openRegisterPage(page, phone);

    await register.getByRole('link', { name: '《Orvela用户协议》' }).click();
    await waitForTopPage(page, 'mine/RegisterProtocolPage');
    // The two ways differ in who starts them: pressBack goes through the harness, goBack through
    // the browser's history. Both must end on the same registration page.
    if (way === 'Escape') await pressBack(page);
    else await page.goBack();
    await waitForTopPage(page, 'auth/RegisterPage');

    const again = topPage(page);
    // The number passed to openRegisterPage is not typed again, so the code can be requested only
    // if the form kept it during the visit to the agreement.
    await again.getByRole('button', { name: '免费获取' }).click();
    await again.getByText('验证码发送成功').waitFor();
    // The code is read after the success message, once the service has issued it.
    await again.getByPlaceholder('验证码').fill(await readDemoSms(app.baseUrl, phone));
    await again.getByPlaceholder('密码8~20位数，支持数字、大小写字母').fill('fresh2024');
    await again.getByRole('checkbox', { name: '同意注册协议' }).click();
    await again.getByRole('button', { name: '提交' }).click();
    await again.getByText('注册成功').waitFor();
    await waitForTopPage(page, 'auth/LoginPage');
    // The login page receives the number just registered; polling allows for the field being
    // filled after the page appears.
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
    // A single tap must do. If the visit to the agreement left a stale history entry behind, this
    // tap would be spent on it and the page would stay.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await waitForTopPage(page, 'auth/LoginPage');
  },
);

test('after a password change the app is still logged in everywhere', async () => {
  const app = await freshApp({ login: true });
  const { page } = app;
  await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
  // The count comes after the login shows; the seeded cart is not empty.
  await expect.poll(() => cartBadge(page).textContent()).toMatch(/^\d+$/);
  // Kept for comparison after the password change, when the cart must show the same count.
  const badge = await cartBadge(page).textContent();

  await gotoApp(app, 'auth/ModifyLoginPasswordPage');
  await waitForTopPage(page, 'auth/ModifyLoginPasswordPage');
  const form = topPage(page);
  const next = 'newpass2024';
  await form.getByPlaceholder('请输入原密码').fill(DEMO_ACCOUNT.password);
  await form.getByPlaceholder('请输入8-20位新密码，支持数字和大小写字母').fill(next);
  await form.getByPlaceholder('请再次输入新密码').fill(next);
  // The label has blanks between its two characters, so the pattern requires at least one.
  await form.getByRole('button', { name: /^保\s+存$/ }).click();
  await form.getByText('保存成功').waitFor();
  // From here on the new password is in force, and only now can the finally block use it to
  // restore the old one.
  try {
    await waitForTopPage(page, 'HomeTabPage');
    await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
    await expect.poll(() => cartBadge(page).textContent()).toBe(badge);
    // Opening the cart makes the app ask the service again, so a login that had lapsed with the
    // password would show up here as an error code.
    await tab(page, '购物车').click();
    await expect.poll(() => page.getByText(/错误码/).count()).toBe(0);
    await expect.poll(() => loginHint(page).textContent()).toContain('已登录');
  } finally {
    await changePasswordElsewhere(app.baseUrl, next, DEMO_ACCOUNT.password);
  }
});

/** The focused element's outline, as the browser draws it. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    // When nothing has focus, activeElement is the body.
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, color: style.outlineColor };
  });

const THEME_GREEN = 'rgb(48, 193, 124)';
const FOCUS_RING = 'rgb(27, 27, 31)';

test('a tapped field shows no focus box; the Tab key shows the dark ring', async () => {
  const app = await freshApp();
  const { page } = app;
  await tab(page, '购物车').click();
  await waitForTopPage(page, 'auth/LoginPage');
  const login = topPage(page);
  // Browsers treat a clicked text field as :focus-visible too, so a focus ring meant for keyboard
  // users would appear here unless pointer use is told apart.
  await login.getByPlaceholder('请输入手机号').click();
  // Only the style is compared, as the browser reports an outline colour even when no outline is
  // drawn.
  await expect.poll(() => focusOutline(page)).toMatchObject({ style: 'none' });
  await page.keyboard.press('Tab');
  // Near-black: it stands out against the page and the green buttons alike.
  await expect.poll(() => focusOutline(page)).toEqual({ style: 'solid', color: FOCUS_RING });

  await login.getByRole('button', { name: '注册' }).click();
  await waitForTopPage(page, 'auth/RegisterPage');
  await topPage(page).getByPlaceholder('手机号').click();
  await expect.poll(() => focusOutline(page)).toMatchObject({ style: 'none' });
});

test("the host's + of goods that cannot be bought looks disabled", async () => {
  const app = await freshApp();
  const { page } = app;
  await page.getByRole('button', { name: '鲜丰果业批发中心' }).click();
  await waitForTopPage(page, 'FragmentSCMStroeProductList');
  const list = topPage(page);
  // Reads the computed colour of the add button that belongs to the named goods; it is polled
  // because the list can still be loading.
  const colourOf = (name: string) =>
    list
      .getByRole('button', { name: `加入购物车 ${name}` })
      .evaluate((button) => getComputedStyle(button).backgroundColor);
  await expect.poll(() => colourOf('烟台红富士苹果')).toBe(THEME_GREEN);
  // Sold out: every option of it is gone.
  await expect
    .poll(() => list.getByRole('button', { name: '加入购物车 阳光玫瑰青提葡萄' }).isDisabled())
    .toBe(true);
  // Being disabled does not by itself change a colour set in the styles, so the paler green is
  // checked separately.
  await expect.poll(() => colourOf('阳光玫瑰青提葡萄')).toBe('rgb(193, 236, 215)');
});

test('on the smallest phone the option sheet shows the quantity above 确定 without scrolling', async () => {
  const app = await freshApp({ viewport: { width: 320, height: 568 } });
  const { page } = app;
  await page.getByRole('button', { name: '鲜丰果业批发中心' }).click();
  await waitForTopPage(page, 'FragmentSCMStroeProductList');
  // Three option groups: the longest sheet of the demo shop.
  await topPage(page)
    .getByRole('button', { name: /^丹东红颜草莓 / })
    .click();
  await waitForTopPage(page, 'mine/products/ProductDetailPage');
  // The product has loaded once its option row asks for a choice.
  await topPage(page).getByText('请选择规格').waitFor();
  await topPage(page).getByRole('button', { name: '选择规格' }).click();
  const sheet = overlay(page, 'SelectSKUView');
  const quantity = sheet.getByRole('button', { name: '增加数量' });
  await quantity.waitFor();
  // The sheet counts as in place once the button's top is above 514 (568 - 54). Until the button
  // has a box the value is undefined, which fails the comparison and leads to another try.
  const confirm = sheet.getByRole('button', { name: '确定' });
  // Wait for the sheet to finish sliding in.
  await expect.poll(async () => (await confirm.boundingBox())?.y).toBeLessThan(568 - 54);
  // The plus button must be fully on screen and end no lower than where 确定 begins. Nothing has
  // been scrolled up to this point.
  await expect
    .poll(async () => {
      const plus = (await quantity.boundingBox())!;
      const button = (await confirm.boundingBox())!;
      return plus.y >= 0 && plus.y + plus.height <= button.y;
    })
    .toBe(true);
  // Playwright's click scrolls its target into view by itself, so it has to come after the
  // measurement. The quantity goes from 1 to 2.
  await quantity.click();
  await expect.poll(() => sheet.getByRole('textbox').inputValue()).toBe('2');
});

test('a page opened by its path takes the rest of the query as its parameters', async () => {
  const app = await freshApp();
  const { page } = app;
  // The ids are looked up by name, so the test does not depend on the order in which the seed
  // assigns them.
  const spu = app.server.app.shop.db
    .prepare('SELECT id, shop_id AS shopId FROM spus WHERE name = ?')
    .get('丹东红颜草莓') as { id: number; shopId: number };
  // "open" names the page, while spuId and shopId are passed on to it; without them the page would
  // not know which product to show.
  await page.goto(
    `${app.baseUrl}/?open=mine/products/ProductDetailPage&spuId=${spu.id}&shopId=${spu.shopId}`,
  );
  await waitForTopPage(page, 'mine/products/ProductDetailPage');
  await topPage(page).getByText('丹东红颜草莓').first().waitFor();
  await topPage(page).getByRole('button', { name: '选择规格' }).waitFor();
});
