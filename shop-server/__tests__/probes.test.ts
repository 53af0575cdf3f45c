// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { killServerProcesses, serverProcess } from './serverProcess';
import { DEMO_PASSWORD, DEMO_PHONE, shopWithBuyer, startShop } from './support';

// What held when the running server was probed from outside, kept true: bursts of the same
// write at once, and a kill -9 in the middle of a write burst.

describe('concurrent writes', () => {
  const shop = shopWithBuyer();

  it('cancels an unpaid order once, however many cancels arrive together', async () => {
    // The second newest unpaid order, which holds three dragon fruit boxes in the seed.
    const unpaid = (
      shop.db
        .prepare('SELECT order_no FROM orders WHERE status = 1 ORDER BY create_time DESC')
        .all() as { order_no: string }[]
    )[1].order_no;
    const dragon = shop.skuId('越南红心火龙果', '大果', '5斤装');
    const before = shop.stockOf(dragon);
    // Array.from starts all 40 calls before Promise.all waits for any, so they overlap. If
    // checking the state and giving back stock were separate steps, several cancels could each
    // find the order unpaid.
    const codes = (
      await Promise.all(
        Array.from({ length: 40 }, () =>
          shop.call('/api/shop/cancelOrder', { orderNo: unpaid, shopId: 2 }, shop.token),
        ),
      )
    ).map((reply) => reply.resultCode);
    expect(codes.filter((code) => code === 0)).toHaveLength(1);
    expect(codes.filter((code) => code !== 0).every((code) => code === 1402)).toBe(true);
    // Three boxes came back, once.
    expect(shop.stockOf(dragon)).toBe(before + 3);
  });

  it('registers a phone once, however many registrations with its code arrive together', async () => {
    const phone = '13512340000';
    await shop.ok('/api/account/sendSMS', { account: phone, purpose: 'r' });
    // The code is read from the demo endpoint, as no real message arrives here. All the
    // registrations then use this one code.
    const code = (
      await shop.app.inject({ method: 'GET', url: `/api/demo/sms?phone=${phone}` })
    ).json().resultData.code as string;
    const codes = (
      await Promise.all(
        Array.from({ length: 12 }, () =>
          shop.call('/api/account/register', { account: phone, password: 'Fresh2024', code }),
        ),
      )
    ).map((reply) => reply.resultCode);
    expect(codes.filter((each) => each === 0)).toHaveLength(1);
    // A losing request may be turned down for either of two reasons, depending on how far the
    // winner had got, so both codes are accepted.
    expect(codes.every((each) => [0, 1103, 1106].includes(each))).toBe(true);
    const users = shop.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(phone) as {
      n: number;
    };
    // The table is counted as well, since replies alone would not reveal a second row.
    expect(users.n).toBe(1);
  }, 30_000);
});

describe("a sweep over another buyer's records", () => {
  it('refuses every attempt and changes nothing of the owner', async () => {
    const shop = await startShop();
    const alice = await shop.login();
    const bob = await shop.newBuyer('13911112222');
    const rows = <T>(sql: string) => shop.db.prepare(sql).all() as T[];
    // Every query has a fixed sort order, so two snapshots are equal as strings exactly when the
    // selected columns are unchanged. Comparing whole tables also catches a side effect in a place
    // the request did not name.
    const snapshot = () =>
      JSON.stringify([
        rows('SELECT order_no, status, deleted FROM orders ORDER BY order_no'),
        rows('SELECT * FROM addresses ORDER BY id'),
        rows('SELECT * FROM cart_lines ORDER BY rowid'),
        rows('SELECT pay_no, status, channel FROM payments ORDER BY pay_no'),
      ]);
    // Order and payment numbers come straight from the tables, so the sweep covers them all, while
    // the addresses and cart lines are those that the owner's own API calls return.
    const orders = rows<{ order_no: string }>('SELECT order_no FROM orders').map((r) => r.order_no);
    const payNos = rows<{ pay_no: string }>('SELECT pay_no FROM payments').map((r) => r.pay_no);
    const addresses = (await shop.ok('/api/shop/addressList', {}, alice)).list as {
      addressId: number;
    }[];
    const lines = (
      (await shop.ok('/api/shop/cartDetail', {}, alice)).shopList as {
        shopId: number;
        skuList: { skuId: number }[];
      }[]
    ).flatMap((each) => each.skuList.map((line) => ({ shopId: each.shopId, skuId: line.skuId })));
    const before = snapshot();

    // Each record of the owner is tried at the interfaces that take its id: orders and payments by
    // number, addresses by id, cart lines by shop and SKU.
    const attempts: [string, Record<string, unknown>][] = [
      ...orders.flatMap((orderNo): [string, Record<string, unknown>][] => [
        ['/api/shop/orderDetail', { orderNo }],
        ['/api/shop/cancelOrder', { orderNo }],
        ['/api/shop/deleteOrder', { orderNo }],
        ['/api/shop/requestPayNo', { orderNo }],
      ]),
      ...payNos.flatMap((payNo): [string, Record<string, unknown>][] => [
        ['/api/checkout/goPay', { payNo }],
        ['/api/checkout/changePayChannel', { payNo, payChannelId: 2, ip: '127.0.0.1' }],
        ['/api/checkout/payStatus', { payNo }],
      ]),
      ...addresses.flatMap(({ addressId }): [string, Record<string, unknown>][] => [
        [
          '/api/shop/saveAddress',
          {
            addressId,
            name: '冒名',
            phone: '13911112222',
            province: '北京市',
            city: '北京市',
            district: '朝阳区',
            detailAddress: '冒名顶替路1号',
            defFlag: 1,
            adcode: '110105',
          },
        ],
        ['/api/shop/deleteAddress', { addressId }],
        [
          '/api/shop/cartConfirm',
          { addressId, shopList: [{ shopId: 1, skuIdAndCountList: [{ skuId: 1, number: 1 }] }] },
        ],
        [
          '/api/shop/postOrder',
          { addressId, payMethod: '1', shopList: [{ shopId: 1, skuIdAndCountList: [] }] },
        ],
      ]),
      ...lines.flatMap(({ shopId, skuId }): [string, Record<string, unknown>][] => [
        ['/api/shop/updateCartSkuAmount', { shopId, skuId, skuNumber: 3 }],
        ['/api/shop/deleteCartSku', { deleteList: [{ shopId, skuId }] }],
      ]),
    ];
    for (const [path, body] of attempts) {
      const reply = await shop.call(path, body, bob);
      // Either refused outright, or (deleting cart lines) nothing of anyone else touched.
      if (path === '/api/shop/deleteCartSku') expect(reply.resultData?.count ?? 0, path).toBe(0);
      else expect(reply.resultCode, `${path} ${JSON.stringify(body)}`).not.toBe(0);
    }
    // Guards against a hollow pass: if the seed or one of the lists came back nearly empty, the
    // loop would check little and still succeed.
    expect(attempts.length).toBeGreaterThanOrEqual(90);
    expect(snapshot()).toBe(before);
    await shop.app.close();
  });
});

describe('a kill -9 during a write burst', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shop-kill-'));
  });
  afterEach(() => {
    // A failed road leaves no server behind.
    killServerProcesses();
    rmSync(dir, { recursive: true, force: true });
  });

  it('loses no write the server had acknowledged', async () => {
    const dbPath = join(dir, 'shop.db');
    // The SKUs to add, read from a database of the same seed.
    const seeded = await startShop();
    // Two sizes by two grades give four SKUs, so the burst writes to several cart lines and not
    // just one.
    const skus = ['5斤装', '10斤装'].flatMap((size) =>
      ['一级果', '二级果'].map((grade) => seeded.skuId('安岳黄柠檬', grade, size)),
    );
    await seeded.app.close();

    const first = await serverProcess(dbPath);
    const token = (
      await first.call('/account/login', { account: DEMO_PHONE, password: DEMO_PASSWORD })
    ).resultData.token as string;
    // Starts every SKU at 0, so the lookups below find a number and a SKU with no acknowledged
    // write still takes part in the final comparison.
    const acknowledged = new Map<number, number>(skus.map((skuId) => [skuId, 0]));
    let killed = false;
    // The 120 calls start together, 30 for each SKU by index % 4. A write counts only once its
    // success reply has arrived here, which is the point from which the server must not lose it.
    const burst = Array.from({ length: 120 }, async (_, index) => {
      const skuId = skus[index % skus.length];
      try {
        const reply = await first.call('/shop/addCart', { skuId, shopId: 2, skuNumber: 1 }, token);
        if (reply.resultCode === 0) acknowledged.set(skuId, acknowledged.get(skuId)! + 1);
      } catch {
        // Cut off by the kill: never acknowledged.
      }
      const total = [...acknowledged.values()].reduce((sum, count) => sum + count, 0);
      // The flag is set before the await, so other calls that resume while the kill is under way
      // do not start a second one. Waiting for 30 acknowledged writes puts the kill in the middle
      // of the burst.
      if (!killed && total >= 30) {
        killed = true;
        await first.kill9();
      }
    });
    await Promise.all(burst);
    // If too few writes succeeded to trigger the kill, the first server still has to be gone
    // before the second opens the same file. The check for 30 at the end then fails the case.
    if (!killed) await first.kill9();

    const second = await serverProcess(dbPath);
    const again = (
      await second.call('/account/login', { account: DEMO_PHONE, password: DEMO_PASSWORD })
    ).resultData.token as string;
    const cart = (await second.call('/shop/cartDetail', {}, again)).resultData;
    const lines = (cart.shopList as { skuList: { skuId: number; skuNumber: number }[] }[]).flatMap(
      (each) => each.skuList,
    );
    for (const [skuId, count] of acknowledged) {
      const line = lines.find((each) => each.skuId === skuId);
      // At least, not exactly: a write may have been stored just before the kill cut off its
      // reply. With 8 acknowledged, 9 in the cart is fine, but 7 means that one was lost.
      expect(line?.skuNumber ?? 0, `sku ${skuId}`).toBeGreaterThanOrEqual(count);
    }
    expect(
      [...acknowledged.values()].reduce((sum, count) => sum + count, 0),
    ).toBeGreaterThanOrEqual(30);
    await second.kill9();
  }, 120_000);
});
