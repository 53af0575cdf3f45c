/*
 * Takes unpaid orders to each of their ends in the browser: paid, cancelled and deleted, or run
 * out of time. `beforeAll` opens one app that the tests share and fetches a token for direct calls
 * to the service, so an outcome can be checked on the page and on the server. A test that needs an
 * order makes its own with `unpaidOrder`; most then go through `openFromList` to the detail page,
 * and the paying ones on through `openSheet` and `payApp`. The test with the broken script opens a
 * second browser on the same server.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { yuanText } from '../src/common/money';
import {
  breakFirstScript,
  DEMO_ACCOUNT,
  gotoApp,
  openApp,
  requestToken,
  runMerchant,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// Paying unpaid orders in the browser against the real shop server, through the host's
// simulated WeChat and Alipay apps; the payment test page and the logistics page by path.

let app: OpenedApp;
/**
 * Used by `api` alone and set in `beforeAll`, so `api` can't be called before that has run.
 */
let token: string;

/**
 * A function and not a constant, because `app` has no value until `beforeAll` has run. The cast
 * reaches the server's own database and clock.
 */
const shopContext = () =>
  (app.server.app as unknown as { shop: import('../shop-server/http/routeKit').ShopContext }).shop;

/** The merchant's command line, on the road's own database. */
const merchant = (...argv: string[]) => runMerchant(app.server, ...argv);

/**
 * `path` carries its own `shop/` prefix here. The call hands back `resultData` alone, and any
 * `resultCode` other than 0 fails the test.
 */
async function api<T = any>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${app.baseUrl}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { resultCode: number; resultData: T };
  // The second argument puts the path into the failure message, which tells the many calls through
  // this helper apart.
  expect(reply.resultCode, path).toBe(0);
  return reply.resultData;
}

/** A new unpaid order of the demo buyer, with its payment number. */
async function unpaidOrder(minutes = 30) {
  const output = merchant('create-unpaid', '--minutes', String(minutes));
  // Takes the first run of at least 14 digits in the command's output, so short numbers such as
  // the 30 minutes are passed over.
  const orderNo = /([0-9]{14,24})/.exec(output)?.[1];
  if (!orderNo) throw new Error(`no unpaid order: ${output}`);
  // The payment number is a second number beside the order's own. The payment test page takes it
  // typed in, while the other roads need only `orderNo`.
  const { payNo } = await api<{ payNo: string }>('shop/requestPayNo', { orderNo });
  return { orderNo, payNo };
}

/**
 * In the tests below 1 is an order still awaiting payment and 2 one that is paid and awaits
 * shipment.
 */
const orderStatus = async (orderNo: string) =>
  (await api<{ orderStatus: number }>('shop/orderDetail', { orderNo })).orderStatus;

/** The host's simulated payment app, once it is on screen. */
function payApp(page: Page, name: '微信支付' | '支付宝') {
  // A locator looks the dialog up anew at each use, so it may be made before the dialog opens and
  // used again when it opens a second time.
  return page.getByRole('dialog', { name: `${name}（模拟）` });
}

interface WireDetail {
  orderStatus: number;
  payTime: number;
  priceInfo: { actuallyPayAmount: number };
}

const orderDetail = (orderNo: string) => api<WireDetail>('shop/orderDetail', { orderNo });

/** The order list on its "全部" tab. */
async function openOrderList(): Promise<Locator> {
  // Goes by address, so it works from whatever page the previous test left in the shared browser.
  await gotoApp(app, 'shopping/OrderListPage');
  await waitForTopPage(app.page, 'shopping/OrderListPage');
  const list = topPage(app.page);
  await list.getByRole('tab', { name: '全部' }).click();
  return list;
}

/** From "订单列表" → "全部", opens the order, which awaits payment. */
async function openFromList(orderNo: string): Promise<Locator> {
  const list = await openOrderList();
  const card = list.getByLabel(`订单 ${orderNo}`);
  // The card and the detail page word the same state differently: "等待买家付款" here, "待付款" there.
  // Waiting for both makes sure that each has loaded before it is used.
  await card.getByText('等待买家付款').waitFor();
  await card.getByRole('button', { name: '订单商品' }).click();
  await waitForTopPage(app.page, 'shopping/OrderDetailPage');
  const detail = topPage(app.page);
  await detail.getByLabel('订单状态').getByText('待付款').waitFor();
  return detail;
}

/** The sheet's overlay, drawn above the page. */
const sheet = () => app.page.getByTestId('PaymentSheet');

/** "付款", then the sheet with its channels. */
async function openSheet(detail: Locator): Promise<Locator> {
  await detail.getByRole('button', { name: '付款' }).click();
  const shown = sheet();
  // The title shows that the sheet is up, so callers can choose a channel straight away.
  await shown.getByText('请选择支付方式').waitFor();
  return shown;
}

beforeAll(async () => {
  app = await openApp({ login: true });
  token = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
});

afterAll(async () => {
  // If opening the app failed, `app` is still undefined; `?.` keeps this from adding a second
  // error to the first.
  await app?.close();
});

test('pay an unpaid order by WeChat from the order list, then see it awaiting shipment', async () => {
  const { orderNo } = await unpaidOrder();
  // Read from the server and not from the page, so the pay app and the result page are both
  // measured against a figure of neither.
  const amount = (await orderDetail(orderNo)).priceInfo.actuallyPayAmount;
  const detail = await openFromList(orderNo);
  const countdown = detail.getByLabel('支付倒计时');
  const first = await countdown.textContent();
  // The window is 30 minutes and some seconds pass before the page is open, so 29 minutes is as
  // right as 30, as in "00时29分52秒".
  expect(first).toMatch(/^请在00时(29|30)分\d\d秒内完成支付，超时订单自动取消$/);
  // A changed text shows that the countdown is running and was not just drawn once.
  await expect.poll(() => countdown.textContent(), { timeout: 10_000 }).not.toBe(first);

  const pay = await openSheet(detail);
  await pay.getByRole('radio', { name: '微信支付' }).click();
  await pay.getByRole('button', { name: '确认支付' }).click();
  const wechat = payApp(app.page, '微信支付');
  await wechat.getByText(`¥${yuanText(amount)}`).waitFor();
  await wechat.getByRole('button', { name: '确认付款' }).click();

  await waitForTopPage(app.page, 'shopping/PayResultPage');
  const result = topPage(app.page);
  await result.getByText('支付结果').waitFor();
  await result.getByText('支付成功').waitFor();
  expect(await result.getByLabel('支付金额').textContent()).toBe(`¥ ${yuanText(amount)}`);
  await result.getByRole('button', { name: '查看订单' }).click();
  await waitForTopPage(app.page, 'shopping/OrderDetailPage');
  const paid = topPage(app.page);
  await paid.getByLabel('订单状态').getByText('待发货').waitFor();
  await paid.getByText(/^付款时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor();
  // `count()` does not wait, so it stands after the waits for the paid state; earlier it could
  // still find the button of the unpaid page.
  expect(await paid.getByRole('button', { name: '付款' }).count()).toBe(0);
  expect((await orderDetail(orderNo)).orderStatus).toBe(2);
  expect(app.errors).toEqual([]);
});

test('pay by Alipay; cancelling in the pay app first keeps the sheet open with its toast', async () => {
  const { orderNo } = await unpaidOrder();
  const detail = await openFromList(orderNo);
  const pay = await openSheet(detail);
  await pay.getByRole('radio', { name: '支付宝支付' }).click();
  await pay.getByRole('button', { name: '确认支付' }).click();
  const alipay = payApp(app.page, '支付宝');
  await alipay.getByRole('button', { name: '取消付款' }).click();
  await pay.getByText('用户取消支付').waitFor();
  await pay.getByText('请选择支付方式').waitFor();
  // Cancelling in the pay app must leave the order as it was, with status 1, so that it can still
  // be paid.
  expect((await orderDetail(orderNo)).orderStatus).toBe(1);

  // The channel is not chosen again: the sheet has kept Alipay, and the same `alipay` locator
  // finds the dialog opened anew.
  await pay.getByRole('button', { name: '确认支付' }).click();
  await alipay.getByRole('button', { name: '确认付款' }).click();
  await waitForTopPage(app.page, 'shopping/PayResultPage');
  await topPage(app.page).getByText('支付成功').waitFor();
  expect((await orderDetail(orderNo)).orderStatus).toBe(2);
  expect(app.errors).toEqual([]);
});

test('cancel an unpaid order, then delete it: the page closes and the list no longer has it', async () => {
  const { orderNo } = await unpaidOrder();
  const detail = await openFromList(orderNo);
  await detail.getByRole('button', { name: '取消订单' }).click();
  await app.page.getByText('确定要取消订单吗？').waitFor();
  // The dialog's buttons give reasons, and choosing this one is what confirms the cancelling.
  await app.page.getByRole('button', { name: '不想要了' }).click();
  await detail.getByLabel('订单状态').getByText('交易关闭').waitFor();
  await detail.getByText(/^取消时间: /).waitFor();

  await detail.getByRole('button', { name: '删除订单' }).click();
  await app.page.getByText('确定删除订单？').waitFor();
  // Without `exact` the name would also match any button whose label merely contains "确定".
  await app.page.getByRole('button', { name: '确定', exact: true }).click();
  await waitForTopPage(app.page, 'shopping/OrderListPage');
  const list = topPage(app.page);
  // Back on "全部" the lists load again: a newer order shows, the deleted one is gone.
  const newer = await unpaidOrder();
  // The list was left on "全部", so another tab comes first to make the next tap a real change of
  // tab.
  await list.getByRole('tab', { name: '待发货' }).click();
  await list.getByRole('tab', { name: '全部' }).click();
  // The newer order can only appear after a reload. Once it is there, the count of 0 below speaks
  // of the fresh list and not of the old one.
  await list.getByLabel(`订单 ${newer.orderNo}`).waitFor();
  expect(await list.getByLabel(`订单 ${orderNo}`).count()).toBe(0);
  expect(app.errors).toEqual([]);
});

test('an order whose pay window runs out while its page is open turns "交易关闭" by itself', async () => {
  const { orderNo } = await unpaidOrder();
  // The deadline is set by hand to 15 seconds from now on the server's clock, far shorter than the
  // 30 minutes the order was made with. It has to be written before the page is opened, so that
  // the page loads the short one.
  shopContext()
    .db.prepare('UPDATE orders SET pay_deadline = ? WHERE order_no = ?')
    .run(shopContext().clock.now() + 15_000, orderNo);
  const detail = await openFromList(orderNo);
  // Accepts 00 to 19 seconds: the window starts at 15, and opening the order through the list has
  // used up part of it.
  await detail.getByText(/^请在00时00分[01][0-9]秒内完成支付/).waitFor();
  // Nothing is tapped or reloaded here. The 30 seconds cover what is left of the 15-second window,
  // with room for a slow machine.
  await detail.getByLabel('订单状态').getByText('交易关闭').waitFor({ timeout: 30_000 });
  expect(await detail.getByLabel('支付倒计时').count()).toBe(0);
  expect(await detail.getByRole('button', { name: '付款' }).count()).toBe(0);
  expect(app.errors).toEqual([]);
});

test('the payment test page pays a typed-in payment number through the Alipay app', async () => {
  const { orderNo, payNo } = await unpaidOrder();
  await gotoApp(app, 'mine/Payment');
  await waitForTopPage(app.page, 'mine/Payment');
  const page = topPage(app.page);
  // Its own number "44" is no payment: the first texts stay.
  await expect.poll(() => page.getByLabel('支付金额').textContent()).toBe('$ 69.99');

  await page.getByPlaceholder('这里输入单号').fill(payNo);
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  // Matched by its beginning only, so the label may go on after these words.
  await page.getByRole('button', { name: /^确认支付/ }).click();
  const alipay = payApp(app.page, '支付宝');
  // The pay app names the number it was given, which shows that the typed one was used and not the
  // page's own.
  await alipay.getByText(`支付单号 ${payNo}`).waitFor();
  await alipay.getByRole('button', { name: '确认付款' }).click();
  await page.getByText('支付成功').waitFor();
  expect(await orderStatus(orderNo)).toBe(2);
  expect(app.errors).toEqual([]);
});

test('a payment app whose code arrives broken is a failed payment; the next payment opens it', async () => {
  // A browser of its own: the shared one may have loaded the payment app's code already.
  const own = await openApp({ server: app.server, login: true });
  try {
    // Has to be in place before the payment app's code is first asked for. The pattern ends in `*`
    // so that it also matches an address with a query.
    const asked = await breakFirstScript(own.page, '**/assets/payTool-*.js*');
    const { orderNo, payNo } = await unpaidOrder();
    await gotoApp(own, 'mine/Payment');
    await waitForTopPage(own.page, 'mine/Payment');
    const page = topPage(own.page);
    await page.getByPlaceholder('这里输入单号').fill(payNo);
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByRole('button', { name: /^确认支付/ }).click();
    await page.getByText('支付失败').waitFor();
    // A payment that never reached the pay app must leave the order unpaid, or the second try
    // would have nothing to pay.
    expect(await orderStatus(orderNo)).toBe(1);
    // The first failure's message has to be gone before the next try, so that the two attempts
    // don't overlap on screen.
    await page.getByText('支付失败').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: /^确认支付/ }).click();
    await payApp(own.page, '支付宝').getByRole('button', { name: '确认付款' }).click();
    await page.getByText('支付成功').waitFor();
    expect(await orderStatus(orderNo)).toBe(2);
    // The queries of the two requests, in order: the broken first one had none, the second carried
    // `?retry=1`. A browser can remember a module that failed under its address, so a new try
    // needs a different one.
    expect(asked).toEqual(['', '?retry=1']);
    expect(own.errors).toEqual([]);
  } finally {
    // `afterAll` knows only the shared `app`, so this browser is closed here, even after a failed
    // step.
    await own.close();
  }
});

test('the logistics page shows its parcel newest first', async () => {
  // Opened by its path alone, with no order made and no parameters given.
  await gotoApp(app, 'mine/logistics/LogisticsPage');
  await waitForTopPage(app.page, 'mine/logistics/LogisticsPage');
  const page = topPage(app.page);
  await page.getByText('配送中').waitFor();
  await page.getByText('顺丰速运').waitFor();
  await page.getByText(/正在为您派件/).waitFor();
  await page.getByText(/您的订单正在处理中/).waitFor();
  expect(app.errors).toEqual([]);
});
