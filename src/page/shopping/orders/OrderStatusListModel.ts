import { makeAutoObservable, observable } from 'mobx';
import {
  isConnectedType,
  isRecord,
  networkStatus,
  resultCodeOf,
  type ServiceClient,
  type ServiceReply,
} from 'platform';
import { FailureTexts, PageLoadingState, type PageStateOptions } from 'qzrn-baseview';
import type { PageServices } from 'qzrn-navigation';
import { AccountStore } from '../../../services/AccountStore';
import { failedForLogin, reloadOnNewLogin } from '../../../services/reloadAfterLogin';
import { pageCounter } from './orderPaging';
import { requestOrderPage, requestOrderRemoval } from './orderRequests';
import { order_list_empty } from './orderPictures';
import type { OrderSummary } from './orderStatus';

export const NOT_CONNECTED_TEXT = '抱歉，您的网络未连接';
export const EMPTY_ORDERS_TEXT = '您还没有相关订单哦';

export type OrderListServices = Pick<
  PageServices,
  'qz_loadingShow' | 'qz_loadingDismiss' | 'qz_toastShow' | 'qz_alertShow'
>;

export interface OrderListHost {
  /** The status filter sent as "type". */
  type: number;
  services(): Partial<OrderListServices>;
  client?: () => ServiceClient;
}

interface OrderPage {
  list: OrderSummary[] | null;
  totalSize: number;
}

/** "list" and "totalSize" of a reply; undefined when the reply is not readable as a page. */
function readPage(resultData: unknown): OrderPage | undefined {
  if (!isRecord(resultData)) return undefined;
  const { list } = resultData;
  if (list !== null && list !== undefined && !Array.isArray(list)) return undefined;
  const total = Number(resultData.totalSize);
  return {
    list: Array.isArray(list) ? (list.filter(isRecord) as OrderSummary[]) : null,
    totalSize: Number.isFinite(total) && total > 0 ? total : 0,
  };
}

const isSuccessCode = (reply: unknown) => resultCodeOf(reply) === 0;

/**
 * One tab of the order list: the orders of one status filter, loaded a page of 15 at a
 * time. Only the newest first-page load speaks for the list; a next page that was asked
 * before it is dropped, and a next page is never asked twice at once.
 */
export class OrderStatusListModel {
  orders: OrderSummary[] = [];
  isRefreshing = false;
  pageLoadingState: PageLoadingState = PageLoadingState.loading;
  pageLoadingError: unknown = undefined;
  /** Not reported yet counts as not connected. */
  isConnected: boolean | undefined = undefined;
  loadingNextPage = false;

  private readonly host: OrderListHost;
  private generation = 0;
  private detach: (() => void) | undefined;

  constructor(host: OrderListHost) {
    this.host = host;
    makeAutoObservable<OrderStatusListModel, 'host' | 'generation' | 'detach'>(
      this,
      // Records are replaced, never changed: a page of them is kept as received, not
      // turned into observables member by member.
      { orders: observable.ref, host: false, generation: false, detach: false },
      { autoBind: true },
    );
  }

  private get services(): Partial<OrderListServices> {
    return this.host.services() ?? {};
  }

  mount(): void {
    if (this.detach) return;
    let active = true;
    const source = networkStatus();
    Promise.resolve()
      .then(() => source.isConnected())
      .then(
        (connected) => active && this._setConnected(connected === true),
        (error: unknown) => console.warn('orders: network status unknown', error),
      );
    let stop: () => void = () => undefined;
    try {
      stop = source.addConnectionListener((report) =>
        this._setConnected(isConnectedType(report?.type)),
      );
    } catch (error) {
      console.warn('orders: no connection reports', error);
    }
    const stopLoginWatch = reloadOnNewLogin(
      () =>
        this.pageLoadingState === PageLoadingState.fail && failedForLogin(this.pageLoadingError),
      this._loadData,
    );
    this.detach = () => {
      active = false;
      stop();
      stopLoginWatch();
    };
    this._loadData();
  }

  unmount(): void {
    this.detach?.();
    this.detach = undefined;
  }

  _setConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  // ---- first page ------------------------------------------------------------------------

  _loadData(): void {
    const generation = ++this.generation;
    this.services.qz_loadingShow?.();
    this.isRefreshing = true;
    requestOrderPage(this.host.type, 1, this.host.client)
      .then(
        (reply) => this._receiveFirstPage(generation, reply),
        (error: unknown) => this._firstPageLost(generation, error),
      )
      .catch((error: unknown) => console.warn('orders: handling the order list failed', error));
  }

  _receiveFirstPage(generation: number, reply: ServiceReply): void {
    this.services.qz_loadingDismiss?.();
    if (generation !== this.generation) return;
    this.isRefreshing = false;
    if (this.isConnected !== true && !isSuccessCode(reply)) {
      this._fail({
        resultCode: isRecord(reply) ? reply.resultCode : undefined,
        resultDesc: NOT_CONNECTED_TEXT,
      });
      return;
    }
    const page = isRecord(reply) && reply.ok === true ? readPage(reply.resultData) : undefined;
    if (!page) {
      this._fail(reply);
      return;
    }
    const counter = pageCounter(this.host.type);
    counter.pageNo = 1;
    counter.totalSize = page.totalSize;
    this.orders = page.list ?? [];
    this.pageLoadingState =
      this.orders.length === 0 ? PageLoadingState.empty : PageLoadingState.success;
  }

  _firstPageLost(generation: number, error: unknown): void {
    console.warn('orders: orderList failed', error);
    this.services.qz_loadingDismiss?.();
    if (generation !== this.generation) return;
    this.isRefreshing = false;
    this._fail(
      this.isConnected === true ? error : { resultCode: -1009, resultDesc: NOT_CONNECTED_TEXT },
    );
  }

  private _fail(error: unknown): void {
    this.pageLoadingState = PageLoadingState.fail;
    this.pageLoadingError = error;
  }

  // ---- next pages ------------------------------------------------------------------------

  _onEndReached(): void {
    if (this.loadingNextPage || this.pageLoadingState !== PageLoadingState.success) return;
    const counter = pageCounter(this.host.type);
    if (this.orders.length >= counter.totalSize) return;
    counter.pageNo += 1;
    this._pull_up_loadData(counter.pageNo);
  }

  _pull_up_loadData(pageNo: number): void {
    const generation = this.generation;
    this.loadingNextPage = true;
    const failed = (reason: unknown) => {
      console.warn('orders: next page failed', reason);
      // The same page is asked again at the next end of the list.
      const counter = pageCounter(this.host.type);
      if (counter.pageNo === pageNo) counter.pageNo = pageNo - 1;
    };
    requestOrderPage(this.host.type, pageNo, this.host.client)
      .then(
        (reply) => {
          this._nextPageDone();
          if (generation !== this.generation) return;
          const page = isSuccessCode(reply) ? readPage(reply.resultData) : undefined;
          if (!page) failed(reply);
          else this._appendPage(page);
        },
        (error: unknown) => {
          this._nextPageDone();
          if (generation === this.generation) failed(error);
        },
      )
      .catch((error: unknown) => console.warn('orders: handling a next page failed', error));
  }

  _nextPageDone(): void {
    this.loadingNextPage = false;
  }

  _appendPage(page: OrderPage): void {
    pageCounter(this.host.type).totalSize = page.totalSize;
    if (page.list) this.orders = [...this.orders, ...page.list];
  }

  // ---- deleting --------------------------------------------------------------------------

  /** Drops the last loaded order with that number; the list stays, even when it empties. */
  _deleteOrder(orderNo: string): void {
    for (let index = this.orders.length - 1; index >= 0; index -= 1) {
      if (this.orders[index].orderNo === orderNo) {
        this.orders = [...this.orders.slice(0, index), ...this.orders.slice(index + 1)];
        return;
      }
    }
  }

  askDeleteOrder(orderNo: string): void {
    this.services.qz_alertShow?.({
      title: '确定要删除订单吗？',
      confirmText: '删除',
      cancelText: '取消',
      okCallBack: () => this._sendDelete(orderNo),
    });
  }

  _sendDelete(orderNo: string): void {
    requestOrderRemoval(orderNo, this.host.client)
      .then(
        (reply) => {
          if (isRecord(reply) && reply.ok === true) {
            this._deleteOrder(orderNo);
            this.services.qz_toastShow?.('删除订单成功!');
          } else {
            const code = isRecord(reply) ? reply.resultCode : undefined;
            this.services.qz_toastShow?.(`操作失败(${String(code)})`);
          }
        },
        (error: unknown) => {
          console.warn('orders: deleteOrder failed', error);
          this.services.qz_toastShow?.(FailureTexts.network);
        },
      )
      .catch((error: unknown) => console.warn('orders: handling a delete failed', error));
  }

  /**
   * The failed view's retry. Logged out, the list can only have failed because the service
   * ended the login (1100): asking again would fail the same way, so the retry leads through
   * the login page first and loads after it.
   */
  _retry(): void {
    const before = this.generation;
    // The new login may already have reloaded this list (as it reloads every list it ended).
    AccountStore.logInCheck(() => {
      if (this.generation === before) this._loadData();
    });
  }

  _getPageStateOptions(): PageStateOptions {
    return {
      loadingState: this.pageLoadingState,
      loadingProps: null,
      netFailedProps: { netFailedInfo: this.pageLoadingError, callback: this._retry },
      emptyProps: {
        description: EMPTY_ORDERS_TEXT,
        source: order_list_empty,
        isScrollViewContainer: true,
        isRefresh: this.isRefreshing,
        onRefresh: this._loadData,
      },
    };
  }
}
