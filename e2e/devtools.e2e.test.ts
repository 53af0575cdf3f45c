/*
 * Drives the developer menu in two settings. The first group shares one logged-in app: its roads
 * run in order, each leaving the menu on top for the next, until the last one switches the
 * environment and so logs the buyer out. The second group runs two shop servers whose password,
 * shop name and category name differ, so what the page shows tells which server answered. Both
 * groups switch through the same helper, which confirms the dialog and checks that the home tab is
 * all that remains of the page stack.
 */
import { expect } from 'vitest';
import {
  DEMO_ACCOUNT,
  expectPageError,
  gotoApp,
  logInOnLoginPage,
  openApp,
  openAppForFile,
  PHONE_VIEWPORT,
  pressBack,
  selectedTabPage,
  selectedTabTitle,
  stackPaths,
  startAppServer,
  tab,
  topPage,
  waitForTopPage,
  type AppServer,
  type OpenedApp,
} from './harness';

const MENU = 'debug/ServerDetail';

const selectedTab = (app: OpenedApp) => selectedTabTitle(app.page);

/** The value beside a title row of the developer menu. */
const menuValue = (app: OpenedApp, title: string) =>
  topPage(app.page).getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Presses a switch button of the menu, which must be on top, and confirms. Returns once the stack
 * holds nothing but the tab root with "首页" selected, so the menu itself is gone and has to be
 * opened again.
 */
async function switchTo(app: OpenedApp, button: string): Promise<void> {
  await topPage(app.page).getByRole('button', { name: button }).click();
  // Dialogs are drawn in the phone's modal layer, above every page.
  await app.page.getByText('是否切换环境？').waitFor();
  await app.page.getByRole('button', { name: '确定' }).click();
  await waitForTopPage(app.page, 'HomeTabPage');
  expect(await stackPaths(app.page)).toEqual(['HomeTabPage']);
  await expect.poll(() => selectedTab(app)).toBe('首页');
}

describe('the developer menu on one server', () => {
  // Called inside the group, so its opening and closing hooks belong to this group alone. The
  // fields read through to the opened app and throw before that: use `app.page` inside a road,
  // never take it out here.
  const app = openAppForFile({ open: MENU, login: true });

  test('shows the environment and the hosts of this server', async () => {
    await waitForTopPage(app.page, MENU);
    await expect.poll(() => menuValue(app, '当前Api环境为:').textContent()).toBe('生产环境');
    // The server listens on a free port, so the expected address is built from its base URL. The
    // title is matched exactly, or "Host:" would also find the "UserCenterHost:" row.
    await expect(menuValue(app, 'Host:').textContent()).resolves.toBe(`${app.baseUrl}/api/shop`);
    await expect(menuValue(app, 'UserCenterHost:').textContent()).resolves.toBe(
      `${app.baseUrl}/api/account`,
    );
    // On the smallest phone a long address wraps inside its row instead of running off
    // the screen.
    await app.page.setViewportSize({ width: 320, height: 568 });
    // The later roads use the same page, so the phone size must come back even when a check fails.
    try {
      for (const title of ['UserCenterHost:', 'Host:']) {
        const value = menuValue(app, title);
        await expect
          .poll(async () => {
            // The right edge of the box: one at x 16 with width 290 ends at 306 and fits into 320.
            // Polled, as the layout may still be settling after the resize.
            const box = (await value.boundingBox())!;
            return box.x + box.width;
          })
          .toBeLessThanOrEqual(320);
        // A box can end in time while its text runs out of it, so the content's own width is
        // compared too.
        expect(await value.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
    } finally {
      await app.page.setViewportSize(PHONE_VIEWPORT);
    }
  });

  // Each row holds the menu button, the page it opens, that page's title and a text from its
  // content; null skips the content check.
  test.each([
    ['查看设备与调试信息', 'debug/EquipmentDebugPage', '用户信息诊断', '应用包名'],
    ['查看增量更新详情', 'debug/PatchFixDetailPage', '增量补丁更新详情', null],
    ['JS-Config.json', 'debug/ConfigPage', 'Config.json配置', '"updateType": "online-release"'],
    ['查看USER', 'debug/QueryInfoPage', '查询USER', 'isLogin:true'],
  ])('"%s" opens %s with its title', async (row, path, title, content) => {
    await topPage(app.page).getByRole('button', { name: row }).click();
    await waitForTopPage(app.page, path);
    await topPage(app.page).getByText(title, { exact: true }).waitFor();
    if (content) await topPage(app.page).getByText(content).first().waitFor();
    // Back to the menu, where the next row looks for its button.
    await pressBack(app.page);
    await waitForTopPage(app.page, MENU);
  });

  test('the route pages list, detail and preview the registered pages', async () => {
    await topPage(app.page).getByRole('button', { name: '路由配置页面' }).click();
    await waitForTopPage(app.page, 'debug/AppRoutePage');
    // The row's name ends in the path in lower case, while the detail page below shows the page
    // name with its capitals.
    const row = topPage(app.page).getByRole('button', { name: /shopping\/orderconfirmpage$/ });
    await row.click();
    await waitForTopPage(app.page, 'debug/RouteDetailPage');
    await topPage(app.page).getByText('页面静态配置详情').waitFor();
    await topPage(app.page).getByText('"pageName": "OrderConfirmPage"', { exact: false }).waitFor();
    await pressBack(app.page);

    await waitForTopPage(app.page, 'debug/AppRoutePage');
    await topPage(app.page).getByRole('button', { name: '管理员' }).click();
    await waitForTopPage(app.page, 'debug/RouteUploadPage');
    await topPage(app.page).getByText('路由信息上传预览').waitFor();
    await topPage(app.page)
      .getByText(/^共：\d+个页面$/)
      .waitFor();
    // Pressed with the password still empty: the page asks for it and stays open.
    await topPage(app.page).getByRole('button', { name: '上传' }).click();
    await topPage(app.page).getByText('请填写管理员密码').waitFor();

    const field = topPage(app.page).getByLabel('请输入管理员密码');
    await expect(field.getAttribute('type')).resolves.toBe('password');
    await field.fill('Adm1n-secret');
    await topPage(app.page).getByText('"adminPwd": "******"', { exact: false }).waitFor();
    // An input's value is not part of textContent, so this looks at the drawn text, the preview
    // above all.
    await expect(topPage(app.page).textContent()).resolves.not.toContain('Adm1n-secret');
    // With a password the upload asks once more, and confirming sends nothing anywhere.
    let requests = 0;
    // Kept under a name because `off` needs the same function to remove the listener.
    const count = () => void (requests += 1);
    app.page.on('request', count);
    await topPage(app.page).getByRole('button', { name: '上传' }).click();
    await app.page
      .getByText('上传前请检查参数无误。版本相同时，会覆盖当前版本路由信息。')
      .waitFor();
    await app.page.getByRole('button', { name: '确定' }).click();
    // Counting goes on until the dialog has gone, so a request sent by the confirmation itself is
    // included.
    await app.page.getByText(/^上传前请检查参数无误/).waitFor({ state: 'hidden' });
    app.page.off('request', count);
    expect(requests).toBe(0);
    // The first press of back only closes the keyboard, as on a phone.
    await field.blur();
    await pressBack(app.page);
    await waitForTopPage(app.page, 'debug/AppRoutePage');
    await pressBack(app.page);
    await waitForTopPage(app.page, MENU);
  });

  test('the navigation test page opens script pages, the not-found page and host pages', async () => {
    // A full load with this page opened above the tab root. It stays logged in, which is why the
    // first button can name the demo phone.
    await gotoApp(app, 'mine/MyPage');
    await waitForTopPage(app.page, 'mine/MyPage');
    await topPage(app.page)
      .getByRole('button', { name: `跳转到注册页面（电话号码是：）${DEMO_ACCOUNT.phone}` })
      .waitFor();
    // The paths are compared by their ending and without regard to case, so a native page may be
    // given by its bare name.
    const rows: [row: string, path: string, shows: string][] = [
      ['跳转到支付页面', 'shopping/PaymentModal', 'App not found 404'],
      ['测试状态共享', 'StateShareTestActivity', '状态共享测试'],
      ['跳转到店铺商品列表', 'FragmentEcStoreProductList', '鲜果测试店'],
    ];
    for (const [row, path, shows] of rows) {
      await topPage(app.page).getByRole('button', { name: row }).click();
      await waitForTopPage(app.page, path);
      await topPage(app.page).getByText(shows).first().waitFor();
      await pressBack(app.page);
      await waitForTopPage(app.page, 'mine/MyPage');
    }
    // Loads the app again rather than going back, since the menu is no longer in the stack below
    // this page.
    await gotoApp(app, MENU);
    await waitForTopPage(app.page, MENU);
  });

  test("the phone settings row opens the host's settings page with the app's facts", async () => {
    await topPage(app.page).getByRole('button', { name: '跳转至android手机设置页面' }).click();
    await waitForTopPage(app.page, 'HostSettingsPage');
    const page = topPage(app.page);
    await page.getByRole('heading', { name: '应用信息' }).waitFor();
    await page.getByText('com.orvela.fresh', { exact: true }).waitFor();
    await page.getByText('1.0.0', { exact: true }).waitFor();
    await page.getByText(DEMO_ACCOUNT.phone, { exact: true }).waitFor();
    await pressBack(app.page);
    await waitForTopPage(app.page, MENU);
    // The list holds all errors since the app was opened and is never emptied, so this check has
    // to come before the road that crashes on purpose.
    expect(app.errors).toEqual([]);
  });

  test('"自定义崩溃" reaches the host as an uncaught error, and the app keeps working', async () => {
    // The allowance lasts for this road only. Without it the check after each road would fail on
    // the crash; with it, that check fails if no crash is reported.
    expectPageError(app, /开发崩溃测试/);
    await topPage(app.page).getByRole('button', { name: '自定义崩溃' }).click();
    await app.page
      .locator('[data-host-notice="error"]')
      .filter({ hasText: '开发崩溃测试' })
      .waitFor();
    expect(app.errors.some((error) => error.includes('开发崩溃测试'))).toBe(true);
    // Opening one more page and returning shows that the app still answers after the error.
    await topPage(app.page).getByRole('button', { name: '查看USER' }).click();
    await waitForTopPage(app.page, 'debug/QueryInfoPage');
    await pressBack(app.page);
    await waitForTopPage(app.page, MENU);
  });

  test('a switch shows the tab root logged out, and the menu then names the new environment', async () => {
    await switchTo(app, '切换为测试环境');
    await selectedTabPage(app.page).getByText('未登录').waitFor();
    await expect(app.page.evaluate(() => localStorage.getItem('kv:phone'))).resolves.toBeNull();

    // The stored demo login is written on the first load of this tab only, so this reload does not
    // log the buyer in again. It also shows that the chosen environment outlasts a reload.
    await gotoApp(app, MENU);
    await waitForTopPage(app.page, MENU);
    await expect.poll(() => menuValue(app, '当前Api环境为:').textContent()).toBe('测试环境');
  });
});

describe('switching between two shop servers', () => {
  // Differs from the demo password the first server uses, so a login can succeed on just one of
  // the two.
  const SECOND_PASSWORD = 'second5678';
  const SECOND_SHOP = '第二环境鲜果店';
  const SECOND_CATEGORY = '第二环境水果';
  let first: AppServer;
  let second: AppServer;
  let app: OpenedApp | undefined;
  // Filled once the second server listens; the first reads it on every page load.
  const environments: Record<number, string> = {};

  beforeAll(async () => {
    // Each server needs the other's address, known only once it listens. The first therefore gets
    // an object that is filled in later, and the second is given the first's origin at its start.
    first = await startAppServer({ hostEnvironments: environments });
    second = await startAppServer({
      demoPassword: SECOND_PASSWORD,
      allowedOrigins: [first.baseUrl],
    });
    environments[1] = second.baseUrl;
    const db = second.app.shop.db;
    db.prepare("UPDATE shops SET name = ? WHERE name = '鲜丰果业批发中心'").run(SECOND_SHOP);
    // Renames the first top-level category by sort order, with the id deciding between equal ones.
    db.prepare(
      'UPDATE categories SET name = ? WHERE id = (SELECT id FROM categories WHERE parent_id IS NULL ORDER BY sort, id LIMIT 1)',
    ).run(SECOND_CATEGORY);
  });

  // The app was opened on a server passed in, so closing it leaves that server running; both are
  // closed here, after the browser.
  afterAll(async () => {
    await app?.close();
    await second?.close();
    await first?.close();
  });

  test('after the switch the shops, the catalogue and the login come from the second server', async () => {
    app = await openApp({ server: first, open: MENU, login: true });
    const { page } = app;
    const origins = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Only service calls count; the app's own files come from the first server whatever the
      // environment.
      if (url.pathname.startsWith('/api/')) origins.add(url.origin);
    });

    await waitForTopPage(page, MENU);
    await expect
      .poll(() => menuValue(app!, 'Host:').textContent())
      .toBe(`${first.baseUrl}/api/shop`);
    await switchTo(app, '切换为测试环境');
    // Forgets the calls made up to the end of the switch, so what follows is judged alone.
    origins.clear();

    // The host's home reloads from the new server; nobody is logged in there.
    await selectedTabPage(page).getByRole('button', { name: SECOND_SHOP }).waitFor();
    await selectedTabPage(page).getByText('未登录').waitFor();
    await tab(page, '分类').click();
    await selectedTabPage(page).getByRole('button', { name: SECOND_CATEGORY }).waitFor();

    // The first server's password is refused there; the second server's opens the cart.
    await tab(page, '购物车').click();
    // Fills in the demo phone with the first server's password. After the refusal the phone is
    // still there, and only the password is replaced.
    await logInOnLoginPage(page);
    const login = topPage(page);
    await login.getByText('手机号或密码错误').waitFor();
    await login.getByPlaceholder('请输入密码').fill(SECOND_PASSWORD);
    await login.getByRole('button', { name: '登录' }).click();
    await waitForTopPage(page, 'HomeTabPage');
    await expect.poll(() => selectedTab(app!)).toBe('购物车');

    // Exactly one origin: a single call to the first server would add a second entry, and no calls
    // at all would leave the list empty.
    expect([...origins]).toEqual([second.baseUrl]);
    const sessions = (db: AppServer['app']['shop']['db']) =>
      (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    // The refused attempt must leave no session behind, so the one row is the successful login's.
    expect(sessions(second.app.shop.db)).toBe(1);
  });
});
