/*
 * Follows a payment from the order data handed over by the shop to the answer the shop gets back.
 * The tool reads a payment number and an amount, puts a dialog into a layer and leaves its promise
 * open until the user confirms, cancels or presses back. Confirming posts the payment number to
 * the checkout server, whose reply decides between success and failure. A payResultCode of 1 means
 * paid; the failing paths are checked for a different code or for their text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { readPaymentOrder, SimulatedPayTool } from '../modules/payTool';
import type { HttpServiceClient } from '../modules/serviceClient';
import { dispatchHardwareBackPress } from '../react-native/hardwareBack';

/**
 * Each value is percent-encoded before joining, because the JSON in biz_content holds characters
 * such as quotes and colons that must survive the key=value&key=value form.
 */
const alipayOrderText = [
  ['app_id', '2021000000000000'],
  [
    'biz_content',
    JSON.stringify({ out_trade_no: 'P2024001', total_amount: '12.50', subject: '订单' }),
  ],
  ['method', 'alipay.trade.app.pay'],
  ['sign', 'abc'],
]
  .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  .join('&');

// WeChat data carries the amount in fen already, while Alipay's total_amount is yuan as text:
// 12.50 yuan becomes 1250 fen, so all three forms give the same order.
test.each([
  ['a WeChat record', { appid: 'wx1', payNo: 'P2024001', totalFee: 1250 }],
  ['WeChat JSON text', JSON.stringify({ payNo: 'P2024001', totalFee: 1250 })],
  ['an Alipay order text', alipayOrderText],
])('the payment app reads payment number and amount from %s', (_kind, payInfo) => {
  expect(readPaymentOrder(payInfo)).toEqual({ payNo: 'P2024001', amountFen: 1250 });
});

function payToolWith(reply: () => Promise<{ ok: boolean; resultDesc?: string }>) {
  const layer = document.createElement('div');
  // The layer has to be in the document, since `screen` searches document.body.
  document.body.appendChild(layer);
  const post = vi.fn(reply);
  const tool = new SimulatedPayTool(layer, { post } as unknown as HttpServiceClient);
  return { tool, post, layer };
}

describe('the simulated payment app', () => {
  test('confirming tells the checkout server and reports success', async () => {
    const { tool, post, layer } = payToolWith(() => Promise.resolve({ ok: true }));
    // Kept as a pending promise: awaiting it here would block for good, because it settles only
    // after a button is pressed.
    const result = tool.aliPayWithParameter(alipayOrderText);
    // A string argument matches part of the text, so this accepts 12.5 as well as 12.50.
    expect(screen.getByRole('dialog', { name: '支付宝（模拟）' })).toHaveTextContent('¥12.5');
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    await expect(result).resolves.toMatchObject({ payResultCode: 1 });
    expect(post).toHaveBeenCalledWith('/api/checkout/demo/notify', { payNo: 'P2024001' });
    expect(layer.childElementCount).toBe(0);
  });

  test('a refusal of the server is a failure with its text', async () => {
    const { tool } = payToolWith(() =>
      Promise.resolve({ ok: false, resultDesc: '支付已失效，订单已关闭' }),
    );
    // No amount is given. A payment number alone is enough to open the dialog.
    const result = tool.wxPayWithParameter({ payNo: 'P1' });
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    const answer = await result;
    expect(answer.payResultCode).not.toBe(1);
    expect(answer.resultDesc).toBe('支付已失效，订单已关闭');
  });

  test('cancelling, by button or by the back button, reports a failure and tells nobody', async () => {
    const { tool, post } = payToolWith(() => Promise.resolve({ ok: true }));
    const byButton = tool.wxPayWithParameter({ payNo: 'P1' });
    fireEvent.click(screen.getByRole('button', { name: '取消付款' }));
    expect(await byButton).toMatchObject({ resultDesc: '用户取消支付' });
    const byBack = tool.wxPayWithParameter({ payNo: 'P1' });
    // True means the open dialog consumed the back press. Without that, the press would go on to
    // whatever handler lies below the dialog.
    expect(dispatchHardwareBackPress()).toBe(true);
    expect((await byBack).payResultCode).not.toBe(1);
    // Covers both cancellations above: the server hears of confirmed payments, not of abandoned
    // ones.
    expect(post).not.toHaveBeenCalled();
  });

  test('parameters without a payment number fail at once', async () => {
    const { tool } = payToolWith(() => Promise.resolve({ ok: true }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Awaited directly, with no click. If a dialog opened for such parameters, this line would
    // hang until the test timed out.
    expect((await tool.wxPayWithParameter({ appid: 'x' })).payResultCode).not.toBe(1);
    warn.mockRestore();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
