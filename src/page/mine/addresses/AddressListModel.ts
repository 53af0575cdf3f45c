import { makeAutoObservable, observable } from 'mobx';
import type { PageServices } from 'qzrn-navigation';
import { PageLoadingState } from 'qzrn-baseview';
import { AccountStore } from '../../../services/AccountStore';
import {
  isSuccess,
  requestAddressList,
  requestAddressRemoval,
  requestAddressSave,
} from './addressRequests';
import { addressListOf, type ShippingAddress } from './addressTypes';

export type AddressListServices = Pick<
  PageServices,
  'qz_loadingShow' | 'qz_loadingDismiss' | 'qz_toastShow'
>;

/** The logged-in user's addresses, and the set-default and delete requests on them. */
export class AddressListModel {
  list: ShippingAddress[] = [];
  loadingState: PageLoadingState = PageLoadingState.loading;
  /** The last failed reply, or what a request without reply threw. */
  netFailedInfo: unknown = undefined;

  // Only the newest load may change the list: an older reply is already out of date.
  private loads = 0;

  constructor(private readonly services: () => Partial<AddressListServices>) {
    makeAutoObservable<AddressListModel, 'services' | 'loads'>(
      this,
      // A failed reply is shown, never changed: kept as it came, not made deeply observable.
      { services: false, loads: false, netFailedInfo: observable.ref },
      { autoBind: true },
    );
  }

  load(): void {
    const ticket = ++this.loads;
    requestAddressList().then(
      (reply) => this._received(reply, ticket),
      (error: unknown) => this._failed(error, ticket),
    );
  }

  /**
   * The failed view's retry: it shows the wait instead of the old failure. The list can
   * only fail logged out when the service ended the login (1100): another request would
   * fail the same way, so the retry leads through the login page first.
   */
  retry(): void {
    AccountStore.logInCheck(this._reloadShowingWait);
  }

  _reloadShowingWait(): void {
    this.loadingState = PageLoadingState.loading;
    this.load();
  }

  _received(reply: unknown, ticket: number): void {
    if (ticket !== this.loads) return;
    if (!isSuccess(reply)) {
      this._failed(reply, ticket);
      return;
    }
    this.list = addressListOf((reply as { resultData?: unknown }).resultData);
    this.loadingState = PageLoadingState.success;
  }

  _failed(failure: unknown, ticket: number): void {
    if (failure instanceof Error) console.warn('/addressList failed', failure);
    if (ticket !== this.loads) return;
    this.loadingState = PageLoadingState.fail;
    this.netFailedInfo = failure;
  }

  /** Makes the address the default (or clears it); `done` hears whether the server agreed. */
  setDefault(address: ShippingAddress, defFlag: boolean, done?: (ok: boolean) => void): void {
    const services = this.services();
    services.qz_loadingShow?.();
    void requestAddressSave({ ...address, defFlag }).then(({ ok, text }) => {
      services.qz_loadingDismiss?.();
      services.qz_toastShow?.(ok ? '设置成功' : text);
      done?.(ok);
      if (ok) this.load();
    });
  }

  remove(address: ShippingAddress): void {
    const services = this.services();
    services.qz_loadingShow?.();
    void requestAddressRemoval(address.addressId).then(({ ok, text }) => {
      services.qz_loadingDismiss?.();
      services.qz_toastShow?.(ok ? '删除成功' : text);
      if (ok) this.load();
    });
  }
}
