import {
  breakFirstScript,
  expectPageError,
  serverForFile,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// Each road opens its own browser: what a page group's chunk did in one must not be known
// to the next.
const { freshApp } = serverForFile();

/** Logged out, "购物车" needs the accounts pages, which come in a chunk of their own. */
async function openCartTab(app: OpenedApp) {
  await tab(app.page, '购物车').click();
  const retry = topPage(app.page).getByRole('button', { name: '重新加载' });
  await retry.waitFor();
  return retry;
}

async function loginPageOpens(app: OpenedApp) {
  await waitForTopPage(app.page, 'auth/LoginPage');
  await topPage(app.page).getByPlaceholder('请输入手机号').waitFor();
}

test('a page group that failed to download offline loads on the retry once back online', async () => {
  const app = await freshApp();
  // The browser's own report of each download it could not make.
  expectPageError(app, /net::ERR_INTERNET_DISCONNECTED/);
  await app.context.setOffline(true);
  const retry = await openCartTab(app);
  await app.context.setOffline(false);
  await retry.click();
  await loginPageOpens(app);
});

test('a page group whose chunk once arrived broken loads on the retry, without a reload', async () => {
  const app = await freshApp();
  const asked = await breakFirstScript(app.page, '**/assets/auth-*.js*');
  const retry = await openCartTab(app);
  // The buyer sees the kit's own text, not the browser's.
  await topPage(app.page).getByText('网络错误，请稍后再试！').waitFor();
  await retry.click();
  await loginPageOpens(app);
  expect(asked).toEqual(['', '?retry=1']);
  expect(await app.page.evaluate(() => performance.navigation.type)).toBe(0);
});
