// @vitest-environment node
import type { Db } from '../db/open';
import { shopWithBuyer } from './support';

/** Counts the statements run on a connection from now on. */
function countQueries(db: Db): () => number {
  let count = 0;
  const prepare = db.prepare.bind(db);
  const runs = new Set(['all', 'get', 'run', 'iterate']);
  // Swaps `prepare` on this one connection and never puts it back. A second call therefore wraps
  // the first wrapper: each layer adds to its own `count`, so a run is counted once per counter,
  // not twice in one.
  db.prepare = ((source: string) =>
    new Proxy(prepare(source), {
      get(statement, key) {
        // The real statement is passed as receiver, and again as `this` below, so getters and
        // methods run on the statement and not on the proxy standing in front of it.
        const value = Reflect.get(statement, key, statement) as unknown;
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // Counting happens when a statement runs, not when it is prepared. One prepared once and
          // run for 60 rows adds 60, so a query inside a loop shows up even if the loop reuses its
          // statement.
          if (runs.has(String(key))) count += 1;
          return (value as (...a: unknown[]) => unknown).apply(statement, args);
        };
      },
    })) as Db['prepare'];
  return () => count;
}

describe('reads that do not grow with their size', () => {
  const shop = shopWithBuyer();

  async function queriesOf(path: string, body?: unknown, token?: string) {
    const counted = countQueries(shop.db);
    const before = counted();
    const reply = await shop.ok(path, body, token);
    return { reply, queries: counted() - before };
  }

  it('answers the cart in the same number of queries for 6 lines in three shops and for 60', async () => {
    const small = await queriesOf('/api/shop/cartDetail', undefined, shop.token);
    const lines = small.reply.shopList.flatMap((s: any) => s.skuList);
    // Pins the small case at 6 lines, so the later comparison is known to be between two really
    // different sizes.
    expect(lines.length).toBe(6);

    // Every SKU of the catalogue in the cart, several shops, some not delivered to the address.
    shop.db
      .prepare(
        `INSERT OR IGNORE INTO cart_lines (user_id, sku_id, shop_id, quantity, added_at)
         SELECT 1, k.id, s.shop_id, 1, k.id FROM skus k JOIN spus s ON s.id = k.spu_id`,
      )
      .run();
    const large = await queriesOf('/api/shop/cartDetail', undefined, shop.token);
    const largeLines = large.reply.shopList.flatMap((s: any) => s.skuList);
    expect(largeLines.length).toBeGreaterThan(50);
    // All four states have to occur in the large cart. Otherwise a query made just for lines in
    // one state could go unnoticed.
    expect(new Set(largeLines.map((l: any) => l.invalidStatus))).toEqual(
      new Set(['0', '1', '2', '3']),
    );
    // With at least 51 lines against 6, one extra query per line would add 45 or more here.
    expect(large.queries).toBe(small.queries);
  });

  it('lists a shop’s products in the same number of queries for one category and for all', async () => {
    const some = await queriesOf('/api/host/spuList', { shopId: 1, categoryId: 4 });
    const all = await queriesOf('/api/host/spuList', { shopId: 1 });
    // Equal counts mean something only if the second list is really longer, so that is checked
    // first.
    expect(all.reply.list.length).toBeGreaterThan(some.reply.list.length);
    expect(all.queries).toBe(some.queries);
  });

  it('confirms one SKU and every SKU of three shops in the same number of queries', async () => {
    const skus = shop.db
      .prepare('SELECT k.id, s.shop_id FROM skus k JOIN spus s ON s.id = k.spu_id ORDER BY k.id')
      .all() as { id: number; shop_id: number }[];
    // Groups rows by shop in order of first appearance: rows of shops 1, 1, 2 become two entries,
    // the first with two SKUs. Every SKU is asked for once.
    const selectionOf = (rows: typeof skus) =>
      [...new Set(rows.map((row) => row.shop_id))].map((shopId) => ({
        shopId,
        skuIdAndCountList: rows
          .filter((row) => row.shop_id === shopId)
          .map((row) => ({ skuId: row.id, number: 1 })),
      }));
    const one = await queriesOf(
      '/api/shop/cartConfirm',
      { shopList: selectionOf(skus.slice(0, 1)) },
      shop.token,
    );
    const all = await queriesOf(
      '/api/shop/cartConfirm',
      { shopList: selectionOf(skus) },
      shop.token,
    );
    expect(all.reply.shopList.length).toBe(3);
    expect(all.queries).toBe(one.queries);
  });

  it('lists a page of 1 order and a page of 15 in the same number of queries', async () => {
    const one = await queriesOf('/api/shop/orderList', { pageSize: 1 }, shop.token);
    const many = await queriesOf('/api/shop/orderList', { pageSize: 15 }, shop.token);
    expect(many.reply.list.length).toBe(15);
    // An order without products would hide a lookup made per product, so every order on the page
    // must have some.
    expect(many.reply.list.every((order: any) => order.spuList.length > 0)).toBe(true);
    expect(many.queries).toBe(one.queries);
  });
});
