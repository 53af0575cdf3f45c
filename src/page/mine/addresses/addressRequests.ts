import { promiseOf, refusalText, resultCodeOf, serviceClient, type ServiceReply } from 'platform';
import { FailureTexts } from 'qzrn-baseview';
import type { ShippingAddress } from './addressTypes';

/** Every request of the address pages as a promise, also when the client throws before sending. */
export function addressRequest(path: string, body: Record<string, unknown>): Promise<ServiceReply> {
  return promiseOf(() => Promise.resolve(serviceClient().fetch(path, body)));
}

export const isSuccess = (reply: unknown): boolean => resultCodeOf(reply) === 0;

export function saveAddressRequest(address: ShippingAddress): Promise<ServiceReply> {
  return addressRequest('/saveAddress', { ...address });
}

/**
 * Runs a save or delete: the outcome is a reply that either succeeded or carries the text
 * to show. A request that got no reply at all reads as a refusal without text.
 */
export function settle(
  request: Promise<ServiceReply>,
  label: string,
): Promise<{ ok: boolean; text: string }> {
  return request.then(
    (reply) => ({ ok: isSuccess(reply), text: refusalText(reply, FailureTexts.network) }),
    (error: unknown) => {
      console.warn(`${label} failed`, error);
      return { ok: false, text: FailureTexts.network };
    },
  );
}
