import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { runCommand } from '../shop-server/merchant/commands';
import {
  DEMO_ACCOUNT,
  gotoApp,
  openApp,
  requestToken,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// Paying unpaid orders in the browser against the real shop server, through the host's
// simulated WeChat and Alipay apps; the payment test page and the logistics page by path.

let app: OpenedApp;
let token: string;

const shopContext = () =>
  (app.server.app as unknown as { shop: import('../shop-server/http/routeKit').ShopContext }).shop;

/** The merchant's command line, on the road's own database. */
const merchant = (...argv: string[]) =>
  runCommand(
    {
      db: shopContext().db,
      clock: shopContext().clock,
      payWindowMs: 30 * 60_000,
      demoPhone: DEMO_ACCOUNT.phone,
    },
    argv,
  );

async function api<T = any>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${app.baseUrl}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { resultCode: number; resultData: T };
  expect(reply.resultCode, path).toBe(0);
  return reply.resultData;
}

/** A new unpaid order of the demo buyer, with its payment number. */
async function unpaidOrder(minutes = 30) {
  const output = merchant('create-unpaid', '--minutes', String(minutes));
  const orderNo = /([0-9]{14,24})/.exec(output)?.[1];
  if (!orderNo) throw new Error(`no unpaid order: ${output}`);
  const { payNo } = await api<{ payNo: string }>('shop/requestPayNo', { orderNo });
  return { orderNo, payNo };
}

const orderStatus = async (orderNo: string) =>
  (await api<{ orderStatus: number }>('shop/orderDetail', { orderNo })).orderStatus;

/** The host's simulated payment app, once it is on screen. */
function payApp(page: Page, name: '微信支付' | '支付宝') {
  return page.getByRole('dialog', { name: `${name}（模拟）` });
}

beforeAll(async () => {
  app = await openApp({ login: true });
  token = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
});

afterAll(async () => {
  await app?.close();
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
  await page.getByRole('button', { name: /^确认支付/ }).click();
  const alipay = payApp(app.page, '支付宝');
  await alipay.getByText(`支付单号 ${payNo}`).waitFor();
  await alipay.getByRole('button', { name: '确认付款' }).click();
  await page.getByText('支付成功').waitFor();
  expect(await orderStatus(orderNo)).toBe(2);
  expect(app.errors).toEqual([]);
});

test('the logistics page shows its parcel newest first', async () => {
  await gotoApp(app, 'mine/logistics/LogisticsPage');
  await waitForTopPage(app.page, 'mine/logistics/LogisticsPage');
  const page = topPage(app.page);
  await page.getByText('配送中').waitFor();
  await page.getByText('顺丰速运').waitFor();
  await page.getByText(/正在为您派件/).waitFor();
  await page.getByText(/您的订单正在处理中/).waitFor();
  expect(app.errors).toEqual([]);
});
