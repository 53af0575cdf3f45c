import { expect } from 'vitest';
import type { Route } from 'playwright-core';
import { DEMO_ACCOUNT, gotoApp, serverForFile, tab, topPage, waitForTopPage } from './harness';

// The page overlays arrive in a chunk of their own after the first page. Here the chunk is
// held back on its way, so the login page asks for its hub and its toast before they can
// be drawn: the hub must keep touches off the page all the same, and the toast must show
// once the chunk is let through.
const { freshApp } = serverForFile();

/** Holds every request matching `test` until `release` is called. */
function holdBack(test: (url: string) => boolean) {
  const held: Route[] = [];
  let released = false;
  return {
    handler: (route: Route) => {
      if (released || !test(route.request().url())) return route.fallback();
      held.push(route);
    },
    count: () => held.length,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

test('a hub asked for before the overlays arrive blocks the page, and the toast asked for then shows', async () => {
  const app = await freshApp();
  const { page } = app;
  const overlays = holdBack((url) => /\/assets\/pageOverlays-[^/]*\.js$/.test(url));
  const login = holdBack((url) => url.includes('/login'));
  await page.route('**/*', (route) =>
    /pageOverlays/.test(route.request().url()) ? overlays.handler(route) : login.handler(route),
  );
  // Loaded again behind the hold, so nothing of the overlays has arrived yet.
  await gotoApp(app);

  await tab(page, '购物车').click();
  await waitForTopPage(page, 'auth/LoginPage');
  const loginPage = topPage(page);
  await loginPage.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.phone);
  await loginPage.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  await expect.poll(() => overlays.count()).toBe(1);

  await loginPage.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => login.count()).toBe(1);
  // A finger on the register link meets the held hub's layer, not the link.
  const register = loginPage.getByRole('button', { name: '注册' });
  const box = (await register.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null,
    centre,
  );
  expect(hit).toBe('PageOverlays.holding');
  await page.mouse.click(centre.x, centre.y);
  await page.waitForTimeout(300);
  await waitForTopPage(page, 'auth/LoginPage');

  // The login is answered while the overlays are still on their way: its success toast
  // waits for them and shows once they arrive.
  await login.release();
  await expect.poll(() => page.getByTestId('PageOverlays.holding').count()).toBe(0);
  await overlays.release();
  await page.getByText('登录成功').waitFor();
  await waitForTopPage(page, 'HomeTabPage');
  expect(app.errors).toEqual([]);
});
