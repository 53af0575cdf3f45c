/*
 * Reads a payment number and amount out of WeChat or Alipay parameters, then shows a page where
 * the user confirms or cancels. Both channels go through one `run`, which parses the order, draws
 * the page and waits for a button or the back key. Confirming posts the payment number to the
 * checkout server, and the reply decides the result. One `busy` flag spans both channels, so an
 * instance has at most one payment open. Refusals, cancellations and failed notifications come
 * back as result codes on a resolved promise, not as rejections.
 */
import type { PayToolHost, PayToolResult } from 'platform';
import { addBackListener } from '../react-native/hardwareBack';
import type { HttpServiceClient } from './serviceClient';
import { hostYuan } from '../ui/money';
import { openFocusLayer } from '../ui/focusLayers';

type Channel = 'wechat' | 'alipay';

export interface PaymentOrder {
  payNo?: string;
  amountFen?: number;
}

/**
 * Sets only the fields it can read, so a missing key in the result means "not found". A numeric
 * payment number becomes text.
 */
function readRecord(record: Record<string, unknown>): PaymentOrder {
  const payNo = record.payNo ?? record.out_trade_no ?? record.outTradeNo;
  const fen = record.totalFee ?? record.total_fee;
  const yuan = record.total_amount;
  const order: PaymentOrder = {};
  if (typeof payNo === 'string' || typeof payNo === 'number') order.payNo = String(payNo);
  // A fen amount wins over a yuan one. Yuan are rounded after the multiplication because 19.99 *
  // 100 gives 1998.9999999999998, which must become 1999.
  if (fen !== undefined && Number.isFinite(Number(fen))) order.amountFen = Number(fen);
  else if (yuan !== undefined && Number.isFinite(Number(yuan)))
    order.amountFen = Math.round(Number(yuan) * 100);
  return order;
}

/**
 * What a payment app would read out of its parameters: the payment number and the amount.
 * WeChat's come as a record, Alipay's as an order text of name=value pairs whose
 * biz_content holds the trade record.
 */
export function readPaymentOrder(payInfo: unknown): PaymentOrder {
  if (payInfo && typeof payInfo === 'object') return readRecord(payInfo as Record<string, unknown>);
  if (typeof payInfo !== 'string' || payInfo.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(payInfo);
    // Text that parses to a bare number or string holds no fields, so it goes on to be read as an
    // order text.
    if (parsed && typeof parsed === 'object') return readRecord(parsed as Record<string, unknown>);
  } catch {
    // not JSON: an order text
  }
  const fields = new URLSearchParams(payInfo);
  const direct = readRecord(Object.fromEntries(fields.entries()));
  const biz = fields.get('biz_content');
  if (biz) {
    try {
      // A `biz_content` of `null` parses but makes `readRecord` throw; the same catch covers that
      // and malformed JSON.
      const trade = readRecord(JSON.parse(biz) as Record<string, unknown>);
      // Direct fields are spread last and win over the trade record: `out_trade_no=A1` beside a
      // `biz_content` of `{"total_amount":"5.50"}` gives payNo A1 and amountFen 550.
      return {
        ...trade,
        ...Object.fromEntries(Object.entries(direct).filter(([, value]) => value !== undefined)),
      };
    } catch {
      // an unreadable trade record leaves only the direct fields
    }
  }
  return direct;
}

/**
 * Each channel keeps its own code type, numbers for WeChat and strings for Alipay, handed to the
 * page as `originPayResultCode`.
 */
const CHANNEL_TEXT: Record<
  Channel,
  { name: string; success: unknown; failure: unknown; cancel: unknown }
> = {
  wechat: { name: '微信支付', success: 0, failure: -1, cancel: -2 },
  alipay: { name: '支付宝', success: '9000', failure: '4000', cancel: '6001' },
};

/**
 * These go into `payResultCode` and are the same for both channels.
 */
const SUCCESS = 1;
const FAILURE = 0;
const CANCELLED = -1;

/**
 * The payment apps, simulated: a full-screen page of the "app" where the user confirms
 * or cancels. A confirmation tells the checkout server, as the provider would, that the
 * payment went through; no money moves anywhere.
 */
export class SimulatedPayTool implements PayToolHost {
  private busy = false;

  constructor(
    private readonly layer: HTMLElement,
    private readonly client: HttpServiceClient,
  ) {}

  wxPayWithParameter(payInfo: Record<string, unknown>): Promise<PayToolResult> {
    return this.run('wechat', payInfo);
  }

  aliPayWithParameter(payInfo: string): Promise<PayToolResult> {
    return this.run('alipay', payInfo);
  }

  private run(channel: Channel, payInfo: unknown): Promise<PayToolResult> {
    const text = CHANNEL_TEXT[channel];
    if (this.busy) {
      return Promise.resolve({
        payResultCode: FAILURE,
        originPayResultCode: text.failure,
        resultDesc: '支付正在进行中',
      });
    }
    const order = readPaymentOrder(payInfo);
    // Only the payment number is required; without an amount the page opens with that line blank.
    if (!order.payNo) {
      console.warn('pay tool: payment parameters without a payment number', payInfo);
      return Promise.resolve({
        payResultCode: FAILURE,
        originPayResultCode: text.failure,
        resultDesc: '支付参数错误',
      });
    }
    this.busy = true;
    return new Promise<PayToolResult>((resolve) => {
      const screen = this.draw(channel, order);
      const closeLayer = openFocusLayer(screen.root);
      let finished = false;
      const finish = (result: PayToolResult) => {
        // The first outcome wins; later calls must not tear the page down or resolve again.
        if (finished) return;
        finished = true;
        removeBack();
        screen.root.remove();
        closeLayer();
        // Released before `resolve`, so a caller that pays again on receiving the result is not
        // refused as busy.
        this.busy = false;
        resolve(result);
      };
      const cancel = () =>
        finish({
          payResultCode: CANCELLED,
          originPayResultCode: text.cancel,
          resultDesc: '用户取消支付',
        });
      const removeBack = addBackListener(() => {
        // Once the payment is confirmed, back no longer cancels, since the server may already be
        // recording it; the page stays until the request settles.
        if (!screen.confirm.disabled) cancel();
        return true;
      });
      screen.cancel.addEventListener('click', cancel);
      screen.confirm.addEventListener('click', () => {
        // Both buttons go dead before the request starts, so a second click can neither notify
        // twice nor cancel midway.
        screen.confirm.disabled = true;
        screen.cancel.disabled = true;
        screen.confirm.textContent = '正在支付…';
        this.client
          .post('/api/checkout/demo/notify', { payNo: order.payNo })
          .then((reply) =>
            finish(
              reply.ok
                ? {
                    payResultCode: SUCCESS,
                    originPayResultCode: text.success,
                    resultDesc: '支付成功',
                  }
                : {
                    payResultCode: FAILURE,
                    originPayResultCode: text.failure,
                    resultDesc: reply.resultDesc || '支付失败',
                  },
            ),
          )
          .catch((error) => {
            // Reached when `post` rejects: a time-out, a network error or a reply without a
            // readable result code. A refusal by the server arrives in `then` with its own
            // description.
            console.warn('pay tool: the checkout server could not be told', error);
            finish({
              payResultCode: FAILURE,
              originPayResultCode: text.failure,
              resultDesc: '网络错误，支付未完成',
            });
          });
      });
    });
  }

  /**
   * Builds the page and attaches it to the layer, but wires no events; `run` does that with the
   * returned elements.
   */
  private draw(channel: Channel, order: PaymentOrder) {
    const root = document.createElement('div');
    root.className = `host-screen pay-app ${channel}`;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', `${CHANNEL_TEXT[channel].name}（模拟）`);
    root.setAttribute('data-pay-app', channel);
    const head = document.createElement('div');
    head.className = 'pay-head';
    head.textContent = `${CHANNEL_TEXT[channel].name}（模拟）`;
    const body = document.createElement('div');
    body.className = 'pay-body';
    const merchant = document.createElement('div');
    merchant.textContent = 'Orvela鲜果';
    const amount = document.createElement('div');
    amount.className = 'pay-amount';
    // Compared with undefined so that an amount of 0 is still shown.
    amount.textContent = order.amountFen !== undefined ? `¥${hostYuan(order.amountFen)}` : '';
    const payNo = document.createElement('div');
    payNo.className = 'pay-note';
    payNo.textContent = `支付单号 ${order.payNo}`;
    const note = document.createElement('div');
    note.className = 'pay-note';
    note.textContent = '这是网页版宿主模拟的支付应用，不会产生真实扣款。';
    body.append(merchant, amount, payNo, note);
    const actions = document.createElement('div');
    actions.className = 'pay-actions';
    const confirm = document.createElement('button');
    confirm.type = 'button';
    confirm.className = 'host-button';
    confirm.textContent = '确认付款';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'host-button secondary';
    cancel.textContent = '取消付款';
    actions.append(confirm, cancel);
    root.append(head, body, actions);
    this.layer.appendChild(root);
    return { root, confirm, cancel };
  }
}
