// Product records as "/spuDetail" delivers them. Amounts are whole fen.

/** One value of one option group, as a SKU names it. */
export interface SpecPair {
  specName: string;
  specValue: string;
}

export interface SkuRecord {
  skuId: string | number;
  sellingPrice: number;
  quantity: number;
  specList: SpecPair[];
}

export interface SpecValueRecord {
  specValue: string;
}

/**
 * An option group. The selection sheet writes `selectedIndex` and `disabledIndexs` straight
 * onto these records; they are shared with the product page on purpose, so a choice
 * survives closing and reopening the sheet. They are deliberately not observable.
 */
export interface SpecGroup {
  specName: string;
  valueList: SpecValueRecord[];
  selectedIndex?: number;
  disabledIndexs?: number[];
}

export interface SpuDetail {
  spuName?: string;
  sellingPrices?: number[];
  headImageList?: string[];
  detailImageList?: string[];
  /** 0 on sale, 1 off the shelf, 2 sold out; may arrive as text. */
  saleStatus?: number | string;
  skuList?: SkuRecord[];
  specList?: SpecGroup[];
}

/** The current choice on the product page. `skuId` is NaN while no SKU is chosen. */
export interface SkuSelection {
  spec: string[];
  count: number;
  skuId: string | number;
  stock: number;
  price: number[];
}

export function emptySelection(): SkuSelection {
  return { spec: [], count: 1, skuId: NaN, stock: 0, price: [] };
}

/** A SKU id that names a SKU: NaN, empty and absent ids name none. */
export function hasSkuId(skuId: unknown): skuId is string | number {
  if (typeof skuId === 'number') return !Number.isNaN(skuId);
  return typeof skuId === 'string' && skuId !== '';
}

/** Stock as a number; anything unreadable counts as none. */
export function quantityOf(sku: SkuRecord | undefined): number {
  const value = Number(sku?.quantity);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A list from the wire; not a list counts as empty, and null entries are no entries. A list
 * without such entries is answered as it is (the sheet is handed the product's own records).
 */
export function listOf<T>(value: T[] | undefined | null): T[] {
  if (!Array.isArray(value)) return [];
  const absent = (entry: T) => entry === null || entry === undefined;
  return value.some(absent) ? value.filter((entry) => !absent(entry)) : value;
}

/** A list of records from the wire: entries that are not records are left out. */
export function recordsOf<T extends object>(value: T[] | undefined | null): T[] {
  if (!Array.isArray(value)) return [];
  const isRecordEntry = (entry: T) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry);
  return value.every(isRecordEntry) ? value : value.filter(isRecordEntry);
}
