import { expect } from 'vitest';
import { gotoApp, openApp, stackPaths, topPage, waitForTopPage, type OpenedApp } from './harness';

// Ordering in the browser against the real shop server: confirming a cart selection,
// posting it, the result page and the order list.

let app: OpenedApp;

beforeAll(async () => {
  app = await openApp({ login: true });
});

afterAll(async () => {
  await app?.close();
});

const selectedTab = () =>
  app.page.evaluate(() =>
    document.querySelector('.host-tab[aria-selected="true"]')?.getAttribute('aria-label'),
  );

test('a result page goes home: only the tab root stays, on its home tab', async () => {
  await gotoApp(app, 'shopping/PayResultPage');
  await waitForTopPage(app.page, 'shopping/PayResultPage');
  const result = topPage(app.page);
  await result.getByText('支付成功').waitFor();
  await result.getByRole('button', { name: '返回首页' }).click();
  await waitForTopPage(app.page, 'HomeTabPage');
  expect(await stackPaths(app.page)).toEqual(['HomeTabPage']);
  expect(await selectedTab()).toBe('首页');
  expect(app.errors).toEqual([]);
});
