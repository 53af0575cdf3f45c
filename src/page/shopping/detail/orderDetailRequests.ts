// The order detail page's calls to the shop service.
import { refusalText, resultCodeOf, serviceClient, type ServiceReply } from 'platform';
import { FailureTexts } from 'qzrn-baseview';

/**
 * How one order call ended; a call without a reply has no code (NaN). `failure` is what the
 * failed view is given: the reply, or what the call threw.
 */
export type OrderCallOutcome =
  | { ok: true; data: unknown; reply: ServiceReply }
  | { ok: false; code: number; desc: string; failure: unknown };

async function orderCall(path: string, body: Record<string, unknown>): Promise<OrderCallOutcome> {
  let reply: ServiceReply;
  try {
    reply = await serviceClient().fetch(path, body);
  } catch (error) {
    console.warn(`order detail: ${path} failed`, error);
    return { ok: false, code: NaN, desc: FailureTexts.network, failure: error };
  }
  const code = resultCodeOf(reply);
  if (code === 0) return { ok: true, data: reply.resultData, reply };
  return { ok: false, code, desc: refusalText(reply, FailureTexts.unknown), failure: reply };
}

export function requestOrderDetail(orderNo: string): Promise<OrderCallOutcome> {
  return orderCall('/orderDetail', { orderNo });
}

/** Cancels an unpaid order; `shopId` goes along when the order named one. */
export function requestOrderCancel(orderNo: string, shopId?: unknown): Promise<OrderCallOutcome> {
  const body: Record<string, unknown> = { orderNo };
  if (shopId !== undefined) body.shopId = shopId;
  return orderCall('/cancelOrder', body);
}

export function requestOrderDeletion(orderNo: string): Promise<OrderCallOutcome> {
  return orderCall('/deleteOrder', { orderNo });
}

/** A payment number for the order, as `{ payNo }`. */
export function requestOrderPayNo(orderNo: string): Promise<OrderCallOutcome> {
  return orderCall('/requestPayNo', { orderNo });
}
