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

export function saleStatusOf(spu: Pick<SpuRow, 'on_shelf' | 'deleted'>, skus: SkuRow[]): number {
  if (!spu.on_shelf || spu.deleted) return SaleStatus.offShelf;
  return skus.some((sku) => sku.stock > 0) ? SaleStatus.onSale : SaleStatus.soldOut;
}

/** One price, or the lowest and the highest when the SKUs differ. */
export function priceRange(skus: Pick<SkuRow, 'price'>[]): number[] {
  if (skus.length === 0) return [];
  const prices = skus.map((sku) => sku.price);
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? [low] : [low, high];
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

export function firstHeadImage(spu: SpuRow): string {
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
