// Cart records as "/cartDetail" delivers them, and the fields the cart model adds for
// drawing. Amounts on the wire are whole fen, and the model keeps them so.

export type CartId = string | number;

/** One spec value of a line, as received. */
export interface CartSpecValue {
  specValue?: string;
}

/** A cart line exactly as the server sends it; any member may be missing. */
export interface CartSkuWire {
  skuId?: CartId;
  spuId?: CartId;
  spuName?: string;
  spuImage?: string;
  sellingPrice?: number | string | null;
  skuNumber?: number | string | null;
  usableNum?: number | string | null;
  invalidStatus?: string | number | null;
  skuSpecDesc?: CartSpecValue[] | string | null;
}

export interface CartShopWire {
  shopId?: CartId;
  shopName?: string;
  skuList?: CartSkuWire[] | null;
}

/** `resultData` of "/cartDetail". */
export interface CartDetailData {
  shopList?: CartShopWire[] | null;
  startingPrice?: number | string | null;
}

/**
 * A line as the rows show it. Valid lines get every client field; invalid lines keep
 * their received picture and spec list and only gain `shopId` and the price read as whole fen.
 */
export interface CartSku {
  skuId: CartId;
  spuId: CartId;
  spuName: string;
  spuImage?: string;
  /** Unit price in whole fen. */
  sellingPrice: number;
  /** Quantity; -1 while the user has emptied the quantity field. */
  skuNumber: number;
  usableNum: number;
  invalidStatus: string;
  /** The option values joined for display (valid lines); the received list on invalid lines. */
  skuSpecDesc: string | CartSpecValue[] | null | undefined;
  shopId: CartId;
  isSelected: boolean;
  isEdit: boolean;
  /** Quantity before the latest change, restored when the server refuses the change. */
  oldSkuNumber: number;
}

export interface CartShop {
  shopId: CartId;
  shopName: string;
  skuList: CartSku[];
  isSelected: boolean;
}

/** One shop of the selection handed to order confirmation. */
export interface SettlementShop {
  shopId: CartId;
  skuIdAndCountList: { skuId: CartId; number: number }[];
}

/** What "/deleteCartSku" takes per line. */
export interface CartLineRef {
  shopId: CartId;
  skuId: CartId;
}
