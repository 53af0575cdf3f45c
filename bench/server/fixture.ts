// A shop database for the bench: the seeded shop, plus a buyer whose cart holds a few
// hundred lines, the size where per-line work shows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildShopServer } from '../../shop-server/app';
import { hashPassword } from '../../shop-server/auth/passwords';
import type { Db } from '../../shop-server/db/open';

export const DEMO = { phone: '13800138000', password: 'demo1234' } as const;
export const LARGE_CART_BUYER = { phone: '13900000326', password: 'bench1234' } as const;
export const LARGE_CART_LINES = 326;

export interface BenchDatabase {
  path: string;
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
    const seeded = db
      .prepare('SELECT id, shop_id FROM spus WHERE deleted = 0 ORDER BY id')
      .all() as { id: number; shop_id: number }[];
    const skuTotal = () =>
      (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM skus k JOIN spus s ON s.id = k.spu_id WHERE s.shop_id > ?',
          )
          .get(shops.length) as { n: number }
      ).n;
    for (let round = 1; skuTotal() < skuCount; round += 1) {
      for (const spu of seeded) {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO spus (shop_id, category_id, name, picture_kind, on_shelf, spec_groups, head_images, detail_images, sort)
             SELECT ?, category_id, name || ' ' || ?, picture_kind, 1, spec_groups, head_images, detail_images, sort + 100 * ?
               FROM spus WHERE id = ?`,
          )
          .run(copies.get(spu.shop_id), `第${round}批`, round, spu.id);
        db.prepare(
          'INSERT INTO skus (spu_id, price, stock, specs) SELECT ?, price, 9999, specs FROM skus WHERE spu_id = ?',
        ).run(lastInsertRowid, spu.id);
      }
    }
    return Math.min(...copies.values());
  });
  return copy();
}

async function addLargeCartBuyer(db: Db, firstShop: number, now: number): Promise<void> {
  const hash = await hashPassword(LARGE_CART_BUYER.password);
  const userId = Number(
    db
      .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)')
      .run(LARGE_CART_BUYER.phone, hash, now).lastInsertRowid,
  );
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
  ).run(userId, LARGE_CART_BUYER.phone, city.province, city.name, city.code, now);
  db.prepare(
    `INSERT INTO cart_lines (user_id, sku_id, shop_id, quantity, added_at)
     SELECT ?, k.id, s.shop_id, 1, ? - k.id FROM skus k JOIN spus s ON s.id = k.spu_id
      WHERE s.shop_id >= ? AND s.on_shelf = 1 AND s.deleted = 0 AND k.stock > 20
      ORDER BY s.shop_id, k.id LIMIT ?`,
  ).run(userId, now, firstShop, LARGE_CART_LINES);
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
  try {
    const firstCopy = growCatalogue(app.shop.db, LARGE_CART_LINES);
    await addLargeCartBuyer(app.shop.db, firstCopy, Date.now());
  } finally {
    await app.close();
  }
  return { path, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
