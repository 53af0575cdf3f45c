import { openAppForFile, tab, topPage, waitForTopPage } from './harness';

const app = openAppForFile();

test('a page group that failed to download loads on the retry once the network is back', async () => {
  const { page, context } = app;
  await context.setOffline(true);
  await tab(page, '购物车').click();
  const failed = topPage(page).getByRole('button', { name: '重新加载' });
  await failed.waitFor();
  await context.setOffline(false);
  await failed.click();
  await waitForTopPage(page, 'auth/LoginPage');
  await topPage(page).getByPlaceholder('请输入手机号').waitFor();
});
