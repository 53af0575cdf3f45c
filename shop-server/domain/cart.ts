import type { Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';
import { jsonListSql, jsonObjectSql, withReplyFunctions } from '../db/jsonSql';
import { WrittenData } from '../http/routeKit';
import type { AddressRow } from './addresses';
import { findSkuInShop, type SkuRow, type SpuRow } from './catalogue';
import { shopServes } from './regions';

export const MAX_LINE_QUANTITY = 9999;
export const MAX_CART_LINES = 99;

type LineState = '0' | '1' | '2' | '3';

/** The line's state with the delivery answer given by the caller (true: the shop delivers). */
export function lineStatusWith(
  spu: Pick<SpuRow, 'on_shelf' | 'deleted'>,
  sku: Pick<SkuRow, 'stock'>,
  delivered: () => boolean,
): LineState {
  if (!spu.on_shelf || spu.deleted) return '1';
  if (sku.stock <= 0) return '2';
  if (!delivered()) return '3';
  return '0';
}

/** Why a line cannot be bought now: "0" it can, "1" off the shelf, "2" sold out, "3" not delivered there. */
export function lineStatus(
  db: Db,
  spu: SpuRow,
  sku: SkuRow,
  address: Pick<AddressRow, 'adcode' | 'province' | 'city'> | undefined,
): LineState {
  return lineStatusWith(spu, sku, () => !address || shopServes(db, spu.shop_id, address));
}

/** The refusals a SKU gets before anything is put in a cart. */
function assertBuyable(found: ReturnType<typeof findSkuInShop>) {
  if (!found || found.spu.deleted) throw new ApiError(Codes.productGone, '商品不存在或已删除');
  if (!found.spu.on_shelf) throw new ApiError(Codes.offShelf, '商品已下架');
  if (found.sku.stock <= 0) throw new ApiError(Codes.soldOut, '商品已售罄');
  return found;
}

function stockShort(stock: number, inCart: number): ApiError {
  const more = Math.max(0, Math.min(stock, MAX_LINE_QUANTITY) - inCart);
  return new ApiError(
    Codes.stockShort,
    more > 0 ? `商品库存不足，最多还能加购${more}件` : '商品库存不足',
  );
}

export function countLines(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS count FROM cart_lines WHERE user_id = ?')
    .get(userId) as { count: number };
  return row.count;
}

export function addToCart(
  db: Db,
  userId: number,
  skuId: number,
  shopId: number,
  quantity: number,
  now: number,
): number {
  return db.transaction(() => {
    const { sku } = assertBuyable(findSkuInShop(db, skuId, shopId));
    const line = db
      .prepare('SELECT quantity FROM cart_lines WHERE user_id = ? AND sku_id = ?')
      .get(userId, skuId) as { quantity: number } | undefined;
    const inCart = line?.quantity ?? 0;
    if (inCart + quantity > sku.stock || inCart + quantity > MAX_LINE_QUANTITY) {
      throw stockShort(sku.stock, inCart);
    }
    if (!line && countLines(db, userId) >= MAX_CART_LINES) {
      throw new ApiError(Codes.cartFull, `购物车最多放${MAX_CART_LINES}种商品`);
    }
    // Adding to the quantity in the statement itself keeps a line whole under concurrent adds.
    db.prepare(
      `INSERT INTO cart_lines (user_id, sku_id, shop_id, quantity, added_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, sku_id) DO UPDATE SET quantity = quantity + excluded.quantity,
         added_at = excluded.added_at`,
    ).run(userId, skuId, shopId, quantity, now);
    return countLines(db, userId);
  })();
}

export function setLineQuantity(
  db: Db,
  userId: number,
  skuId: number,
  shopId: number,
  quantity: number,
): void {
  db.transaction(() => {
    const line = db
      .prepare('SELECT quantity FROM cart_lines WHERE user_id = ? AND sku_id = ? AND shop_id = ?')
      .get(userId, skuId, shopId);
    if (!line) throw new ApiError(Codes.cartLineMissing, '购物车中没有这件商品');
    const { sku } = assertBuyable(findSkuInShop(db, skuId, shopId));
    if (quantity > sku.stock) throw stockShort(sku.stock, 0);
    db.prepare(
      'UPDATE cart_lines SET quantity = ? WHERE user_id = ? AND sku_id = ? AND shop_id = ?',
    ).run(quantity, userId, skuId, shopId);
  })();
}

export function deleteLines(db: Db, userId: number, lines: { shopId: number; skuId: number }[]) {
  const remove = db.prepare(
    'DELETE FROM cart_lines WHERE user_id = ? AND sku_id = ? AND shop_id = ?',
  );
  return db.transaction(() => {
    let removed = 0;
    for (const line of lines) removed += remove.run(userId, line.skuId, line.shopId).changes;
    return removed;
  })();
}

const CART_LINE_JSON = jsonObjectSql([
  ['skuId', 'l.sku_id'],
  ['spuId', 'p.id'],
  ['spuName', 'p.name'],
  ['spuImage', `:mediaBase || '/' || COALESCE(p.head_images ->> '$[0]', '')`],
  ['sellingPrice', 'k.price'],
  ['skuNumber', 'l.quantity'],
  ['usableNum', 'k.stock'],
  [
    'invalidStatus',
    `CASE
       WHEN NOT p.on_shelf OR p.deleted THEN '1'
       WHEN k.stock <= 0 THEN '2'
       WHEN EXISTS (SELECT 1 FROM address) AND l.shop_id NOT IN (SELECT shop_id FROM serving)
         THEN '3'
       ELSE '0' END`,
  ],
  ['skuSpecDesc', { json: 'spec_values(k.specs)' }],
]);

// The whole reply in one statement: the lines, their state against the buyer's preferred
// address (placed in a city as `deliveryCheck` does) and the minimum order. A line whose
// SKU is gone, or whose product is no longer that shop's, is left out. Shops come in the
// order of their newest line, each with its lines newest first.
const CART_REPLY_SQL = `
  WITH RECURSIVE
    address AS (
      SELECT adcode, city, province FROM addresses WHERE user_id = :userId
       ORDER BY def_flag DESC, created_at DESC, id DESC LIMIT 1),
    up(code, parent_code, level) AS (
      SELECT code, parent_code, level FROM regions WHERE code = (SELECT adcode FROM address)
      UNION ALL
      SELECT r.code, r.parent_code, r.level FROM regions r JOIN up ON r.code = up.parent_code
       WHERE up.level > 2),
    serving AS (
      SELECT shop_id FROM shop_cities
       WHERE city_code = COALESCE(
         (SELECT code FROM up WHERE level = 2),
         (SELECT c.code FROM regions c JOIN regions p ON p.code = c.parent_code
           WHERE c.level = 2 AND c.name = (SELECT city FROM address)
             AND p.name = (SELECT province FROM address)))),
    lines AS (
      SELECT l.shop_id, sh.name AS shop_name, l.added_at, l.sku_id, ${CART_LINE_JSON} AS line
        FROM cart_lines l
        JOIN skus k ON k.id = l.sku_id
        JOIN spus p ON p.id = k.spu_id AND p.shop_id = l.shop_id
        JOIN shops sh ON sh.id = l.shop_id
       WHERE l.user_id = :userId),
    by_shop AS (
      -- A shop's place is its newest line's (the latest time, then the lowest SKU), as one
      -- text that sorts that way: a window numbering the lines costs more than the rest of
      -- the statement.
      SELECT MAX(printf('%020d%020d', added_at, 9223372036854775807 - sku_id)) AS place,
             ${jsonObjectSql([
               ['shopId', 'shop_id'],
               ['shopName', 'shop_name'],
               ['skuList', { json: jsonListSql('line', 'added_at DESC, sku_id') }],
             ])} AS shop
        FROM lines GROUP BY shop_id)
  SELECT ${jsonObjectSql([
    [
      'shopList',
      {
        json: "('[' || COALESCE((SELECT group_concat(shop, ',' ORDER BY place DESC) FROM by_shop), '') || ']')",
      },
    ],
    [
      'startingPrice',
      "COALESCE((SELECT value + 0 FROM settings WHERE key = 'min_order_amount'), 0)",
    ],
  ])}`;

/**
 * The cart by shop, newest lines first, as the JSON of the reply's data: one statement
 * however long the cart is, so it reads one snapshot.
 */
export function cartDetail(db: Db, userId: number, mediaBase: string): WrittenData {
  return new WrittenData(
    withReplyFunctions(db).prepare(CART_REPLY_SQL).pluck().get({ userId, mediaBase }) as string,
  );
}
