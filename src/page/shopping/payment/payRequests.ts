// The three checkout calls and the hand-over to the host's pay tool, shared by the
// payment sheet and the payment test page.
import { payToolHost, serviceClient, type PayToolResult, type ServiceReply } from 'platform';
import { CHECKOUT_HOST, PAY_CLIENT_IP } from './payRules';

/** Amount, time left and channels of a payment. */
export function requestPayDetails(payNo: string): Promise<ServiceReply> {
  return serviceClient().fetch('/goPay', { payNo }, CHECKOUT_HOST);
}

/** The chosen channel's payment parameters ("payInfo"). */
export function requestPayInfo(payNo: string, payChannelId: number): Promise<ServiceReply> {
  return serviceClient().fetch(
    '/changePayChannel',
    { payNo, payChannelId, ip: PAY_CLIENT_IP },
    CHECKOUT_HOST,
  );
}

/** Whether the server has the money ("payStatus" "12"). */
export function requestPayStatus(payNo: string): Promise<ServiceReply> {
  return serviceClient().fetch('/payStatus', { payNo }, CHECKOUT_HOST);
}

/** A pay tool call ends in a result; a missing module or a failed call is a failure. */
export type PayToolCall =
  { kind: 'wechat'; parameters: Record<string, unknown> } | { kind: 'alipay'; parameters: string };

const NOT_PAID: PayToolResult = { payResultCode: 0 };

/** Runs the payment app; never rejects, so a broken host cannot leave a payment half done. */
export async function runPayTool(call: PayToolCall): Promise<PayToolResult> {
  const tool = payToolHost();
  if (!tool) {
    console.warn('PayTool is missing; the payment cannot start');
    return NOT_PAID;
  }
  try {
    const result =
      call.kind === 'wechat'
        ? await tool.wxPayWithParameter(call.parameters)
        : await tool.aliPayWithParameter(call.parameters);
    return result ?? NOT_PAID;
  } catch (error) {
    console.warn('the pay tool failed', error);
    return NOT_PAID;
  }
}
