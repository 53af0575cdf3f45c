// The order confirmation's calls to the shop service.
import { promiseOf, serviceClient, type ServiceClient, type ServiceReply } from 'platform';
import type { SettlementShop } from './confirmRules';

export type ConfirmClient = () => ServiceClient;

/** Checks the chosen goods against the shops and the address: amounts, invalid goods. */
export function requestCartConfirm(
  shopList: SettlementShop[],
  addressId: string,
  client: ConfirmClient = serviceClient,
): Promise<ServiceReply> {
  return promiseOf(() => client().fetch('/cartConfirm', { shopList, addressId }));
}

export interface OrderPost {
  addressId: string;
  shopList: SettlementShop[];
  payMethod: string;
  /** The same for every post of one confirmation: a repeat after a lost reply orders nothing new. */
  requestId: string;
}

/** Places the orders, one a shop. */
export function requestPostOrder(
  order: OrderPost,
  client: ConfirmClient = serviceClient,
): Promise<ServiceReply> {
  return promiseOf(() => client().fetch('/postOrder', { ...order }));
}
