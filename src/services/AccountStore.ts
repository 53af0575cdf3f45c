import { action, computed, makeObservable, observable } from 'mobx';
import {
  appEvents,
  isRecord,
  keyValueStore,
  numberValue,
  prettyJson,
  resultCodeOf,
  serviceClient,
  STATE_SHARE_EVENT,
  stateShareHost,
  updateService,
  watchSessionEnd,
  type SharedState,
} from 'platform';
import { QZNavigation, type QZNavigationManager } from 'qzrn-navigation';
import { onLoginSucceeded } from 'qzrn-auth';
import { CART_TAB_INDEX } from '../common/tabIndexes';
import { quietHostCall } from './hostCalls';
import { requestCartCount } from './accountRequests';

const PHONE_KEY = 'phone';
const COUNT_KEY = 'shopCarCount';
const LOGIN_PAGE = 'auth/LoginPage';

/** What the login page hands to its `callBack`. */
export interface LoginResult {
  loginRequestBody?: { account?: string; password?: string };
  userCenterResponse?: unknown;
  userInfo?: unknown;
  cancelLogin?: boolean;
}

type StoreNavigation = Pick<
  QZNavigationManager,
  'getRouteStack' | 'setTabBarItemBadgeValue' | 'push'
>;

/** Badge of the cart tab: nothing for an empty cart, "99+" past two digits. */
export function cartBadgeText(count: number | null | undefined): string {
  if (!count) return '';
  return count > 99 ? '99+' : String(count);
}

/** Phones arrive from the host and from pages; anything that is not a phone text counts as none. */
function phoneText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Who is logged in and how many goods are in the cart. The host's native pages show the
 * same state, so every change made here is mirrored to it, and changes made there arrive
 * as "StateShareEmitter" events.
 */
export class AccountStoreModel {
  phone: string | null = '';
  count: number | null = 0;

  private readonly stopListening: () => void;
  private readonly stopWatchingSession: () => void;
  private readonly stopHearingLogins: () => void;
  // Counts every change of who is logged in, so a refusal can be matched with the login
  // that sent the request.
  private loginGeneration = 0;

  constructor(private readonly navigation: StoreNavigation = QZNavigation) {
    makeObservable<AccountStoreModel, '_applyPhone' | '_applyCount'>(this, {
      phone: observable,
      count: observable,
      isLogin: computed,
      _applyPhone: action,
      _applyCount: action,
      receivedNativeState: action,
      setPhone: action,
      setCount: action,
      logout: action,
    });
    this.stopListening = appEvents.on(STATE_SHARE_EVENT, (state) =>
      this.receivedNativeState(state),
    );
    this.stopWatchingSession = watchSessionEnd({
      snapshot: () => this.loginGeneration,
      ended: (sentUnder) => this._sessionEnded(sentUnder),
    });
    this.stopHearingLogins = onLoginSucceeded((account) => this._loggedIn(account));
  }

  get isLogin(): boolean {
    return typeof this.phone === 'string' && this.phone !== '';
  }

  /** Ends the host subscription; only tests that make their own stores need it. */
  dispose(): void {
    this.stopListening();
    this.stopWatchingSession();
    this.stopHearingLogins();
  }

  private _applyPhone(phone: string | null): void {
    if (phone !== this.phone) this.loginGeneration += 1;
    this.phone = phone;
  }

  /**
   * The service no longer knows the login this app holds (it ended elsewhere, or expired):
   * the app logs out as a logout does, so every page, the host and the badge agree, and the
   * next page or tab that needs a login opens the login page.
   */
  private _sessionEnded(sentUnder: number): void {
    if (!this.isLogin || sentUnder !== this.loginGeneration) return;
    console.warn('the service ended the login; logging out');
    this.logout();
  }

  private _applyCount(count: number | null): void {
    this.count = count;
  }

  async restoreLastTimeState(): Promise<void> {
    let read;
    try {
      read = await keyValueStore().getItem(PHONE_KEY);
    } catch (error) {
      console.warn('restoreLastTimeState: reading the phone failed', error);
      return;
    }
    if (resultCodeOf(read) !== 0) {
      console.warn('restoreLastTimeState: reading the phone failed', read);
      return;
    }
    const phone = read.resultData;
    // Older builds wrote the text "null" after a logout.
    if (typeof phone !== 'string' || phone === '' || phone === 'null') return;

    this._applyPhone(phone);
    this._syncToNative({ phone });
    void this._restoreCount();
    void this.queryShopCarNum();
  }

  private async _restoreCount(): Promise<void> {
    let read;
    try {
      read = await keyValueStore().getItem(COUNT_KEY);
    } catch (error) {
      console.warn('restoreLastTimeState: reading the cart count failed', error);
      return;
    }
    if (resultCodeOf(read) !== 0) return;
    const stored = read.resultData;
    if (stored === null || stored === undefined || stored === '') return;
    if (stored === 0 || (typeof stored === 'string' && Number(stored) === 0)) return;
    const count = numberValue(stored);
    this._applyCount(count);
    this._syncToNative({ count });
    this._showBadge(cartBadgeText(count));
  }

  /** A change the host made in its own pages; nothing is sent back. */
  receivedNativeState(state: unknown): void {
    console.log('receivedNativeState :' + prettyJson(state));
    const record = isRecord(state) ? state : {};

    if ('phone' in record) {
      const reported = phoneText(record.phone);
      const current = phoneText(this.phone);
      if (reported === '' && current !== '') {
        // Logged out natively; the host clears its own count, so ours is left alone.
        this._applyPhone(null);
        quietHostCall('removing the phone', () => keyValueStore().removeItem(PHONE_KEY));
        quietHostCall('unBindAccount', () => updateService().unBindAccount());
        return;
      }
      if (reported === current) return;
      this._applyPhone(reported);
      quietHostCall('storing the phone', () => keyValueStore().setItem(PHONE_KEY, reported, false));
      if (current === '') void this.queryShopCarNum();
    }

    if ('count' in record) {
      const reported = numberValue(record.count);
      if (reported === 0) {
        if (this.count) {
          this._applyCount(null);
          this._showBadge('0');
          quietHostCall('removing the cart count', () => keyValueStore().removeItem(COUNT_KEY));
        }
        return;
      }
      if (reported === this.count) return;
      this._applyCount(reported);
      quietHostCall('storing the cart count', () =>
        keyValueStore().setItem(COUNT_KEY, reported, false),
      );
      this._showBadge(cartBadgeText(reported));
    }
  }

  setPhone(phone: string | null | undefined): void {
    if (phone === this.phone) return;
    const next = phoneText(phone);
    this._applyPhone(next === '' ? null : next);
    if (next !== '') {
      quietHostCall('storing the phone', () => keyValueStore().setItem(PHONE_KEY, next, false));
      quietHostCall('bindAccountInfo', () => updateService().bindAccountInfo({ phone: next }));
    } else {
      quietHostCall('removing the phone', () => keyValueStore().removeItem(PHONE_KEY));
    }
    this._syncToNative({ phone: next });
  }

  setCount(count: number | string | null | undefined): void {
    if (count === this.count) return;
    const next = numberValue(count);
    this._applyCount(next);
    quietHostCall('storing the cart count', () => keyValueStore().setItem(COUNT_KEY, next, false));
    this._showBadge(cartBadgeText(next));
    this._syncToNative({ count: next });
  }

  logout(): void {
    this._applyPhone('');
    this.count = 0;
    quietHostCall('removing the account', () =>
      keyValueStore().multiRemove([PHONE_KEY, COUNT_KEY]),
    );
    this._showBadge('0');
    quietHostCall('unBindAccount', () => updateService().unBindAccount());
    this._syncToNative({ phone: '', count: 0 });
    quietHostCall('clearToken', () => serviceClient().clearToken());
  }

  async queryShopCarNum(): Promise<void> {
    if (!this.isLogin) return;
    const askedFor = this.phone;
    const outcome = await requestCartCount();
    if (outcome.kind === 'lost') console.warn('queryShopCarNum failed', outcome.error);
    if (outcome.kind !== 'done') return;
    // A count that comes back after the user changed belongs to nobody on screen.
    if (this.phone !== askedFor) return;
    const data = outcome.data;
    this.setCount(numberValue(isRecord(data) ? data.count : undefined));
  }

  /**
   * A login page logged `account` in. The page tells every login as it completes, and the
   * gate's callback repeats it when the page closes: the second telling finds the phone
   * already set and asks nothing again.
   */
  private _loggedIn(account: unknown): void {
    const before = this.phone;
    this.setPhone(phoneText(account));
    if (this.isLogin && this.phone !== before) void this.queryShopCarNum();
  }

  /** Runs `callback` for a logged-in user, leading through the login page first when needed. */
  logInCheck(callback: () => void): void {
    if (this.isLogin) {
      callback();
      return;
    }
    this.navigation.push({
      pagePath: LOGIN_PAGE,
      transitionsConfig: 'FromBottom',
      params: {
        callBack: (result?: LoginResult) => {
          if (!result || result.cancelLogin === true) return;
          this._loggedIn(result.loginRequestBody?.account);
          // A login result without an account logs nobody in, so the guarded step stays shut.
          if (this.isLogin) callback();
        },
      },
    });
  }

  private _syncToNative(state: SharedState): void {
    quietHostCall('synchronousStateToNative', () =>
      stateShareHost()?.synchronousStateToNative(state),
    );
  }

  /** The tab-bar route may change when the host rebuilds its root, so it is asked for every time. */
  private _showBadge(text: string): void {
    Promise.resolve()
      .then(() => this.navigation.getRouteStack())
      .then((stack) => {
        const tabBarRoute = Array.isArray(stack) ? stack[0] : undefined;
        if (tabBarRoute) this.navigation.setTabBarItemBadgeValue(tabBarRoute, CART_TAB_INDEX, text);
      })
      .catch((error: unknown) => console.warn('setting the cart badge failed', error));
  }
}

export const AccountStore = new AccountStoreModel();
