import { action, makeObservable, observable } from 'mobx';
import { isRecord, serviceClient, serviceOutcome } from 'platform';
import { FailureTexts } from 'qzrn-baseview';
import { OrderStatus } from '../orders/orderStatus';
import { countdownSeconds, readOrderDetail, type OrderDetailView } from './orderDetailRecord';

/** How one order call ended; a call without a reply has no code (NaN). */
export type OrderCallOutcome =
  { ok: true; data: unknown } | { ok: false; code: number; desc: string };

async function orderCall(path: string, body: Record<string, unknown>): Promise<OrderCallOutcome> {
  const outcome = await serviceOutcome(() => serviceClient().fetch(path, body));
  if (outcome.kind === 'done') return { ok: true, data: outcome.data };
  if (outcome.kind === 'refused') {
    return { ok: false, code: outcome.code, desc: outcome.text || FailureTexts.unknown };
  }
  console.warn(`order detail: ${path} failed`, outcome.error);
  return { ok: false, code: NaN, desc: FailureTexts.network };
}

const TICK_MS = 1000;

/**
 * One order of the detail page, its payment number and the countdown to pay it. The
 * countdown is taken once, from the first order shown; it ends the page's interest in
 * the order running out, so it stops with the page.
 */
export class OrderDetailModel {
  data: OrderDetailView | null = null;
  payNo = '';
  /** Seconds left to pay while the countdown runs or has run; undefined without one. */
  secondsLeft: number | undefined = undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(
    private readonly orderNo: string,
    /** Called once when the countdown reaches 0. */
    private readonly countdownEnded: () => void,
  ) {
    makeObservable<OrderDetailModel, 'tick'>(this, {
      data: observable.ref,
      payNo: observable,
      secondsLeft: observable,
      showOrder: action,
      setPayNo: action,
      tick: action,
    });
  }

  /** Loads the order; a successful reply replaces what the page shows. */
  async load(): Promise<OrderCallOutcome> {
    const outcome = await orderCall('/orderDetail', { orderNo: this.orderNo });
    if (outcome.ok && !this.closed) this.showOrder(outcome.data);
    return outcome;
  }

  cancel(): Promise<OrderCallOutcome> {
    const body: Record<string, unknown> = { orderNo: this.orderNo };
    if (this.data?.shopId !== undefined) body.shopId = this.data.shopId;
    return orderCall('/cancelOrder', body);
  }

  delete(): Promise<OrderCallOutcome> {
    return orderCall('/deleteOrder', { orderNo: this.orderNo });
  }

  /** Asks for a payment number and keeps it. */
  async requestPayNo(): Promise<OrderCallOutcome> {
    const outcome = await orderCall('/requestPayNo', { orderNo: this.orderNo });
    if (!outcome.ok) return outcome;
    const payNo = isRecord(outcome.data) ? outcome.data.payNo : undefined;
    if (typeof payNo !== 'string' || payNo === '') {
      return { ok: false, code: NaN, desc: FailureTexts.unknown };
    }
    if (!this.closed) this.setPayNo(payNo);
    return outcome;
  }

  showOrder(data: unknown): void {
    const first = this.data === null;
    this.data = readOrderDetail(data);
    this.payNo = this.data.payNo;
    if (first && this.data.orderStatus === OrderStatus.unpaid) this.startCountdown();
  }

  setPayNo(payNo: string): void {
    this.payNo = payNo;
  }

  /** The page has closed: no more ticks, and late replies change nothing. */
  close(): void {
    this.closed = true;
    this.stopCountdown();
  }

  private startCountdown(): void {
    this.secondsLeft = countdownSeconds(this.data?.countDownTime ?? 0);
    if (this.secondsLeft > 0 && !this.closed) this.timer = setInterval(this.tick, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick = (): void => {
    if (this.secondsLeft === undefined || this.closed) return;
    this.secondsLeft -= 1;
    if (this.secondsLeft > 0) return;
    this.stopCountdown();
    this.countdownEnded();
  };
}
