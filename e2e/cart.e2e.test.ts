/*
 * Drives the cart tab in a real browser and, after the quantity change and the deletion, asks the
 * shop server directly what it now holds. Expected sums are worked out from the server's first
 * answer, so no price is written into the road. The steps form one chain: the minimum order amount
 * is set one piece too high, one more piece reaches it, a line outside the chosen shop's buyable
 * goods is swiped away, and settling then opens the confirmation page.
 */
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { fixedYuanText, yuanText } from '../src/common/money';
import {
  DEMO_ACCOUNT,
  openApp,
  requestToken,
  selectedTabPage,
  tab,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// The demo buyer's seeded cart: goods of several shops, some that can no longer be bought.

interface WireLine {
  skuId: number;
  spuName: string;
  sellingPrice: number;
  skuNumber: number;
  invalidStatus: string;
}

interface WireShop {
  shopId: number;
  shopName: string;
  skuList: WireLine[];
}

let app: OpenedApp;
let token: string;

async function cartOnServer(): Promise<WireShop[]> {
  const response = await fetch(`${app.baseUrl}/api/shop/cartDetail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  });
  const reply = (await response.json()) as { resultData: { shopList: WireShop[] } };
  return reply.resultData.shopList;
}

/**
 * The status is compared as a string: a line counts as buyable only at '0'.
 */
const validLines = (shop: WireShop) => shop.skuList.filter((line) => line.invalidStatus === '0');

/** Swipes a row to the left with the mouse, as a finger would. */
async function swipeLeft(row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const page = app.page;
  // The drag starts 30 px inside the right edge and takes 8 moves of 25 px, 200 px in all: on a
  // row from x 0 to 400 it runs from 370 to 170.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1)
    await page.mouse.move(box.x + box.width - 30 - step * 25, y);
  await page.mouse.up();
}

beforeAll(async () => {
  app = await openApp({ login: true });
  token = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
});

afterAll(async () => {
  await app?.close();
});

test('select a shop, change a quantity, swipe a line away and settle', async () => {
  const shops = await cartOnServer();
  const shop = shops.find((each) => validLines(each).length > 0);
  if (!shop) throw new Error('the seeded cart has no goods that can be bought');
  const [line] = validLines(shop);
  const shopTotal = validLines(shop).reduce(
    (sum, each) => sum + each.sellingPrice * each.skuNumber,
    0,
  );
  // Matched by object identity within the one reply. Leaving out the chosen shop's buyable lines
  // means the deletion cannot change the total being checked.
  const doomed = shops
    .flatMap((each) => each.skuList)
    .find((each) => !validLines(shop).includes(each));
  if (!doomed) throw new Error('the seeded cart has only one shop of goods');

  // One more piece of the first line reaches the minimum exactly.
  const minimum = shopTotal + line.sellingPrice;
  // Written straight into the running server's database, before the cart tab is opened. With a
  // single line of 2 pieces at 500, the total is 1000 and the minimum 1500, so the strip must name
  // 500 as missing.
  const db = (app.server.app as unknown as { shop: { db: import('better-sqlite3').Database } }).shop
    .db;
  db.prepare("UPDATE settings SET value = ? WHERE key = 'min_order_amount'").run(String(minimum));

  await tab(app.page, '购物车').click();
  const cart = selectedTabPage(app.page);
  const settle = cart.getByRole('button', { name: /^结算 \d+ 件/ });
  await settle.waitFor();

  await cart.getByLabel(`选择店铺 ${shop.shopName}`).click();
  await expect
    .poll(() => cart.getByLabel('合计金额').textContent())
    .toBe(`¥${yuanText(shopTotal)}`);
  const strip = `最低起送价为 ¥${yuanText(minimum)}，还差 ¥${fixedYuanText(line.sellingPrice)}`;
  await cart.getByText(strip).waitFor();
  expect(await settle.getAttribute('aria-disabled')).toBe('true');

  await cart.getByLabel(`编辑 ${line.spuName}`).click();
  await cart.getByLabel('增加数量').click();
  // Polls the server rather than the page, which could show the new number before it is saved.
  await expect
    .poll(
      async () =>
        (await cartOnServer())
          .flatMap((each) => each.skuList)
          .find((each) => each.skuId === line.skuId)?.skuNumber,
    )
    .toBe(line.skuNumber + 1);
  await cart.getByLabel('完成').click();
  // Another line may have the same quantity, and waiting on several matches at once would throw.
  await cart
    .getByText(`× ${line.skuNumber + 1}`)
    .first()
    .waitFor();
  await expect.poll(() => cart.getByLabel('合计金额').textContent()).toBe(`¥${yuanText(minimum)}`);
  await expect.poll(() => cart.getByText(/最低起送价/).count()).toBe(0);

  await swipeLeft(cart.getByLabel(`商品 ${doomed.spuName}`).first());
  await cart.getByLabel(`删除 ${doomed.spuName}`).click();
  await expect
    .poll(async () =>
      (await cartOnServer())
        .flatMap((each) => each.skuList)
        .some((each) => each.skuId === doomed.skuId),
    )
    .toBe(false);
  await expect.poll(() => cart.getByLabel(`商品 ${doomed.spuName}`).count()).toBe(0);

  // A deletion reloads the cart, which clears the selection: select the shop again to settle.
  await cart.getByLabel(`选择店铺 ${shop.shopName}`).click();
  // An enabled button has no aria-disabled attribute at all, hence null and not 'false'.
  await expect.poll(() => settle.getAttribute('aria-disabled')).toBeNull();
  await settle.click();
  await waitForTopPage(app.page, 'shopping/OrderConfirmPage');
  expect(app.errors).toEqual([]);
});
