// What the host and the system promise each other beyond the modules themselves: the
// properties each root is started with and the payload of each host event. The host
// contract in platform/README.md is written from these.
import type { NavigationEvents } from './navigationHost';
import type { SharedState, STATE_SHARE_EVENT } from './stateShare';
import type {
  AlertConfiguration,
  CallbackRecord,
  NativeCallBackEvent,
  PageConfiguration,
  TabClickEvent,
} from './wireTypes';

/** The root components the host starts by name, with their launch properties. */
export interface RootLaunchProperties {
  /** One system page: the configuration the host was handed, with its own `route` added. */
  fresh: PageConfiguration;
  /** One overlay of the system, as the host was asked to show it. */
  alert: AlertConfiguration;
}

/** Events the host sends on the device-wide event channel, by name, with their payload. */
export interface HostEventPayloads {
  /** A tab was tapped; the host switches only when `setTabBarSelectedIndex` follows. */
  QZNavigationTabClick: TabClickEvent;
  /** A native page called a callback a system page had handed it. */
  QZNavigationCallBackEvent: NativeCallBackEvent;
  /** Login phone or cart count changed in the host's own pages. */
  StateShareEmitter: SharedState;
}

/**
 * The host's own pages the system opens, by the Android class name. A page is pushed as a
 * `NativePage` whose `pagePath` is `{ ios, android }`; the `android` member is the class
 * name after the package of the host's page classes (a build setting).
 */
export interface HostNativePages {
  /** The shop home, shown natively as the first tab of the tab root; the developer page opens it too. It keeps the shop the buyer picked under "currentShopId" in the key-value store, which the category page reads. */
  FragmentSCMHomePage: NoParameters;
  /** Search results in a shop: from the category page (a category, or a keyword given back by the search page) and from the goods search (a keyword). */
  FragmentSCMProductSearchResult: ShopSearchParameters;
  /** One shop's product list: from the shop line of the cart, the order list and the order detail. */
  FragmentSCMStroeProductList: ShopParameters;
  /** The product list of every shop, sorted; from the developer page. */
  SpuListActivety: ProductListParameters;
  /** A shop's product list of the other storefront; from the developer page, with a sample shop. */
  FragmentEcStoreProductList: ShopParameters;
  /** The host's test page of the shared login state; from the developer page. Its whole name is a build setting. */
  StateShareTestActivity: NoParameters;
}

/** A page opened with an empty parameter record (or none, as a tab). */
export type NoParameters = Record<string, never>;

/** Where to search: any subset of the members, as the opening page knows them. */
export interface ShopSearchParameters {
  /** The current shop, as the key-value store holds it under "currentShopId". */
  shopId?: string | number;
  /** The keyword typed; absent when a category is opened. */
  searchText?: string;
  /** The second-level category chosen, with its name; absent for a keyword search. */
  categoryId?: string | number;
  categoryName?: string;
}

export interface ShopParameters {
  shopId: string | number;
  shopName: string;
}

export interface ProductListParameters {
  /** Empty: every product. */
  searchText: string;
  /** "SALES". */
  sortType: string;
  /** "DESC". */
  sortOrder: string;
}

/** Overlays the host opens itself through an `alert` root; no page of the system asks for them. */
export interface HostOpenedOverlays {
  /**
   * The option sheet over the host's product lists (their add buttons), bound to the list's
   * page (`PageLevel`):
   * it loads the product ("/spuDetail"), adds the chosen SKU to the cart ("/addCart"), calls
   * `confirmCallBack` with `SelectSkuResult` as it starts to close and takes itself off the
   * screen with `removeAlert` of its `alertId` when its closing animation ends. An add
   * refused because the product is gone also sends { eventName: "RefreshSPUList" } through
   * `emitterMessageToNative`, for the lists to reload.
   */
  SelectSKUAndroid: SelectSkuParameters;
}

/** The `params` of the host's "SelectSKUAndroid" alert. */
export interface SelectSkuParameters {
  /** The product, as the host's list has it. */
  spuId: string;
  /** The shop that sells it. */
  shopId: string;
  /** The host's callback, called once when the sheet closes, with `SelectSkuResult`. */
  confirmCallBack: CallbackRecord;
}

/** What the sheet's `confirmCallBack` receives (through `invokeNativeCallBack`). */
export interface SelectSkuResult {
  /** True only when the sheet closes after the SKU was added to the cart. */
  confirm: boolean;
}

// Every event name the system listens to has a payload here, and nothing else does.
type HostEventName =
  (typeof NavigationEvents)[keyof typeof NavigationEvents] | typeof STATE_SHARE_EVENT;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type _EventNamesAgree = Holds<Same<HostEventName, keyof HostEventPayloads>>;
