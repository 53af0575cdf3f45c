import type { Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';

export interface SpecPair {
  specName: string;
  specValue: string;
}

export interface SpecGroup {
  specName: string;
  valueList: { specValue: string }[];
}

export interface SpuRow {
  id: number;
  shop_id: number;
  category_id: number;
  name: string;
  picture_kind: string;
  on_shelf: number;
  spec_groups: string;
  head_images: string;
  detail_images: string;
  deleted: number;
}

export interface SkuRow {
  id: number;
  spu_id: number;
  price: number;
  stock: number;
  specs: string;
}

export interface ShopRow {
  id: number;
  name: string;
  picture: string;
  description: string;
  logistics_fee: number;
  free_over: number;
}

export const SaleStatus = { onSale: 0, offShelf: 1, soldOut: 2 } as const;

/** Pictures are stored as paths under the media root and given out under its base. */
export const mediaUrl = (mediaBase: string, path: string) => `${mediaBase}/${path}`;

export function parseJson<T>(text: string): T {
  return JSON.parse(text) as T;
}

function saleStatusFor(spu: Pick<SpuRow, 'on_shelf' | 'deleted'>, anyInStock: boolean): number {
  if (!spu.on_shelf || spu.deleted) return SaleStatus.offShelf;
  return anyInStock ? SaleStatus.onSale : SaleStatus.soldOut;
}

export function saleStatusOf(spu: Pick<SpuRow, 'on_shelf' | 'deleted'>, skus: SkuRow[]): number {
  return saleStatusFor(
    spu,
    skus.some((sku) => sku.stock > 0),
  );
}

const rangeOf = (low: number, high: number) => (low === high ? [low] : [low, high]);

/** One price, or the lowest and the highest when the SKUs differ. */
export function priceRange(skus: Pick<SkuRow, 'price'>[]): number[] {
  if (skus.length === 0) return [];
  const prices = skus.map((sku) => sku.price);
  return rangeOf(Math.min(...prices), Math.max(...prices));
}

export function specValues(specsJson: string): { specValue: string }[] {
  return parseJson<SpecPair[]>(specsJson).map((pair) => ({ specValue: pair.specValue }));
}

export function findShop(db: Db, shopId: number): ShopRow | undefined {
  return db.prepare('SELECT * FROM shops WHERE id = ?').get(shopId) as ShopRow | undefined;
}

export function requireShop(db: Db, shopId: number): ShopRow {
  const shop = findShop(db, shopId);
  if (!shop) throw new ApiError(Codes.productGone, '店铺不存在');
  return shop;
}

export function skusOf(db: Db, spuId: number): SkuRow[] {
  return db.prepare('SELECT * FROM skus WHERE spu_id = ? ORDER BY id').all(spuId) as SkuRow[];
}

/** A product of a shop that a buyer may still look at. */
export function findSpu(db: Db, spuId: number, shopId: number): SpuRow | undefined {
  return db
    .prepare('SELECT * FROM spus WHERE id = ? AND shop_id = ? AND deleted = 0')
    .get(spuId, shopId) as SpuRow | undefined;
}

export interface SkuWithSpu {
  sku: SkuRow;
  spu: SpuRow;
}

/** A SKU together with its product, only when it belongs to that shop. */
export function findSkuInShop(db: Db, skuId: number, shopId: number): SkuWithSpu | undefined {
  const sku = db.prepare('SELECT * FROM skus WHERE id = ?').get(skuId) as SkuRow | undefined;
  if (!sku) return undefined;
  const spu = db
    .prepare('SELECT * FROM spus WHERE id = ? AND shop_id = ?')
    .get(sku.spu_id, shopId) as SpuRow | undefined;
  return spu ? { sku, spu } : undefined;
}

export interface SpuSummaryRow extends Pick<
  SpuRow,
  'id' | 'shop_id' | 'category_id' | 'name' | 'head_images' | 'on_shelf' | 'deleted'
> {
  low_price: number | null;
  high_price: number | null;
  in_stock: number | null;
}

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * A shop's products with their price range and whether any SKU has stock, in one query
 * however many products and SKUs there are. A top-level category stands for all of its
 * subcategories; the search text matches product or category names.
 */
export function spuSummaries(
  db: Db,
  shopId: number,
  filter: { categoryId: number | null; searchText?: string },
): SpuSummaryRow[] {
  const conditions = ['s.shop_id = ?', 's.deleted = 0'];
  const args: unknown[] = [shopId];
  if (filter.categoryId !== null) {
    conditions.push('(s.category_id = ? OR c.parent_id = ?)');
    args.push(filter.categoryId, filter.categoryId);
  }
  if (filter.searchText) {
    conditions.push("(s.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')");
    args.push(likePattern(filter.searchText), likePattern(filter.searchText));
  }
  return db
    .prepare(
      `SELECT s.id, s.shop_id, s.category_id, s.name, s.head_images, s.on_shelf, s.deleted,
              MIN(k.price) AS low_price, MAX(k.price) AS high_price, MAX(k.stock > 0) AS in_stock
         FROM spus s JOIN categories c ON c.id = s.category_id
         LEFT JOIN skus k ON k.spu_id = s.id
        WHERE ${conditions.join(' AND ')}
        GROUP BY s.id ORDER BY s.sort, s.id`,
    )
    .all(...args) as SpuSummaryRow[];
}

/** The price range and sale state of a summary row, as `priceRange` and `saleStatusOf` give them. */
export function summaryPrices(row: SpuSummaryRow): { prices: number[]; saleStatus: number } {
  const prices =
    row.low_price === null || row.high_price === null ? [] : rangeOf(row.low_price, row.high_price);
  return { prices, saleStatus: saleStatusFor(row, row.in_stock === 1) };
}

export function firstHeadImage(spu: Pick<SpuRow, 'head_images'>): string {
  return parseJson<string[]>(spu.head_images)[0] ?? '';
}

export function minimumOrderAmount(db: Db): number {
  const row = db.prepare("SELECT value FROM settings WHERE key = 'min_order_amount'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : 0;
}

/** The fee a shop charges for delivering goods worth this much (nothing for no goods). */
export function logisticsFeeFor(shop: ShopRow, goodsAmount: number): number {
  if (goodsAmount <= 0) return 0;
  if (shop.free_over > 0 && goodsAmount >= shop.free_over) return 0;
  return shop.logistics_fee;
}
