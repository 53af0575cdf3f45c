import { makeAutoObservable } from 'mobx';
import {
  AppMessages,
  appEvents,
  isRecord,
  refusalText,
  resultCodeOf,
  type ServiceClient,
  type ServiceReply,
} from 'platform';
import { FailureTexts, PageLoadingState } from 'qzrn-baseview';
import { makeUniqueId, type PageServices } from 'qzrn-navigation';
import {
  collectInvalidGroups,
  readConfirmation,
  totalWithoutLogistics,
  type CartConfirmation,
  type ConfirmShop,
  type InvalidShopGroup,
  type SettlementShop,
} from './confirmRules';
import { requestCartConfirm, requestPostOrder } from './confirmRequests';

/** Cash on delivery: the only way this page posts an order. */
export const PAY_ON_DELIVERY = '1';

export type ConfirmServices = Pick<
  PageServices,
  'qz_loadingShow' | 'qz_loadingDismiss' | 'qz_toastShow'
>;

/** What the model needs from its page; read at call time. */
export interface ConfirmModelHost {
  shopList(): SettlementShop[];
  services(): Partial<ConfirmServices>;
  /** The invalid goods are to be shown: the page slides its overlay in. */
  showInvalidGoods(): void;
  /** The order is posted: the page gives way to the result page. */
  orderPosted(totalPriceWithoutLogisticsFee: string): void;
  client?: () => ServiceClient;
}

export type NetFailedInfo = { resultCode: unknown; resultDesc?: string } | unknown;

/**
 * The confirmation: the server's last word on the selection, the chosen address, and the
 * two requests. A submit is one confirmation followed by one post; taps on "提交订单" while
 * either is under way are ignored, so one tap never becomes two orders.
 */
export class OrderConfirmModel {
  data: CartConfirmation | undefined = undefined;
  addressId = '';
  readonly payMethod = PAY_ON_DELIVERY;
  loadingState: PageLoadingState = PageLoadingState.loading;
  netFailedInfo: NetFailedInfo = undefined;
  invalidList: InvalidShopGroup[] = [];
  totalPriceWithoutLogisticsFee = '0';
  payNo = '';
  /** Confirmations sent and not yet answered. */
  confirming = 0;
  posting = false;
  /** Set once the order is posted: the page is on its way out. */
  posted = false;
  /**
   * Sent with every post of this confirmation. A post whose reply was lost may still have
   * made the order; the server answers a repeat with that order instead of a second one.
   */
  requestId = makeUniqueId();

  private readonly host: ConfirmModelHost;
  // Only the newest confirmation speaks for the page: an older reply (for an address the
  // user has since changed) is dropped together with its continuation.
  private sent = 0;
  // After the page has closed, no reply may move the app any more.
  private closed = false;

  constructor(host: ConfirmModelHost) {
    this.host = host;
    makeAutoObservable<OrderConfirmModel, 'host' | 'sent' | 'closed'>(
      this,
      { host: false, sent: false, closed: false, payMethod: false },
      { autoBind: true },
    );
  }

  /** The page has closed: pending confirmations are dropped, a pending post navigates nowhere. */
  close(): void {
    this.closed = true;
  }

  get hasAddress(): boolean {
    return this.addressId !== '';
  }

  get isBusy(): boolean {
    return this.confirming > 0 || this.posting || this.posted;
  }

  get canSubmit(): boolean {
    return this.hasAddress && !this.isBusy;
  }

  private get services(): Partial<ConfirmServices> {
    return this.host.services() ?? {};
  }

  requestCartConfirm(continuation?: () => void): void {
    const ticket = ++this.sent;
    this.confirming += 1;
    requestCartConfirm(this.host.shopList(), this.addressId, this.host.client)
      .then(
        (reply) => this._receiveConfirmation(ticket, reply, continuation),
        (error: unknown) => this._confirmationLost(ticket, error),
      )
      .catch((error: unknown) => console.warn('confirm: handling /cartConfirm failed', error));
  }

  _receiveConfirmation(ticket: number, reply: ServiceReply, continuation?: () => void): void {
    this.confirming -= 1;
    if (ticket !== this.sent || this.closed) return;
    // A confirmation of another kind than a record confirms nothing: no order may follow it.
    const unreadable = !isRecord(reply?.resultData ?? {});
    if (resultCodeOf(reply) !== 0 || unreadable) {
      this.loadingState = PageLoadingState.fail;
      this.netFailedInfo = {
        resultCode: isRecord(reply) ? reply.resultCode : undefined,
        resultDesc: isRecord(reply) ? reply.resultDesc : undefined,
      };
      return;
    }
    const data = readConfirmation(reply.resultData);
    this.data = data;
    this.totalPriceWithoutLogisticsFee = totalWithoutLogistics(data);
    this.addressId = data.address.addressId;
    this.loadingState = PageLoadingState.success;
    this.collectInvalidOrder(data.shopList, continuation);
  }

  _confirmationLost(ticket: number, error: unknown): void {
    console.warn('confirm: /cartConfirm failed', error);
    this.confirming -= 1;
    if (ticket !== this.sent || this.closed) return;
    this.loadingState = PageLoadingState.fail;
    this.netFailedInfo = error;
  }

  /** Found on a load, invalid goods wait silently; only a submit shows them. */
  collectInvalidOrder(shops: ConfirmShop[], continuation?: () => void): void {
    this.invalidList = collectInvalidGroups(shops);
    if (!continuation) return;
    if (this.invalidList.length === 0) continuation();
    else this.host.showInvalidGoods();
  }

  requestSubmitOrder(): void {
    // An empty address would let the server pick one the user never saw.
    if (!this.hasAddress || this.posting || this.posted) return;
    this.posting = true;
    this.services.qz_loadingShow?.();
    requestPostOrder(
      {
        addressId: this.addressId,
        shopList: this.host.shopList(),
        payMethod: this.payMethod,
        requestId: this.requestId,
      },
      this.host.client,
    )
      .then(this._receivePost, this._postLost)
      .catch((error: unknown) => console.warn('confirm: handling /postOrder failed', error));
  }

  _receivePost(reply: ServiceReply): void {
    this.services.qz_loadingDismiss?.();
    this.posting = false;
    if (resultCodeOf(reply) !== 0) {
      this.services.qz_toastShow?.(refusalText(reply, FailureTexts.network));
      return;
    }
    this.posted = true;
    const data = isRecord(reply.resultData) ? reply.resultData : {};
    this.payNo = typeof data.payNo === 'string' ? data.payNo : '';
    appEvents.emit(AppMessages.refreshShoppingCart);
    if (!this.closed) this.host.orderPosted(this.totalPriceWithoutLogisticsFee);
  }

  _postLost(error: unknown): void {
    console.warn('confirm: /postOrder failed', error);
    this.services.qz_loadingDismiss?.();
    this.posting = false;
    this.services.qz_toastShow?.(FailureTexts.network);
  }

  clickSubmitOrder(): void {
    if (!this.canSubmit) return;
    this.requestCartConfirm(this.requestSubmitOrder);
  }

  selectAddressCallback(addressId: unknown): void {
    const chosen =
      typeof addressId === 'string' || typeof addressId === 'number' ? String(addressId) : '';
    // Another address is another order to confirm.
    if (chosen !== this.addressId) this.requestId = makeUniqueId();
    this.addressId = chosen;
    this.requestCartConfirm();
  }
}
