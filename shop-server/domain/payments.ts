/*
 * Takes a payment number from the buyer's payment page to a paid order. goPay shows what is due,
 * changePayChannel records the channel and moves the payment to started, and markPaid settles
 * payment and order together. Overdue orders are closed before a payment is read, so expiry needs
 * no timer to be seen here. payable holds the shared rule on what can still be paid.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';
import { yuan } from './money';
import { OrderStatus, PayStatus } from './orderStatus';
import { closeExpiredOrders, findOrder, type OrderRow } from './orders';

export const PayChannel = { alipay: 1, wechat: 2 } as const;

export const payChannelList = [
  { payChannelId: PayChannel.wechat, payTypeName: '微信' },
  { payChannelId: PayChannel.alipay, payTypeName: '支付宝' },
];

interface PaymentRow {
  pay_no: string;
  order_no: string;
  user_id: number;
  amount: number;
  status: string;
  /**
   * Null until changePayChannel stores the buyer's choice.
   */
  channel: number | null;
  created_at: number;
  paid_at: number;
}

function findPayment(db: Db, payNo: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE pay_no = ?').get(payNo) as PaymentRow | undefined;
}

/** A payment of this buyer, with its order, after overdue orders have been closed. */
function userPayment(db: Db, userId: number, payNo: string, now: number) {
  // Must come before the reads below, or an overdue payment would still look open.
  closeExpiredOrders(db, now);
  const payment = findPayment(db, payNo);
  // Another buyer's payment gets the same answer as an unknown number.
  if (!payment || payment.user_id !== userId) {
    throw new ApiError(Codes.paymentMissing, '支付单不存在');
  }
  // The order is undefined when it has been deleted; payable treats that as closed.
  return { payment, order: findOrder(db, payment.order_no) };
}

/** A payment that can still be paid, or the reason it cannot. */
function payable(payment: PaymentRow, order: OrderRow | undefined): OrderRow {
  // Tested first because a paid payment's order has left unpaid, and the next check would report
  // it as closed.
  if (payment.status === PayStatus.paid) throw new ApiError(Codes.paymentDone, '该订单已支付');
  if (!order || payment.status === PayStatus.closed || order.status !== OrderStatus.unpaid) {
    throw new ApiError(Codes.paymentClosed, '支付已失效，订单已关闭');
  }
  return order;
}

export function goPay(db: Db, userId: number, payNo: string, now: number) {
  const { payment, order } = userPayment(db, userId, payNo, now);
  const open = payable(payment, order);
  // The countdown is in milliseconds: a deadline of 10000 at time 4000 leaves 6000.
  return {
    payNo,
    orderNo: payment.order_no,
    payPrice: payment.amount,
    countDownTime: Math.max(0, open.pay_deadline - now),
    payChannelList,
  };
}

// Signs the payment parameters the way a payment provider would check them; the
// simulated payment app does not, but the texts keep the shape of the real ones.
const signingKey = randomBytes(32);
/**
 * The key is drawn when the module loads, so the same text signs differently after a restart.
 */
const sign = (text: string) => createHmac('sha256', signingKey).update(text).digest('hex');

function wechatPayInfo(payment: PaymentRow, now: number): string {
  const fields = {
    appid: 'wx5f3a9c1d7e2b4086',
    partnerid: '1900000109',
    prepayid: `wx${payment.pay_no.slice(1)}${randomBytes(4).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
  };
  // The signature covers the fields in the order they are written above; reordering them changes
  // it.
  const query = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  // payNo and totalFee are added after signing and are not covered by the signature.
  return JSON.stringify({
    ...fields,
    sign: sign(query),
    payNo: payment.pay_no,
    totalFee: payment.amount,
  });
}

function alipayPayInfo(payment: PaymentRow, now: number): string {
  const biz = JSON.stringify({
    out_trade_no: payment.pay_no,
    total_amount: yuan(payment.amount),
    subject: `Orvela鲜果订单${payment.order_no}`,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date(now).toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ];
  // Signs the plain values; percent-encoding comes afterwards, so a check must decode the values
  // first.
  const plain = fields.map(([key, value]) => `${key}=${value}`).join('&');
  return [...fields, ['sign', sign(plain)]]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

export function changePayChannel(
  db: Db,
  userId: number,
  payNo: string,
  channel: number,
  now: number,
) {
  const { payment, order } = userPayment(db, userId, payNo, now);
  payable(payment, order);
  // Runs after payable, so a closed or paid payment is reported as such even when the channel is
  // unknown too.
  if (channel !== PayChannel.alipay && channel !== PayChannel.wechat) {
    throw new ApiError(Codes.payChannelUnknown, '不支持的支付方式');
  }
  // A started payment may change channel again; the new choice overwrites the old. The row read
  // earlier is now stale in status and channel, but the builders below use neither.
  db.prepare('UPDATE payments SET channel = ?, status = ? WHERE pay_no = ?').run(
    channel,
    PayStatus.started,
    payNo,
  );
  const payInfo =
    channel === PayChannel.wechat ? wechatPayInfo(payment, now) : alipayPayInfo(payment, now);
  return { payNo, payChannelId: channel, payInfo };
}

export function payStatus(db: Db, userId: number, payNo: string, now: number) {
  // Skips payable, because paid and closed are valid answers here.
  const { payment } = userPayment(db, userId, payNo, now);
  return { payNo, orderNo: payment.order_no, payStatus: payment.status };
}

/** The payment provider's word that a payment went through. Repeats change nothing. */
export function markPaid(db: Db, payNo: string, now: number) {
  // Runs before the transaction, so a refusal thrown inside it does not undo the closing of
  // overdue orders.
  closeExpiredOrders(db, now);
  return db.transaction(() => {
    const payment = findPayment(db, payNo);
    if (!payment) throw new ApiError(Codes.paymentMissing, '支付单不存在');
    // A repeated notice returns here before any write, which keeps the first payment time.
    if (payment.status === PayStatus.paid) return { payNo, payStatus: payment.status };
    // A waiting payment has no channel chosen yet, so it cannot have been paid.
    if (payment.status === PayStatus.waiting) {
      throw new ApiError(Codes.paymentNotStarted, '尚未选择支付方式');
    }
    payable(payment, findOrder(db, payment.order_no));
    db.prepare('UPDATE payments SET status = ?, paid_at = ? WHERE pay_no = ?').run(
      PayStatus.paid,
      now,
      payNo,
    );
    // Recording the amount here is what makes completeOrder keep it instead of working out cash to
    // collect.
    db.prepare(
      'UPDATE orders SET status = ?, pay_time = ?, actually_paid = ? WHERE order_no = ?',
    ).run(OrderStatus.toShip, now, payment.amount, payment.order_no);
    return { payNo, payStatus: PayStatus.paid };
  })();
}
