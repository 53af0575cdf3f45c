// One order as the detail page draws it, read from the "/orderDetail" reply. The reply is
// outside input: any member may be missing or of the wrong kind, and reading never throws.
import { isRecord, numberValue, wireIdentifier, wireText } from 'platform';
import { OrderStatus, orderStatusOf } from '../orders/orderStatus';
import { twoDigits } from '../payment/payRules';

export interface OrderGoodsLine {
  spuId: string;
  spuName: string;
  spuImage: string;
  /** The goods' option values (size, grade …) joined by "|". */
  specText: string;
  /** Unit price in fen, as received (the money formatter reads what it can). */
  price: unknown;
  buyCount: string;
}

export interface OrderDetailView {
  orderNo: string;
  /** NaN when the reply carries no readable status. */
  orderStatus: number;
  payNo: string;
  countDownTime: number;
  expressNo: string;
  createTime: number;
  payTime: number;
  deliveryTime: number;
  finishTime: number;
  closeTime: number;
  productAmountTotal: unknown;
  actuallyPayAmount: unknown;
  /** Undefined when the reply names no shop. */
  shopId: string | number | undefined;
  shopName: string;
  goods: OrderGoodsLine[];
  receiverName: string;
  receiverPhone: string;
  addressText: string;
}

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

const text = (value: unknown): string => wireText(value) ?? '';

function goodsLine(entry: unknown): OrderGoodsLine {
  const goods = recordOf(entry);
  const specs = Array.isArray(goods.skuSpecDesc) ? goods.skuSpecDesc : [];
  return {
    spuId: text(goods.spuId),
    spuName: text(goods.spuName),
    spuImage: text(goods.spuImage),
    // An empty value keeps its place, so each value stays under its own option.
    specText: specs.map((spec) => text(recordOf(spec).specValue)).join('|'),
    price: goods.price,
    buyCount: text(goods.buyCount),
  };
}

const KNOWN_STATUSES: number[] = [
  OrderStatus.unpaid,
  OrderStatus.toShip,
  OrderStatus.toReceive,
  OrderStatus.completed,
  OrderStatus.closed,
  OrderStatus.afterSale,
];

/**
 * The order of a reply, or none when the reply holds no order: an order is at least its
 * number or a state this app knows. Anything less (null, an empty record, a text) would
 * draw an order that was never placed ("已关闭", ¥0), so it is a failed load instead.
 */
export function readOrderDetail(data: unknown): OrderDetailView | undefined {
  if (!isRecord(data)) return undefined;
  if (text(data.orderNo).trim() === '' && !KNOWN_STATUSES.includes(orderStatusOf(data)))
    return undefined;
  const order = data;
  const price = recordOf(order.priceInfo);
  const shop = recordOf(order.shopInfo);
  const address = recordOf(order.addressInfo);
  return {
    orderNo: text(order.orderNo),
    orderStatus: orderStatusOf(order),
    payNo: text(order.payNo),
    countDownTime: numberValue(order.countDownTime),
    expressNo: text(order.expressNo),
    createTime: numberValue(order.createTime),
    payTime: numberValue(order.payTime),
    deliveryTime: numberValue(order.deliveryTime),
    finishTime: numberValue(order.finishTime),
    closeTime: numberValue(order.closeTime),
    productAmountTotal: price.productAmountTotal,
    actuallyPayAmount: price.actuallyPayAmount,
    shopId: wireIdentifier(shop.shopId),
    shopName: text(shop.shopName),
    goods: Array.isArray(shop.spuList) ? shop.spuList.map(goodsLine) : [],
    receiverName: text(address.name),
    receiverPhone: text(address.phone),
    addressText: [address.province, address.city, address.district, address.detailAddress]
      .map(text)
      .join(''),
  };
}

const GREY = '#41444E';
const STATUS_LOOKS: Record<number, { text: string; color: string }> = {
  [OrderStatus.unpaid]: { text: '待付款', color: '#FF4800' },
  [OrderStatus.toShip]: { text: '待发货', color: '#4A90E2' },
  [OrderStatus.toReceive]: { text: '待收货', color: '#FF758C' },
  [OrderStatus.completed]: { text: '交易成功', color: GREY },
  [OrderStatus.closed]: { text: '交易关闭', color: GREY },
  [OrderStatus.afterSale]: { text: '售后处理中', color: GREY },
};

/** The header's status text and colour; a status this app does not know reads as closed. */
export function statusLook(orderStatus: number): { text: string; color: string } {
  return STATUS_LOOKS[orderStatus] ?? { text: '已关闭', color: GREY };
}

/** The bar's buttons, outlined first; a status without actions has no bar. */
export function orderActions(orderStatus: number): string[] {
  if (orderStatus === OrderStatus.unpaid) return ['取消订单', '付款'];
  if (orderStatus === OrderStatus.closed) return ['删除订单'];
  return [];
}

/** Whole seconds left to pay; nothing left for an absent or negative time. */
export function countdownSeconds(countDownTime: number): number {
  const seconds = Math.trunc(countDownTime / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The line under "待付款"; the hours are not capped at a day. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor(left / 60) % 60;
  return `请在${twoDigits(hours)}时${twoDigits(minutes)}分${twoDigits(left % 60)}秒内完成支付，超时订单自动取消`;
}

/** Local time as 2019-11-23 08:05:07. */
export function timeText(milliseconds: number): string {
  const time = new Date(milliseconds);
  if (Number.isNaN(time.getTime())) return '';
  const date = [time.getFullYear(), twoDigits(time.getMonth() + 1), twoDigits(time.getDate())];
  const clock = [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits);
  return `${date.join('-')} ${clock.join(':')}`;
}

const TIMED_STATUSES: number[] = [
  OrderStatus.toShip,
  OrderStatus.toReceive,
  OrderStatus.completed,
  OrderStatus.closed,
];

/** The footer's time lines: creation always, the later ones once the order has got there. */
export function footerTimeLines(order: OrderDetailView): string[] {
  const lines = [`创建时间: ${order.createTime ? timeText(order.createTime) : ''}`];
  if (!TIMED_STATUSES.includes(order.orderStatus)) return lines;
  const later: [string, number][] = [
    ['付款时间: ', order.payTime],
    ['发货时间: ', order.deliveryTime],
    ['完成时间: ', order.finishTime],
    ['取消时间: ', order.closeTime],
  ];
  for (const [label, time] of later) if (time) lines.push(label + timeText(time));
  return lines;
}
