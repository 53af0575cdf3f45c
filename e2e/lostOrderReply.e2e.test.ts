import { expect } from 'vitest';
import {
  DEMO_ACCOUNT,
  openApp,
  requestToken,
  runMerchant,
  selectedTabPage,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// A post whose order the server made while its reply never reached the phone: the buyer
// sees "网络错误", taps "提交订单" again, and ends up with the one order, not two.

const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

let app: OpenedApp;

const db = () => app.server.app.shop.db;
const count = (sql: string) => (db().prepare(sql).get() as { n: number }).n;
const orderCount = () => count('SELECT COUNT(*) AS n FROM orders');

beforeAll(async () => {
  app = await openApp({ login: true });
  runMerchant(app.server, 'set-minimum', '100');
});

afterAll(async () => {
  await app?.close();
});

test('a post whose reply is lost, tapped again, makes exactly one order', async () => {
  const token = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  const cart = (await (
    await fetch(`${app.baseUrl}/api/shop/cartDetail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    })
  ).json()) as {
    resultData: { shopList: { shopName: string; skuList: { skuId: number; stock: number }[] }[] };
  };
  const shop = cart.resultData.shopList.find((each) => each.shopName === '鲜丰果业批发中心')!;

  await tab(app.page, '购物车').click();
  const cartPage = selectedTabPage(app.page);
  await cartPage.getByLabel(`选择店铺 ${shop.shopName}`).click();
  const settle = cartPage.getByRole('button', { name: /^结算 \d+ 件/ });
  await eventually(() => settle.getAttribute('aria-disabled')).toBeNull();
  await settle.click();
  await waitForTopPage(app.page, 'shopping/OrderConfirmPage', 30_000);
  const confirm = topPage(app.page);
  await confirm.getByLabel('合计金额').waitFor();
  const before = orderCount();

  // The first post reaches the server, which makes the order; the connection then breaks
  // off halfway through the reply. (Cut short rather than reset, so that the browser adds
  // no console line of its own about a failed load.)
  const posts: { requestId?: string }[] = [];
  let lost = 0;
  await app.page.route('**/api/shop/postOrder', async (route) => {
    posts.push(route.request().postDataJSON() as { requestId?: string });
    if (posts.length > 1) return route.continue();
    const response = await route.fetch();
    const whole = await response.text();
    lost += 1;
    await route.fulfill({ response, body: whole.slice(0, Math.floor(whole.length / 2)) });
  });

  const submit = confirm.getByRole('button', { name: '提交订单' });
  await submit.click();
  await confirm.getByText('网络错误').first().waitFor();
  expect(lost).toBe(1);
  expect(orderCount()).toBe(before + 1);
  const made = db().prepare('SELECT order_no FROM orders ORDER BY rowid DESC LIMIT 1').get() as {
    order_no: string;
  };
  const stock = count(`SELECT SUM(stock) AS n FROM skus`);

  await eventually(() => submit.getAttribute('aria-disabled')).toBeNull();
  await submit.click();
  await waitForTopPage(app.page, 'shopping/OrderResultPage', 30_000);
  await topPage(app.page).getByText('下单成功').waitFor();
  expect(posts).toHaveLength(2);
  expect(posts[0].requestId).toMatch(/^[0-9.]{14,}$/);
  expect(posts[1].requestId).toBe(posts[0].requestId);
  expect(orderCount()).toBe(before + 1);
  expect(count(`SELECT SUM(stock) AS n FROM skus`)).toBe(stock);

  // The order list has that one order on top.
  await topPage(app.page).getByRole('button', { name: '查看订单' }).click();
  await waitForTopPage(app.page, 'shopping/OrderListPage', 30_000);
  await topPage(app.page)
    .getByLabel(`订单 ${made.order_no}`)
    .first()
    .waitFor({ state: 'attached' });
  expect(app.errors).toEqual([]);
});
