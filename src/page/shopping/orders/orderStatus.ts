// Order records as the order pages receive them, the status codes and the texts shared by
// the order pages. Replies are outside input: every reader here accepts anything.
import { isRecord } from 'platform';

/** Order states as the server sends them; 0 asks a list for every state. */
export const OrderStatus = {
  all: 0,
  unpaid: 1,
  toShip: 2,
  toReceive: 3,
  completed: 4,
  closed: 5,
  afterSale: 6,
} as const;

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];

/** One option value (a size, a grade …) of ordered goods. */
export interface OrderSpecValue {
  specValue?: string;
}

/** Goods of an order, as received; any member may be missing. */
export interface OrderGoods {
  spuId?: string | number;
  skuId?: string | number;
  spuName?: string | null;
  spuImage?: string | null;
  skuSpecDesc?: OrderSpecValue[] | null;
  price?: number | string | null;
  buyCount?: number | string | null;
}

/** One entry of the order list's "list", as received. */
export interface OrderSummary {
  orderNo?: string;
  orderStatus?: number | string;
  shopId?: string | number;
  shopName?: string | null;
  spuList?: OrderGoods[] | null;
  productNumber?: number | string | null;
  orderAmountTotal?: number | string | null;
  actuallyPayAmount?: number | string | null;
}

/** The order state of a record; anything unreadable is no state at all (NaN). */
export function orderStatusOf(order: unknown): number {
  if (!isRecord(order)) return NaN;
  const status = order.orderStatus;
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return NaN;
}

const LIST_STATUS_TEXTS: Record<number, string> = {
  [OrderStatus.unpaid]: '等待买家付款',
  [OrderStatus.toShip]: '等待卖家发货',
  [OrderStatus.toReceive]: '等待买家收货',
  [OrderStatus.completed]: '交易成功',
  [OrderStatus.closed]: '交易关闭',
};

/** The status line of an order card; states without a text (after-sale) show nothing. */
export function listStatusText(status: number): string {
  return LIST_STATUS_TEXTS[status] ?? '';
}

/** A closed order is the only one its owner may delete. */
export function isDeletable(status: number): boolean {
  return status === OrderStatus.closed;
}
