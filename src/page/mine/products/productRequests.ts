// The product's own call, shared by the product page's store and the host's selection sheet.
import { promiseOf, serviceClient, type ServiceReply } from 'platform';
import type { SpuDetail } from './productTypes';

/** One product of one shop: its record, SKUs and option groups. */
export function requestSpuDetail(
  spuId: unknown,
  shopId: unknown,
): Promise<ServiceReply<SpuDetail>> {
  return promiseOf(() => serviceClient().fetch<SpuDetail>('/spuDetail', { spuId, shopId }));
}
