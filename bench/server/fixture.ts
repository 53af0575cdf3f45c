// A shop database for the bench: the seeded shop, plus a buyer whose cart holds a few
// hundred lines, the size where per-line work shows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildShopServer } from '../../shop-server/app';
import { hashPassword } from '../../shop-server/auth/passwords';
import type { Db } from '../../shop-server/db/open';

/**
 * Passed to the shop server as its demo account, and used again by `addOrderBuyer` to find that
 * user by phone, so both must keep reading the same constant.
 */
export const DEMO = { phone: '13800138000', password: 'demo1234' } as const;
export const LARGE_CART_BUYER = { phone: '13900000326', password: 'bench1234' } as const;
/**
 * Also the SKU total `growCatalogue` must reach. No entry of `CART_SIZES` may exceed it, or that
 * cart could come out shorter than its name says.
 */
export const LARGE_CART_LINES = 326;

/** Buyers for the growth figures: carts of these many lines, order lists of these lengths. */
export const CART_SIZES = [50, 99, 300] as const;
/**
 * Both counts exceed the page of 10 that the timing asks for, so each request has a full page to
 * return and only the length of the list behind it differs.
 */
export const ORDER_COUNTS = [15, 300] as const;
export const PASSWORD = 'bench1234';
/**
 * The size is padded into the phone number: 50 lines gives 13900010050. Another prefix in
 * `orderBuyer` keeps a cart of 300 and an order list of 300 from sharing a phone.
 */
export const cartBuyer = (lines: number) => ({
  phone: `1390001${String(lines).padStart(4, '0')}`,
  password: PASSWORD,
});
export const orderBuyer = (orders: number) => ({
  phone: `1390002${String(orders).padStart(4, '0')}`,
  password: PASSWORD,
});
/** Shop 1's products ten times over, for the product list at ten times the catalogue. */
export const TENFOLD = 10;

export interface BenchDatabase {
  path: string;
  /** The shop with ten times shop 1's products. */
  tenfoldShop: number;
  /**
   * Deletes the whole temporary directory, so call it only after the servers using `path` have
   * stopped.
   */
  remove(): void;
}

/**
 * Copies of the seeded shops with copies of their products, every SKU in stock, until
 * there are enough SKUs; the seeded shops stay as they are for the catalogue figures.
 */
function growCatalogue(db: Db, skuCount: number): number {
  const copy = db.transaction((): number => {
    const shops = db.prepare('SELECT id FROM shops ORDER BY id').all() as { id: number }[];
    const copies = new Map<number, number>();
    for (const shop of shops) {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO shops (name, picture, description, logistics_fee, free_over, sort)
           SELECT name || '（样品）', picture, description, logistics_fee, free_over, sort + 100
             FROM shops WHERE id = ?`,
        )
        .run(shop.id);
      copies.set(shop.id, Number(lastInsertRowid));
      db.prepare(
        'INSERT INTO shop_cities (shop_id, city_code) SELECT ?, city_code FROM shop_cities WHERE shop_id = ?',
      ).run(lastInsertRowid, shop.id);
    }
    // Read once, before any copy is inserted, so each round copies the seeded products only and
    // not the output of earlier rounds.
    const seeded = db
      .prepare('SELECT id, shop_id FROM spus WHERE deleted = 0 ORDER BY id')
      .all() as { id: number; shop_id: number }[];
    // Counts SKUs of the copies alone. The test on `shops.length` relies on the seeded shop ids
    // running from 1 without gaps: with 7 shops, copies start at 8.
    const skuTotal = () =>
      (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM skus k JOIN spus s ON s.id = k.spu_id WHERE s.shop_id > ?',
          )
          .get(shops.length) as { n: number }
      ).n;
    // Rounds are always completed, so the total may overshoot: at 100 SKUs a round, 326 is reached
    // after the fourth round with 400. At least one seeded product must have a SKU, or the total
    // never rises.
    for (let round = 1; skuTotal() < skuCount; round += 1) {
      for (const spu of seeded) {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO spus (shop_id, category_id, name, picture_kind, on_shelf, spec_groups, head_images, detail_images, sort)
             SELECT ?, category_id, name || ' ' || ?, picture_kind, 1, spec_groups, head_images, detail_images, sort + 100 * ?
               FROM spus WHERE id = ?`,
          )
          .run(copies.get(spu.shop_id), `第${round}批`, round, spu.id);
        // A stock of 9999 clears the `stock > 20` filter in `addCartBuyer`, whatever the seeded
        // SKU had left.
        db.prepare(
          'INSERT INTO skus (spu_id, price, stock, specs) SELECT ?, price, 9999, specs FROM skus WHERE spu_id = ?',
        ).run(lastInsertRowid, spu.id);
      }
    }
    // The lowest copied shop id divides seeded shops from copies; `addCartBuyer` takes its lines
    // from this id upwards.
    return Math.min(...copies.values());
  });
  return copy();
}

/**
 * Hashing is asynchronous while the transaction callbacks here are synchronous, so buyers are
 * added outside them.
 */
async function addBuyer(db: Db, buyer: { phone: string; password: string }, now: number) {
  const hash = await hashPassword(buyer.password);
  return Number(
    db
      .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)')
      .run(buyer.phone, hash, now).lastInsertRowid,
  );
}

async function addCartBuyer(
  db: Db,
  buyer: { phone: string; password: string },
  lineCount: number,
  firstShop: number,
  now: number,
): Promise<void> {
  const userId = await addBuyer(db, buyer, now);
  // An address in the city most shops deliver to, so the delivery check has work to do.
  const city = db
    .prepare(
      `SELECT r.code, r.name, p.name AS province FROM shop_cities s
         JOIN regions r ON r.code = s.city_code JOIN regions p ON p.code = r.parent_code
        GROUP BY s.city_code ORDER BY COUNT(*) DESC, s.city_code LIMIT 1`,
    )
    .get() as { code: string; name: string; province: string };
  db.prepare(
    `INSERT INTO addresses (user_id, name, phone, province, city, district, detail, adcode, def_flag, created_at)
     VALUES (?, '李四', ?, ?, ?, '', '测试路1号', ?, 1, ?)`,
  ).run(userId, buyer.phone, city.province, city.name, city.code, now);
  // Fills the cart shop by shop until the limit. Too few matching SKUs would give a shorter cart
  // without an error. Subtracting the SKU id gives every line its own `added_at`, with higher ids
  // appearing older.
  db.prepare(
    `INSERT INTO cart_lines (user_id, sku_id, shop_id, quantity, added_at)
     SELECT ?, k.id, s.shop_id, 1, ? - k.id FROM skus k JOIN spus s ON s.id = k.spu_id
      WHERE s.shop_id >= ? AND s.on_shelf = 1 AND s.deleted = 0 AND k.stock > 20
      ORDER BY s.shop_id, k.id LIMIT ?`,
  ).run(userId, now, firstShop, lineCount);
}

/** A buyer with this many orders: copies of the demo buyer's, each with its goods. */
async function addOrderBuyer(db: Db, orderCount: number, now: number): Promise<void> {
  const buyer = orderBuyer(orderCount);
  const userId = await addBuyer(db, buyer, now);
  const demoId = (
    db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO.phone) as { id: number }
  ).id;
  // The demo buyer must have at least one order, since the loop below picks its template by
  // remainder: with 4 templates, the fifth copy uses the first again.
  const templates = db
    .prepare('SELECT order_no FROM orders WHERE user_id = ? ORDER BY create_time')
    .all(demoId) as { order_no: string }[];
  // Column names come from the live schema, so a column added to either table is copied without a
  // change here. The skipped ones are set explicitly or, for the item `id`, left to the database.
  const columns = (table: string, skip: string[]) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
      .map((column) => column.name)
      .filter((name) => !skip.includes(name));
  const orderColumns = columns('orders', ['order_no', 'user_id', 'create_time']).join(', ');
  const itemColumns = columns('order_items', ['id', 'order_no']).join(', ');
  db.transaction(() => {
    for (let i = 0; i < orderCount; i += 1) {
      const template = templates[i % templates.length].order_no;
      // Twenty digits: 8, the buyer's last four phone digits, then the index. Buyer 300's order 7
      // has 8, 0300 and 7 padded to fifteen digits, so the two order buyers can't collide.
      const orderNo = `8${buyer.phone.slice(-4)}${String(i).padStart(15, '0')}`;
      // Each copy is moved back by a further 60,000, so copies of one template don't share a
      // creation time.
      db.prepare(
        `INSERT INTO orders (order_no, user_id, create_time, ${orderColumns})
         SELECT ?, ?, create_time - ?, ${orderColumns} FROM orders WHERE order_no = ?`,
      ).run(orderNo, userId, i * 60_000, template);
      db.prepare(
        `INSERT INTO order_items (order_no, ${itemColumns})
         SELECT ?, ${itemColumns} FROM order_items WHERE order_no = ?`,
      ).run(orderNo, template);
    }
  })();
}

/** A new shop holding every product of a shop this many times over; answers its id. */
function multiplyShop(db: Db, shopId: number, times: number): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO shops (name, picture, description, logistics_fee, free_over, sort)
         SELECT name || '（十倍）', picture, description, logistics_fee, free_over, sort + 200
           FROM shops WHERE id = ?`,
      )
      .run(shopId);
    const copy = Number(lastInsertRowid);
    const spus = db
      .prepare('SELECT id FROM spus WHERE shop_id = ? AND deleted = 0 ORDER BY id')
      .all(shopId) as { id: number }[];
    // Runs exactly `times` rounds and keeps `on_shelf` as it was, because the growth fit takes
    // this shop's list to be `TENFOLD` times the seeded one.
    for (let round = 1; round <= times; round += 1) {
      for (const spu of spus) {
        const made = db
          .prepare(
            `INSERT INTO spus (shop_id, category_id, name, picture_kind, on_shelf, spec_groups, head_images, detail_images, sort)
             SELECT ?, category_id, name || ' ' || ?, picture_kind, on_shelf, spec_groups, head_images, detail_images, sort + 100 * ?
               FROM spus WHERE id = ?`,
          )
          .run(copy, `第${round}批`, round, spu.id).lastInsertRowid;
        db.prepare(
          'INSERT INTO skus (spu_id, price, stock, specs) SELECT ?, price, stock, specs FROM skus WHERE spu_id = ?',
        ).run(made, spu.id);
      }
    }
    return copy;
  })();
}

/** A fresh database file, seeded by the shop server itself, with the large-cart buyer. */
export async function createBenchDatabase(): Promise<BenchDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
  const path = join(dir, 'shop.db');
  const app = await buildShopServer({
    dbPath: path,
    demoPassword: DEMO.password,
    demoPhone: DEMO.phone,
    logger: false,
  });
  let tenfoldShop: number;
  try {
    const db = app.shop.db;
    const now = Date.now();
    // Must come before the carts, which draw on its SKUs, and before `multiplyShop`, whose shop
    // would otherwise be copied too.
    const firstCopy = growCatalogue(db, LARGE_CART_LINES);
    await addCartBuyer(db, LARGE_CART_BUYER, LARGE_CART_LINES, firstCopy, now);
    for (const lines of CART_SIZES) await addCartBuyer(db, cartBuyer(lines), lines, firstCopy, now);
    for (const orders of ORDER_COUNTS) await addOrderBuyer(db, orders, now);
    tenfoldShop = multiplyShop(db, 1, TENFOLD);
  } finally {
    // Closes the database even when filling it fails, and before the path is handed to the servers
    // that open it next.
    await app.close();
  }
  return { path, tenfoldShop, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
