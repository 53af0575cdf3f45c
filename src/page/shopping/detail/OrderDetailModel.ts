import { action, makeObservable, observable } from 'mobx';
import { isRecord } from 'platform';
import { FailureTexts } from 'qzrn-baseview';
import { OrderStatus } from '../orders/orderStatus';
import {
  requestOrderCancel,
  requestOrderDeletion,
  requestOrderDetail,
  requestOrderPayNo,
  type OrderCallOutcome,
} from './orderDetailRequests';
import { countdownSeconds, readOrderDetail, type OrderDetailView } from './orderDetailRecord';

export type { OrderCallOutcome };

const TICK_MS = 1000;

/**
 * One order of the detail page, its payment number and the countdown to pay it. The
 * countdown is taken once, from the first order shown; it ends the page's interest in
 * the order running out, so it stops with the page.
 */
export class OrderDetailModel {
  data: OrderDetailView | null = null;
  /** Set while no order has been shown and the last load failed: what the failed view shows. */
  failedLoad: { netFailedInfo: unknown } | null = null;
  payNo = '';
  /** Seconds left to pay while the countdown runs or has run; undefined without one. */
  secondsLeft: number | undefined = undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  /** The first request, sent before anything is drawn; the first `load` takes its answer. */
  private sent: Promise<OrderCallOutcome> | undefined;

  constructor(
    private readonly orderNo: string,
    /** Called once when the countdown reaches 0. */
    private readonly countdownEnded: () => void,
  ) {
    makeObservable<OrderDetailModel, 'tick'>(this, {
      data: observable.ref,
      failedLoad: observable.ref,
      payNo: observable,
      secondsLeft: observable,
      showOrder: action,
      setFailedLoad: action,
      clearFailedLoad: action,
      setPayNo: action,
      tick: action,
    });
  }

  /**
   * Sends the request for the order now, while the page is still being built; the next
   * `load` waits for this answer instead of asking again.
   */
  send(): void {
    this.sent ??= requestOrderDetail(this.orderNo);
  }

  /**
   * Loads the order; a reply with an order replaces what the page shows. A reply without
   * one fails like a refusal, and until an order has been shown the page shows why.
   */
  async load(): Promise<OrderCallOutcome> {
    const request = this.sent ?? requestOrderDetail(this.orderNo);
    this.sent = undefined;
    const called = await request;
    const order = called.ok ? readOrderDetail(called.data) : undefined;
    const outcome: OrderCallOutcome =
      called.ok && !order
        ? { ok: false, code: NaN, desc: FailureTexts.unknown, failure: called.reply }
        : called;
    if (this.closed) return outcome;
    if (order) this.showOrder(order);
    else if (!outcome.ok && this.data === null) this.setFailedLoad(outcome.failure);
    return outcome;
  }

  setFailedLoad(failure: unknown): void {
    this.failedLoad = { netFailedInfo: failure };
  }

  /** The failed view's retry starts over from the blank page. */
  clearFailedLoad(): void {
    this.failedLoad = null;
  }

  cancel(): Promise<OrderCallOutcome> {
    return requestOrderCancel(this.orderNo, this.data?.shopId);
  }

  delete(): Promise<OrderCallOutcome> {
    return requestOrderDeletion(this.orderNo);
  }

  /** Asks for a payment number and keeps it. */
  async requestPayNo(): Promise<OrderCallOutcome> {
    const outcome = await requestOrderPayNo(this.orderNo);
    if (!outcome.ok) return outcome;
    const payNo = isRecord(outcome.data) ? outcome.data.payNo : undefined;
    if (typeof payNo !== 'string' || payNo === '') {
      return { ok: false, code: NaN, desc: FailureTexts.unknown, failure: outcome.reply };
    }
    if (!this.closed) this.setPayNo(payNo);
    return outcome;
  }

  showOrder(order: OrderDetailView): void {
    const first = this.data === null;
    this.data = order;
    this.failedLoad = null;
    this.payNo = order.payNo;
    if (first && order.orderStatus === OrderStatus.unpaid) this.startCountdown();
    // Paid or closed in the meantime: nothing is left to count down to.
    else if (order.orderStatus !== OrderStatus.unpaid) this.stopCountdown();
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
