// The confirmation's records and rules as plain functions: reading a "/cartConfirm" reply
// (never trusted), totals, the invalid goods and the texts derived from them.
import { isRecord, numberValue, ownEntry } from 'platform';
import { yuanAmountText } from '../../../common/money';
import { isValidStatus, skuSpecDescText } from '../shoppingRules';
import type { CartId, SettlementShop } from '../cart/cartTypes';

export type { SettlementShop };

/** The delivery address the server chose or was given; an empty id means none usable. */
export interface ConfirmAddress {
  addressId: string;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detailAddress: string;
}

export interface ConfirmSku {
  skuId: CartId;
  /** Absent names show a placeholder text. */
  spuName?: string;
  spuImage?: string;
  /** Unit price in fen, never negative. */
  sellingPrice: number;
  skuNumber: number;
  /** The goods' option values (size, grade …) joined for display. */
  specText: string;
  invalidStatus: string;
}

export interface ConfirmShop {
  shopId: CartId;
  shopName?: string;
  /** Fen. */
  logisticsFee: number;
  skuList: ConfirmSku[];
}

/** `resultData` of "/cartConfirm" once read. */
export interface CartConfirmation {
  /** Fen, the shops' logistics fees included. */
  payPrice: number;
  address: ConfirmAddress;
  shopList: ConfirmShop[];
}

export interface InvalidShopGroup {
  shopId: CartId;
  shopName?: string;
  shopList: ConfirmSku[];
}

/** An amount or count from the wire; unreadable or negative ones count as 0. */
const amount = (value: unknown) => Math.max(0, numberValue(value));

const optionalText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const text = (value: unknown) => optionalText(value) ?? '';

const id = (value: unknown): CartId =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

function readAddress(value: unknown): ConfirmAddress {
  const address = isRecord(value) ? value : {};
  return {
    addressId: text(address.addressId),
    name: text(address.name),
    phone: text(address.phone),
    province: text(address.province),
    city: text(address.city),
    district: text(address.district),
    detailAddress: text(address.detailAddress),
  };
}

function readSku(value: Record<string, unknown>): ConfirmSku {
  return {
    skuId: id(value.skuId),
    spuName: optionalText(value.spuName),
    spuImage: optionalText(value.spuImage),
    sellingPrice: amount(value.sellingPrice),
    skuNumber: amount(value.skuNumber),
    specText: skuSpecDescText(value.skuSpecDesc),
    invalidStatus: value.invalidStatus == null ? '' : String(value.invalidStatus),
  };
}

function readShop(value: Record<string, unknown>): ConfirmShop {
  const skus = Array.isArray(value.skuList) ? value.skuList : [];
  return {
    shopId: id(value.shopId),
    shopName: optionalText(value.shopName),
    logisticsFee: amount(value.logisticsFee),
    skuList: skus.filter(isRecord).map(readSku),
  };
}

/** Reads a confirmation from whatever arrived: missing parts read as empty. */
export function readConfirmation(resultData: unknown): CartConfirmation {
  const data = isRecord(resultData) ? resultData : {};
  const shops = Array.isArray(data.shopList) ? data.shopList : [];
  return {
    payPrice: amount(data.payPrice),
    address: readAddress(data.address),
    shopList: shops.filter(isRecord).map(readShop),
  };
}

/**
 * x yuan with no decimals when whole, one when ten times x is whole, else two, rounded.
 * Amounts come from whole fen, so this is the shortest form of the fen amount.
 */
export function calTotalPrice(yuan: number): string {
  return yuanAmountText(yuan);
}

/** The order total without logistics fees, in yuan as shown. */
export function totalWithoutLogistics(confirmation: CartConfirmation): string {
  const fees = confirmation.shopList.reduce((sum, shop) => sum + shop.logisticsFee, 0);
  return calTotalPrice(Math.max(0, confirmation.payPrice - fees) / 100);
}

/** Pieces of a shop, invalid goods included. */
export function shopPieceCount(shop: ConfirmShop): number {
  return shop.skuList.reduce((sum, sku) => sum + sku.skuNumber, 0);
}

/** A shop's goods amount as shown, invalid goods included and without its logistics fee. */
export function shopSubtotal(shop: ConfirmShop): string {
  const fen = shop.skuList.reduce((sum, sku) => sum + sku.skuNumber * sku.sellingPrice, 0);
  return calTotalPrice(fen / 100);
}

/** The goods that cannot be ordered, grouped by shop in order; shops without any are left out. */
export function collectInvalidGroups(shops: ConfirmShop[]): InvalidShopGroup[] {
  const groups: InvalidShopGroup[] = [];
  for (const shop of shops) {
    const invalid = shop.skuList.filter((sku) => !isValidStatus(sku.invalidStatus));
    if (invalid.length > 0) {
      groups.push({ shopId: shop.shopId, shopName: shop.shopName, shopList: invalid });
    }
  }
  return groups;
}

const INVALID_REASONS: Record<string, string> = {
  '1': '商品已下架',
  '2': '商品售罄',
  '3': '不支持配送',
  '4': '库存不足',
};

/** Why goods cannot be ordered; unknown codes give no reason. */
export function invalidReason(invalidStatus: string): string {
  return ownEntry(INVALID_REASONS, invalidStatus) ?? '';
}

/** The address line under the name: its parts joined without separators. */
export function addressLine(address: ConfirmAddress): string {
  return `${address.province}${address.city}${address.district}${address.detailAddress}`;
}
