// The address pages' calls to the shop service.
import {
  promiseOf,
  resultCodeOf,
  serviceClient,
  serviceOutcome,
  type ServiceReply,
} from 'platform';
import { FailureTexts } from 'qzrn-baseview';
import type { ShippingAddress } from './addressTypes';

/**
 * The logged-in user's addresses. The reply comes back whole: a refused list is shown by the
 * failed view as it came.
 */
export function requestAddressList(): Promise<ServiceReply> {
  return promiseOf(() => Promise.resolve(serviceClient().fetch('/addressList', {})));
}

export const isSuccess = (reply: unknown): boolean => resultCodeOf(reply) === 0;

/** How a save or delete ended: done, or not with the text to show. */
export interface AddressChange {
  ok: boolean;
  text: string;
}

/** Adds an address, or changes the one with its `addressId`. */
export function requestAddressSave(address: ShippingAddress): Promise<AddressChange> {
  return addressChange('/saveAddress', { ...address });
}

export function requestAddressRemoval(
  addressId: ShippingAddress['addressId'],
): Promise<AddressChange> {
  return addressChange('/deleteAddress', { addressId });
}

// A change that got no reply at all reads as a refusal without the server's text.
async function addressChange(path: string, body: Record<string, unknown>): Promise<AddressChange> {
  const outcome = await serviceOutcome(() => serviceClient().fetch(path, body));
  if (outcome.kind === 'done') return { ok: true, text: '' };
  if (outcome.kind === 'lost') console.warn(`${path} failed`, outcome.error);
  const text = outcome.kind === 'refused' ? outcome.text : '';
  return { ok: false, text: text || FailureTexts.network };
}
