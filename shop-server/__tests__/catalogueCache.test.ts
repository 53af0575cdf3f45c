// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MINUTE } from '../clock';
import { commandLine } from '../merchant/commandLine';
import { startShop, type Shop } from './support';

// Catalogue replies are kept between requests; every change of the database shows at the
// next request, whether the merchant's command line (another connection) or the server
// itself (an order takes stock) made it.

describe('the catalogue replies kept between requests', () => {
  // The database is a file in a temporary folder so that the command line can open it on a
  // connection of its own while the server runs.
  let dir: string;
  let shop: Shop;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-cache-'));
    shop = await startShop({ dbPath: join(dir, 'shop.db') });
  });
  afterEach(async () => {
    // The shop is closed before its folder is deleted, since an open database file cannot be
    // removed on every platform.
    await shop.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Collects the command line's output over the whole suite and is never emptied. The last test
  // takes the first password it finds here, so another test that reset the password earlier would
  // hand it a stale one.
  const said: string[] = [];
  // Runs one merchant command against the same file and clock as the shop and returns its exit
  // code, 0 for success.
  const merchant = (...argv: string[]) =>
    commandLine(
      argv,
      { dbPath: join(dir, 'shop.db'), payWindowMs: 30 * MINUTE, demoPhone: '13800138000' },
      shop.clock,
      { out: (line) => said.push(line), err: (line) => console.error(line) },
    );
  const listed = async (spuId: number, shopId: number) =>
    ((await shop.ok('/api/host/spuList', { shopId })).list as { spuId: number }[]).find(
      (each) => each.spuId === spuId,
    );

  it('show a product the merchant took off the shelf as off the shelf at the next request', async () => {
    const apple = shop.spuOf('烟台红富士苹果');
    expect(await listed(apple.id, apple.shopId)).toMatchObject({ saleStatus: 0 });
    // Asked before the change so that a detail reply exists to be kept. Without this call the
    // later check could pass with no kept reply involved.
    await shop.ok('/api/shop/spuDetail', { spuId: apple.id, shopId: apple.shopId });
    expect(merchant('off-shelf', String(apple.id))).toBe(0);
    expect(await listed(apple.id, apple.shopId)).toMatchObject({ saleStatus: 1 });
    expect(
      await shop.ok('/api/shop/spuDetail', { spuId: apple.id, shopId: apple.shopId }),
    ).toMatchObject({ saleStatus: 1 });
    expect(merchant('on-shelf', String(apple.id))).toBe(0);
    expect(await listed(apple.id, apple.shopId)).toMatchObject({ saleStatus: 0 });
  });

  it('show the stock an order took, and a new minimum order amount', async () => {
    const apple = shop.spuOf('烟台红富士苹果');
    const skuId = shop.skuId('烟台红富士苹果', '5斤装', '75mm');
    // Reads the stock from the endpoint, not the table, because the reply is what could be out of
    // date.
    const stock = async () =>
      (
        (await shop.ok('/api/shop/spuDetail', { spuId: apple.id, shopId: apple.shopId }))
          .skuList as { skuId: number; quantity: number }[]
      ).find((sku) => sku.skuId === skuId)!.quantity;
    const before = await stock();
    expect(merchant('set-stock', String(skuId), String(before - 1))).toBe(0);
    expect(await stock()).toBe(before - 1);
    // Writes through the shop's own connection, as opposed to the command line's. Starting from
    // 30, the command would leave 29 and this update 28, each visible in the next reply.
    shop.db.prepare('UPDATE skus SET stock = stock - 1 WHERE id = ?').run(skuId);
    expect(await stock()).toBe(before - 2);

    expect((await shop.ok('/api/host/shopList')).list[0].startingPrice).toBe(5000);
    expect(merchant('set-minimum', '8000')).toBe(0);
    expect((await shop.ok('/api/host/shopList')).list[0].startingPrice).toBe(8000);
  });

  it('end a kept session at the next request once the command line resets the password, or once it runs out', async () => {
    const countWith = async (token: string) =>
      (await shop.call('/api/shop/countInCart', {}, token)).resultCode;
    const token = await shop.login();
    // Uses the token once so that the session is already known to the server when the password is
    // reset.
    expect(await countWith(token)).toBe(0);
    expect(merchant('reset-password')).toBe(0);
    expect(await countWith(token)).toBe(1100);

    const password = /新密码：([A-Za-z0-9]+)/.exec(said.join('\n'))![1];
    const fresh = await shop.login(undefined, password);
    expect(await countWith(fresh)).toBe(0);
    // Nothing is written to the database here, so a session kept between requests has to be
    // checked against the clock too, not only against changes.
    shop.clock.advance(30 * 24 * 60 * MINUTE);
    expect(await countWith(fresh)).toBe(1100);
  });
});
