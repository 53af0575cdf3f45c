import { expect } from 'vitest';
import type { Request } from 'playwright-core';
import { yuanText } from '../src/common/money';
import type { CartSkuWire } from '../src/page/shopping/cart/cartTypes';
import {
  DEMO_ACCOUNT,
  gotoApp,
  openApp,
  requestToken,
  runMerchant,
  selectedTabPage,
  stackPaths,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// Ordering in the browser against the real shop server: confirming a cart selection,
// posting it, the result page and the order list.

/** A cart line as "/cartDetail" sends it, with the members these roads read. */
type WireLine = Required<Pick<CartSkuWire, 'spuName' | 'invalidStatus'>> & {
  skuId: number;
  spuId: number;
  sellingPrice: number;
  skuNumber: number;
};

type WireShop = { shopName: string; skuList: WireLine[] };

/** Waits for a value on a shared, loaded machine: generously, never by sleeping. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

let app: OpenedApp;
let token: string;

const shopContext = () =>
  (app.server.app as unknown as { shop: import('../shop-server/http/routeKit').ShopContext }).shop;

const db = () => shopContext().db;

/** The merchant's command line, on the road's own database. */
const merchant = (...argv: string[]) => runMerchant(app.server, ...argv);

async function api<T = any>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${app.baseUrl}/api/shop/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { resultCode: number; resultData: T };
  expect(reply.resultCode).toBe(0);
  return reply.resultData;
}

const cartOnServer = async () => (await api<{ shopList: WireShop[] }>('cartDetail')).shopList;
/** The demo buyer's newest order. */
const newestOrderNo = () =>
  (
    db()
      .prepare(
        `SELECT o.order_no FROM orders o JOIN users u ON u.id = o.user_id
          WHERE u.phone = ? AND o.deleted = 0 ORDER BY o.create_time DESC, o.order_no DESC LIMIT 1`,
      )
      .get(DEMO_ACCOUNT.phone) as { order_no: string }
  ).order_no;

const orderCount = () =>
  (db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/** Counts the app's requests to these shop paths from now on, and those still unanswered. */
function watchRequests(paths: string[]) {
  const counts: Record<string, number> = Object.fromEntries(paths.map((path) => [path, 0]));
  const bodies: unknown[] = [];
  let open = 0;
  const pathOf = (request: Request) =>
    paths.find((path) => new URL(request.url()).pathname.endsWith(`/${path}`));
  const sent = (request: Request) => {
    const path = pathOf(request);
    if (!path) return;
    counts[path] += 1;
    open += 1;
    bodies.push(request.postDataJSON());
  };
  const done = (request: Request) => {
    if (pathOf(request)) open -= 1;
  };
  app.page.on('request', sent);
  app.page.on('requestfinished', done);
  app.page.on('requestfailed', done);
  return {
    counts: () => ({ ...counts }),
    inFlight: () => open,
    /** The "pageNo" of every request sent, in order. */
    pageNos: () => bodies.map((body) => (body as { pageNo?: number } | null)?.pageNo),
    stop() {
      app.page.off('request', sent);
      app.page.off('requestfinished', done);
      app.page.off('requestfailed', done);
    },
  };
}

/** The seeded cart's shop of that name, with its lines that can be bought. */
async function cartShop(shopName: string) {
  const shop = (await cartOnServer()).find((each) => each.shopName === shopName);
  if (!shop) throw new Error(`the seeded cart holds nothing of ${shopName}`);
  const lines = shop.skuList.filter((line) => line.invalidStatus === '0');
  if (lines.length === 0) throw new Error(`nothing of ${shopName} can be bought`);
  return { shop, lines };
}

/** From the cart tab, selects one shop and settles into the confirmation. */
async function settleShop(shopName: string) {
  await tab(app.page, '购物车').click();
  const cart = selectedTabPage(app.page);
  await cart.getByLabel(`选择店铺 ${shopName}`).click();
  const settle = cart.getByRole('button', { name: /^结算 \d+ 件/ });
  await eventually(() => settle.getAttribute('aria-disabled')).toBeNull();
  await settle.click();
  await waitForTopPage(app.page, 'shopping/OrderConfirmPage', 30_000);
  const confirm = topPage(app.page);
  await confirm.getByLabel('合计金额').waitFor();
  return confirm;
}

beforeAll(async () => {
  app = await openApp({ login: true });
  token = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  // Any selection of a shop's goods may be settled.
  merchant('set-minimum', '100');
});

afterAll(async () => {
  await app?.close();
});

test('a result page goes home: only the tab root stays', async () => {
  await gotoApp(app, 'shopping/PayResultPage');
  await waitForTopPage(app.page, 'shopping/PayResultPage', 30_000);
  const result = topPage(app.page);
  await result.getByText('支付成功').waitFor();
  await result.getByRole('button', { name: '返回首页' }).click();
  await waitForTopPage(app.page, 'HomeTabPage', 30_000);
  expect(await stackPaths(app.page)).toEqual(['HomeTabPage']);
  await gotoApp(app);
});

test('goods gone off the shelf since settling are listed, nothing is posted, back to the cart', async () => {
  const { shop, lines } = await cartShop('南国热带果园直供');
  const confirm = await settleShop(shop.shopName);
  const [gone] = lines;
  merchant('off-shelf', String(gone.spuId));
  const before = orderCount();

  await confirm.getByRole('button', { name: '提交订单' }).click();
  await confirm
    .getByText('以下商品不支持配送到当前收货地址，请重新确认要购买的商品或更换地址')
    .waitFor();
  await confirm.getByLabel(`无效商品 ${gone.spuName}`).getByText('商品已下架').waitFor();
  expect(orderCount()).toBe(before);

  await confirm.getByRole('button', { name: '返回修改' }).click();
  await waitForTopPage(app.page, 'HomeTabPage', 30_000);
  // The cart has reloaded: the line now stands among the goods that cannot be bought.
  const cart = selectedTabPage(app.page);
  await cart.getByLabel(`商品 ${gone.spuName}`).getByText('商品已下架').waitFor();
  expect(orderCount()).toBe(before);
  merchant('on-shelf', String(gone.spuId));
  expect(app.errors).toEqual([]);
});

test('settle a shop, confirm it to the default address and post it once, however fast the taps', async () => {
  const { shop, lines } = await cartShop('鲜丰果业批发中心');
  const pieces = lines.reduce((sum, line) => sum + line.skuNumber, 0);
  const amount = lines.reduce((sum, line) => sum + line.sellingPrice * line.skuNumber, 0);
  const confirm = await settleShop(shop.shopName);
  await confirm.getByLabel('收货地址').getByText('王建国').waitFor();
  await confirm.getByText(`共计${pieces}件商品`).waitFor();
  await eventually(() => confirm.getByLabel('合计金额').textContent()).toBe(`¥${yuanText(amount)}`);
  const before = orderCount();

  const sent = watchRequests(['cartConfirm', 'postOrder']);
  await confirm.getByRole('button', { name: '提交订单' }).dblclick();
  await waitForTopPage(app.page, 'shopping/OrderResultPage', 30_000);
  const result = topPage(app.page);
  await result.getByText('下单成功').waitFor();
  expect(await result.getByLabel('付款方式').textContent()).toBe('货到付款');
  expect(await result.getByLabel('合计').textContent()).toBe(`${yuanText(amount)}元`);
  // The second tap sent nothing: one confirmation, one post, one order.
  await eventually(sent.inFlight).toBe(0);
  expect(sent.counts()).toEqual({ cartConfirm: 1, postOrder: 1 });
  expect(orderCount()).toBe(before + 1);
  sent.stop();
  // The confirmation is gone from the stack.
  expect((await stackPaths(app.page)).at(-2)).toBe('HomeTabPage');
  const ordered = new Set(lines.map((line) => line.skuId));
  const left = (await cartOnServer()).flatMap((each) => each.skuList);
  expect(left.filter((line) => ordered.has(line.skuId))).toEqual([]);

  // "查看订单": the new order heads the orders awaiting shipment.
  await result.getByRole('button', { name: '查看订单' }).click();
  await waitForTopPage(app.page, 'shopping/OrderListPage', 30_000);
  const orders = topPage(app.page);
  await eventually(() =>
    orders.getByRole('tab', { name: '待发货' }).getAttribute('aria-selected'),
  ).toBe('true');
  // The pager shows that tab's list, not only its label.
  await eventually(async () => (await orders.getByLabel('订单 待发货').boundingBox())?.x).toBe(0);
  const newest = orders
    .getByLabel('订单 待发货')
    .getByLabel(/^订单 \d+$/)
    .first();
  await eventually(() => newest.getAttribute('aria-label')).toBe(`订单 ${newestOrderNo()}`);
  expect(await newest.getByLabel('订单状态').textContent()).toBe('等待卖家发货');
  expect(await newest.textContent()).toContain(`商品总价¥${yuanText(amount)}`);
  // A tap on "全部" brings that list into view and reloads every tab.
  const reloads = watchRequests(['orderList']);
  await orders.getByRole('tab', { name: '全部' }).click();
  await eventually(async () => (await orders.getByLabel('订单 全部').boundingBox())?.x).toBe(0);
  await eventually(() => reloads.counts().orderList).toBe(3);
  reloads.stop();
  expect(app.errors).toEqual([]);
});

test('a closed order is deleted from the list; the end of the list brings the next page', async () => {
  const orderNo = newestOrderNo();
  merchant('close', orderNo);
  const pages = watchRequests(['orderList']);
  await gotoApp(app, 'shopping/OrderListPage');
  await waitForTopPage(app.page, 'shopping/OrderListPage', 30_000);
  const all = topPage(app.page).getByLabel('订单 全部');
  const card = all.getByLabel(`订单 ${orderNo}`);
  await eventually(() => card.getByLabel('订单状态').textContent()).toBe('交易关闭');

  await card.getByRole('button', { name: '删除订单' }).click();
  // The question stands in a modal layer above the page.
  const question = app.page.getByRole('alert').filter({ hasText: '确定要删除订单吗？' });
  await question.getByRole('button', { name: '删除', exact: true }).click();
  // The toast may come and go while a loaded machine looks elsewhere; the card and the
  // server are what last.
  await eventually(() => card.count()).toBe(0);
  const row = db().prepare('SELECT deleted FROM orders WHERE order_no = ?').get(orderNo) as {
    deleted: number;
  };
  expect(row.deleted).toBe(1);

  // The demo buyer has more orders than one page holds: the end of the list asks for page 2.
  await eventually(() => pages.pageNos()).toContain(1);
  const cards = all.getByLabel(/^订单 \d+$/);
  const box = await all.boundingBox();
  if (!box) throw new Error('the list of all orders is not on screen');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Keep scrolling towards the end until the list asks for more.
  await expect
    .poll(
      async () => {
        await cards.last().scrollIntoViewIfNeeded();
        await app.page.mouse.wheel(0, 1500);
        return pages.pageNos().includes(2);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  pages.stop();
  expect(app.errors).toEqual([]);
});
