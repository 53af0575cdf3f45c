// The order list's calls to the shop service.
import { promiseOf, serviceClient, type ServiceClient, type ServiceReply } from 'platform';
import { ORDER_PAGE_SIZE } from './orderPaging';

export type OrderClient = () => ServiceClient;

/** One page of the orders of one tab ("type"), `pageNo` counted from 1. */
export function requestOrderPage(
  type: number,
  pageNo: number,
  client: OrderClient = serviceClient,
): Promise<ServiceReply> {
  return promiseOf(() => client().fetch('orderList', { type, pageNo, pageSize: ORDER_PAGE_SIZE }));
}

/** Deletes a closed order. */
export function requestOrderRemoval(
  orderNo: string,
  client: OrderClient = serviceClient,
): Promise<ServiceReply> {
  return promiseOf(() => client().fetch('deleteOrder', { orderNo }));
}
