import { ApiError, Codes } from '../http/resultCodes';

export const OrderStatus = {
  unpaid: 1,
  toShip: 2,
  toReceive: 3,
  completed: 4,
  closed: 5,
  afterSale: 6,
} as const;

export const PayStatus = { waiting: '10', started: '11', paid: '12', closed: '13' } as const;

/** Cash on delivery; the only way the shopping pages post an order. */
export const CASH_ON_DELIVERY = '1';
export const ONLINE_PAYMENT = '2';

/** The refusal for an action that the order's present state does not allow. */
export function stateRefusal(status: number, action: string): ApiError {
  switch (status) {
    case OrderStatus.unpaid:
      return new ApiError(Codes.orderWrongState, `订单待付款，无法${action}`);
    case OrderStatus.toShip:
      return new ApiError(Codes.orderPaid, `订单已付款，无法${action}`);
    case OrderStatus.toReceive:
      return new ApiError(Codes.orderShipped, `订单已发货，无法${action}`);
    case OrderStatus.completed:
      return new ApiError(Codes.orderShipped, `订单已完成，无法${action}`);
    case OrderStatus.closed:
      return new ApiError(Codes.orderClosed, `订单已关闭，无法${action}`);
    default:
      return new ApiError(Codes.orderWrongState, `订单售后处理中，无法${action}`);
  }
}

export const orderMissing = () => new ApiError(Codes.orderMissing, '订单不存在');
