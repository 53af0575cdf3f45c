// The cart's rules as plain functions: building the lines from a "/cartDetail" reply,
// totals, the settlement hand-over and the texts derived from amounts.
import { numberValue, ownEntry } from 'platform';
import { fenAmount, fixedYuanText, priceText } from '../../../common/money';
import { isValidStatus, PICTURE_RESIZE_SUFFIX, skuSpecDescText } from '../shoppingRules';
import type {
  CartLineRef,
  CartShop,
  CartShopWire,
  CartSku,
  CartSkuWire,
  SettlementShop,
} from './cartTypes';

export const INVALID_SECTION_TITLE = '失效商品';

const INVALID_REASONS: Record<string, string> = {
  '0': '上架',
  '1': '商品已下架',
  '2': '商品售罄',
  '3': '所选地区暂不支持配送',
};

export function invalidReasonText(invalidStatus: unknown): string {
  return ownEntry(INVALID_REASONS, String(invalidStatus ?? '')) ?? '其他';
}

function baseLine(wire: CartSkuWire, shopId: CartShopWire['shopId']): CartSku {
  return {
    skuId: wire.skuId ?? '',
    spuId: wire.spuId ?? '',
    spuName: wire.spuName == null ? '' : String(wire.spuName),
    spuImage: wire.spuImage,
    sellingPrice: fenAmount(wire.sellingPrice),
    skuNumber: numberValue(wire.skuNumber),
    usableNum: numberValue(wire.usableNum),
    invalidStatus: String(wire.invalidStatus ?? ''),
    skuSpecDesc: wire.skuSpecDesc,
    shopId: shopId ?? '',
    isSelected: false,
    isEdit: false,
    oldSkuNumber: 0,
  };
}

export interface BuiltCart {
  validData: CartShop[];
  invalidData: CartSku[];
  /** Minimum order amount in fen. */
  startingPrice: number;
}

/**
 * Splits every shop into its valid lines (kept in the shop, prepared for display) and its
 * invalid ones (gathered in one flat list, in shop order). Shops left without valid lines
 * are dropped. A missing list builds an empty cart.
 */
export function buildCart(shops: unknown, startingPriceFen: unknown): BuiltCart {
  const validData: CartShop[] = [];
  const invalidData: CartSku[] = [];
  const shopList: CartShopWire[] = Array.isArray(shops) ? shops : [];
  for (const shop of shopList) {
    if (!shop || typeof shop !== 'object') continue;
    const lines: CartSkuWire[] = Array.isArray(shop.skuList) ? shop.skuList : [];
    const valid: CartSku[] = [];
    for (const wire of lines) {
      if (!wire || typeof wire !== 'object') continue;
      const line = baseLine(wire, shop.shopId);
      if (isValidStatus(wire.invalidStatus)) {
        line.skuSpecDesc = skuSpecDescText(wire.skuSpecDesc);
        if (wire.spuImage) line.spuImage = `${wire.spuImage}${PICTURE_RESIZE_SUFFIX}`;
        valid.push(line);
      } else {
        invalidData.push(line);
      }
    }
    if (valid.length > 0) {
      validData.push({
        shopId: shop.shopId ?? '',
        shopName: shop.shopName == null ? '' : String(shop.shopName),
        skuList: valid,
        isSelected: false,
      });
    }
  }
  return { validData, invalidData, startingPrice: fenAmount(startingPriceFen) };
}

/** The pieces a quantity adds to the total: an emptied field (-1) counts none until editing ends. */
export function piecesCounted(quantity: number): number {
  return Math.max(quantity, 0);
}

export interface CartTotals {
  /** Selected lines, not pieces. */
  totalNum: number;
  /** Whole fen. */
  totalPrice: number;
}

export function selectedTotals(validData: CartShop[]): CartTotals {
  let totalNum = 0;
  let sum = 0;
  for (const shop of validData) {
    for (const line of shop.skuList) {
      if (!line.isSelected) continue;
      totalNum += 1;
      sum += line.sellingPrice * piecesCounted(line.skuNumber);
    }
  }
  // A fractional quantity from the server could leave part of a fen; the total is whole fen.
  return { totalNum, totalPrice: fenAmount(sum) };
}

/** The selected lines of each shop, for order confirmation; shops with none are left out. */
export function settlementShops(validData: CartShop[]): SettlementShop[] {
  const result: SettlementShop[] = [];
  for (const shop of validData) {
    const skuIdAndCountList = shop.skuList
      .filter((line) => line.isSelected)
      .map((line) => ({ skuId: line.skuId, number: line.skuNumber }));
    if (skuIdAndCountList.length > 0) result.push({ shopId: shop.shopId, skuIdAndCountList });
  }
  return result;
}

export function lineRefs(lines: CartSku[]): CartLineRef[] {
  return lines.map((line) => ({ skuId: line.skuId, shopId: line.shopId }));
}

/** The shortfall notice above the settlement row, or null once the minimum is reached. */
export function startingPriceNotice(minPrice: number, totalPrice: number): string | null {
  if (!(minPrice > totalPrice)) return null;
  return `最低起送价为 ${priceText(minPrice)}，还差 ¥${fixedYuanText(minPrice - totalPrice)}`;
}

export function canSettle(totalPrice: number, minPrice: number): boolean {
  return totalPrice > 0 && totalPrice >= minPrice;
}

/**
 * The settlement button's spoken name: the count it shows, and while it is off, why, so a
 * screen reader hears more than "结算" greyed out.
 */
export function settleButtonName(totalNum: number, totalPrice: number, minPrice: number): string {
  const name = `结算 ${totalNum} 件`;
  if (canSettle(totalPrice, minPrice)) return name;
  if (totalNum <= 0) return `${name}，请先选择商品`;
  return `${name}，${startingPriceNotice(minPrice, totalPrice) ?? '合计金额为 ¥0.00'}`;
}

/** The first characters of a shop name that fit its header. */
export function shopHeaderName(shopName: string): string {
  return Array.from(shopName ?? '')
    .slice(0, 10)
    .join('');
}
