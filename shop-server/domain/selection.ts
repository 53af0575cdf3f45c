import type { Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';
import { findAddress, preferredAddress, type AddressRow } from './addresses';
import {
  firstHeadImage,
  logisticsFeeFor,
  mediaUrl,
  specValues,
  type ShopRow,
  type SkuRow,
  type SpuRow,
} from './catalogue';
import { lineStatusWith } from './cart';
import { deliveryCheck } from './regions';

/** What the cart hands to settlement: per shop, SKUs and how many of each. */
export interface SelectedShop {
  shopId: number;
  lines: { skuId: number; number: number }[];
}

export interface EvaluatedLine {
  sku: SkuRow;
  spu: SpuRow;
  number: number;
  /** "0" orderable; "1" off the shelf; "2" sold out; "3" not delivered there; "4" stock short. */
  invalidStatus: string;
}

export interface EvaluatedShop {
  shop: ShopRow;
  lines: EvaluatedLine[];
  goodsAmount: number;
  logisticsFee: number;
}

export interface Evaluation {
  address: AddressRow | undefined;
  shops: EvaluatedShop[];
  payPrice: number;
  goodsAmount: number;
  hasInvalid: boolean;
}

/** The address an order goes to: the one named, or the server's choice when none is. */
export function resolveAddress(db: Db, userId: number, addressId: number | null) {
  if (addressId === null) return preferredAddress(db, userId);
  const address = findAddress(db, userId, addressId);
  if (!address) throw new ApiError(Codes.addressMissing, '收货地址不存在');
  return address;
}

/** Rows of a table by id, for a list of ids passed as one JSON parameter (one statement text). */
function rowsById<T extends { id: number }>(
  db: Db,
  table: 'shops' | 'skus' | 'spus',
  ids: number[],
) {
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`)
    .all(JSON.stringify([...new Set(ids)])) as T[];
  return new Map(rows.map((row) => [row.id, row]));
}

/**
 * Prices and checks a selection against the stock and the address, as it stands now. The
 * shops, SKUs and products are read in three queries and the delivery check in one,
 * whatever the size of the selection; the checks run in the selection's order.
 */
export function evaluateSelection(
  db: Db,
  selection: SelectedShop[],
  address: AddressRow | undefined,
): Evaluation {
  const shopRows = rowsById<ShopRow>(
    db,
    'shops',
    selection.map((selected) => selected.shopId),
  );
  const skuRows = rowsById<SkuRow>(
    db,
    'skus',
    selection.flatMap((selected) => selected.lines.map((line) => line.skuId)),
  );
  const spuRows = rowsById<SpuRow>(
    db,
    'spus',
    [...skuRows.values()].map((sku) => sku.spu_id),
  );
  const serves = address ? deliveryCheck(db, address) : () => true;
  const shops: EvaluatedShop[] = [];
  for (const selected of selection) {
    const shop = shopRows.get(selected.shopId);
    if (!shop) throw new ApiError(Codes.productGone, '店铺不存在');
    const counts = new Map<number, number>();
    for (const line of selected.lines) {
      counts.set(line.skuId, (counts.get(line.skuId) ?? 0) + line.number);
    }
    const lines: EvaluatedLine[] = [];
    for (const [skuId, number] of counts) {
      const sku = skuRows.get(skuId);
      const spu = sku && spuRows.get(sku.spu_id);
      // A SKU counts only as the goods of the shop it is ordered from.
      if (!sku || !spu || spu.shop_id !== shop.id) {
        throw new ApiError(Codes.productGone, '商品不存在或已删除');
      }
      let invalidStatus: string = lineStatusWith(spu, sku, serves);
      if (invalidStatus === '0' && number > sku.stock) invalidStatus = '4';
      lines.push({ sku, spu, number, invalidStatus });
    }
    const goodsAmount = lines
      .filter((line) => line.invalidStatus === '0')
      .reduce((sum, line) => sum + line.sku.price * line.number, 0);
    shops.push({ shop, lines, goodsAmount, logisticsFee: logisticsFeeFor(shop, goodsAmount) });
  }
  const goodsAmount = shops.reduce((sum, shop) => sum + shop.goodsAmount, 0);
  return {
    address,
    shops,
    goodsAmount,
    payPrice: goodsAmount + shops.reduce((sum, shop) => sum + shop.logisticsFee, 0),
    hasInvalid: shops.some((shop) => shop.lines.some((line) => line.invalidStatus !== '0')),
  };
}

export function confirmationReply(evaluation: Evaluation, mediaBase: string) {
  const address = evaluation.address;
  return {
    payPrice: evaluation.payPrice,
    address: {
      addressId: address ? address.id : '',
      name: address?.name ?? '',
      phone: address?.phone ?? '',
      province: address?.province ?? '',
      city: address?.city ?? '',
      district: address?.district ?? '',
      detailAddress: address?.detail ?? '',
    },
    shopList: evaluation.shops.map((entry) => ({
      shopId: entry.shop.id,
      shopName: entry.shop.name,
      logisticsFee: entry.logisticsFee,
      skuList: entry.lines.map((line) => ({
        skuId: line.sku.id,
        spuId: line.spu.id,
        spuName: line.spu.name,
        spuImage: mediaUrl(mediaBase, firstHeadImage(line.spu)),
        sellingPrice: line.sku.price,
        skuNumber: line.number,
        skuSpecDesc: specValues(line.sku.specs),
        invalidStatus: line.invalidStatus,
      })),
    })),
  };
}
