// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HOUR } from '../clock';
import { startShop, type Shop } from './support';

// A post sent again with the request identifier of one already made (its reply was lost)
// is answered with the orders the first one made, and takes no stock a second time.

describe('a repeated order request', () => {
  let shop: Shop;
  let token: string;
  let dir: string;
  // The database is a real file, since one test closes the server and starts another on the same
  // data.
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-requests-'));
    shop = await startShop({ dbPath: join(dir, 'shop.db') });
    token = await shop.login();
  });
  // Closes whichever server the variable holds by now; the restart test has replaced the first
  // one, which it closed itself. The directory goes last, once no connection has the file open.
  afterEach(async () => {
    await shop.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Default arguments are evaluated at each call, so after a restart this reads the new server's
  // database; the token default in post works the same way.
  const orderCount = (db = shop.db) =>
    (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const post = (skuId: number, number: number, requestId?: string, as = token) =>
    shop.call(
      '/api/shop/postOrder',
      {
        addressId: '',
        payMethod: '1',
        shopList: [{ shopId: 1, skuIdAndCountList: [{ skuId, number }] }],
        ...(requestId === undefined ? {} : { requestId }),
      },
      as,
    );

  it('answers the first orders again: one order, stock taken once, also after a restart', async () => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    const before = orderCount();
    const first = await post(apple, 2, '4213370086542000001767500000000');
    expect(first.resultCode).toBe(0);
    expect(await post(apple, 2, '4213370086542000001767500000000')).toEqual(first);
    expect(orderCount()).toBe(before + 1);
    // The stock starts at 80, so one order of 2 leaves 78; a second order would leave 76.
    expect(shop.stockOf(apple)).toBe(78);

    // The identifiers live in the database, not in the process.
    const { clock } = shop;
    // The clock goes over to the new server, so the stored identifier does not age across the
    // restart.
    await shop.app.close();
    shop = await startShop({ dbPath: join(dir, 'shop.db'), clock });
    token = await shop.login();
    expect(await post(apple, 2, '4213370086542000001767500000000')).toEqual(first);
    expect(orderCount()).toBe(before + 1);
    expect(shop.stockOf(apple)).toBe(78);
  });

  it('orders anew without an identifier, with another one, for another buyer, or once forgotten', async () => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    const orderNo = async (reply: Promise<{ resultData: any }>) => (await reply).resultData.orderNo;
    const first = await orderNo(post(apple, 2, 'A1'));
    const numbers = [
      await orderNo(post(apple, 2)),
      await orderNo(post(apple, 2)),
      await orderNo(post(apple, 2, 'A2')),
      await orderNo(post(apple, 2, 'A1', await shop.newBuyer('13900000001'))),
    ];
    // Identifiers are remembered for a limited time, and 25 hours is past it, so A1 orders anew.
    shop.clock.advance(25 * HOUR);
    numbers.push(await orderNo(post(apple, 2, 'A1')));
    // Six posts of 2 pieces each: six different order numbers, and 12 pieces gone from 80.
    expect(new Set([first, ...numbers]).size).toBe(6);
    expect(shop.stockOf(apple)).toBe(80 - 12);
  });

  it('remembers nothing of a refused post, so the same identifier may still order', async () => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    // One piece in stock cannot cover the 2 ordered, so the first post is refused; with 10 the
    // same identifier succeeds and leaves 8.
    shop.db.prepare('UPDATE skus SET stock = 1 WHERE id = ?').run(apple);
    expect((await post(apple, 2, 'B1')).resultCode).not.toBe(0);
    shop.db.prepare('UPDATE skus SET stock = 10 WHERE id = ?').run(apple);
    expect((await post(apple, 2, 'B1')).resultCode).toBe(0);
    expect(shop.stockOf(apple)).toBe(8);
  });

  // Type, length and characters are refused with separate codes. The cast below only quiets
  // TypeScript; 42 still travels as a number.
  it.each([
    ['a number', 42, 1011],
    ['a text too long', '1'.repeat(65), 1012],
    ['spaces', '12 34', 1014],
  ])('refuses an identifier that is %s', async (_what, requestId, code) => {
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    expect((await post(apple, 1, requestId as string)).resultCode).toBe(code);
  });
});
