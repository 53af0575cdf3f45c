// The cart's three calls to the shop service, each answering done, refused or lost.
import { serviceClient, serviceOutcome, type ServiceClient, type ServiceOutcome } from 'platform';
import type { CartDetailData, CartId, CartLineRef } from './cartTypes';

/** Where the calls go: the installed client unless a test hands in its own. */
export type CartClient = () => ServiceClient;

/** The buyer's cart: its shops, their lines and the minimum order. */
export function requestCartDetail(
  client: CartClient = serviceClient,
): Promise<ServiceOutcome<CartDetailData>> {
  return serviceOutcome(() => client().fetch<CartDetailData>('/cartDetail'));
}

export interface QuantityChange {
  skuId: CartId;
  skuNumber: number;
  shopId: CartId;
}

/** A line's new quantity. */
export function requestQuantityChange(
  change: QuantityChange,
  client: CartClient = serviceClient,
): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => client().fetch('/updateCartSkuAmount', { ...change }));
}

/** Removes the given lines. */
export function requestLineRemoval(
  deleteList: CartLineRef[],
  client: CartClient = serviceClient,
): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => client().fetch('/deleteCartSku', { deleteList }));
}
