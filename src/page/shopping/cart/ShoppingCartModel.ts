import { makeAutoObservable, makeObservable, observable, reaction } from 'mobx';
import {
  AppMessages,
  appEvents,
  ResultCodes,
  STATE_SHARE_EVENT,
  type ServiceClient,
  type ServiceOutcome,
} from 'platform';
import { FailureTexts, PageLoadingState } from 'qzrn-baseview';
import type { PageServices } from 'qzrn-navigation';
import {
  buildCart,
  INVALID_SECTION_TITLE,
  lineRefs,
  piecesCounted,
  selectedTotals,
  settlementShops,
} from './cartBuild';
import { skuSpecDescText } from '../shoppingRules';
import type {
  CartDetailData,
  CartId,
  CartLineRef,
  CartShop,
  CartSku,
  SettlementShop,
} from './cartTypes';
import { OpenSwipeRow } from './openSwipeRow';
import { requestCartDetail, requestLineRemoval, requestQuantityChange } from './cartRequests';

const OUT_OF_RANGE = '数量超过范围';

export type CartServices = Pick<
  PageServices,
  'qz_loadingShow' | 'qz_loadingDismiss' | 'qz_toastShow' | 'qz_alertShow'
>;

/** The part of the account store the cart relies on. */
export interface CartAccount {
  readonly isLogin: boolean;
  queryShopCarNum(): unknown;
}

/** Where the cart hands over to other pages; the page supplies these. */
export interface CartHandOffs {
  toSettlementCallBack?: (shopList: SettlementShop[]) => void;
  clickToItemDetailPage?: (spuId: CartId, shopId: CartId) => void;
  clickToShopPage?: (shopId: CartId, shopName: string) => void;
}

/**
 * What the model needs from its surroundings. Services and hand-offs are read at call time,
 * so the view can pass its current props.
 */
export interface CartModelHost {
  account: CartAccount;
  services(): Partial<CartServices>;
  handOffs(): CartHandOffs;
  client?: () => ServiceClient;
}

export interface CartSection {
  key: string;
  kind: 'shop' | 'invalid';
  /** Position of the section, passed back in every row callback. */
  sectionIndex: number;
  title: string;
  shop?: CartShop;
  data: CartSku[];
}

// What the user changes on a line or a shop; the rest of a line is as the reply gave it and
// stays plain, so a total over hundreds of lines reads plain fields where it can.
const LINE_STATE = {
  isSelected: observable,
  isEdit: observable,
  skuNumber: observable,
  oldSkuNumber: observable,
} as const;
const SHOP_STATE = { isSelected: observable } as const;

function observableLine(line: CartSku): CartSku {
  return makeObservable(line, LINE_STATE);
}

function observableShop(shop: CartShop): CartShop {
  shop.skuList.forEach(observableLine);
  return makeObservable(shop, SHOP_STATE);
}

/** A refused load as {resultCode, resultDesc}, or what a lost request threw. */
export type CartLoadError = { resultCode: number; resultDesc?: string } | Error | unknown;

/**
 * The cart: what "/cartDetail" delivered, the user's selection and edits, and every
 * request that changes the server's cart. Lines are observable one by one, so a row that
 * reads only its own line redraws only when that line changes. The lists themselves are
 * replaced, never changed in place: every load builds them anew.
 */
export class ShoppingCartModel {
  hasLoadData = false;
  validData: CartShop[] = [];
  invalidData: CartSku[] = [];
  isSelectedAllItem = false;
  totalNum = 0;
  totalPrice = 0;
  isRefreshing = false;
  startingPrice = 0;
  pageLoadingState: PageLoadingState = PageLoadingState.loading;
  pageLoadingError: CartLoadError = {};
  readonly openRow = new OpenSwipeRow();

  private readonly host: CartModelHost;
  // Replies to requests sent before a logout belong to the previous user and are dropped.
  private session = 0;
  private detach: (() => void) | undefined;

  constructor(host: CartModelHost) {
    this.host = host;
    makeAutoObservable<ShoppingCartModel, 'host' | 'session' | 'detach' | 'services'>(
      this,
      {
        host: false,
        session: false,
        detach: false,
        services: false,
        openRow: false,
        validData: observable.ref,
        invalidData: observable.ref,
      },
      { autoBind: true },
    );
  }

  get sections(): CartSection[] {
    const sections: CartSection[] = this.validData.map((shop, sectionIndex) => ({
      key: `shop-${String(shop.shopId)}-${sectionIndex}`,
      kind: 'shop',
      sectionIndex,
      title: shop.shopName,
      shop,
      data: shop.skuList,
    }));
    if (this.invalidData.length > 0) {
      sections.push({
        key: INVALID_SECTION_TITLE,
        kind: 'invalid',
        sectionIndex: sections.length,
        title: INVALID_SECTION_TITLE,
        data: this.invalidData,
      });
    }
    return sections;
  }

  /** Every line is gone but some could not be bought: the list shows a notice above them. */
  get showsAllInvalidNotice(): boolean {
    return this.validData.length === 0 && this.invalidData.length > 0;
  }

  get showsSettlementBar(): boolean {
    return this.validData.length > 0;
  }

  private get services(): Partial<CartServices> {
    return this.host.services() ?? {};
  }

  // ---- lifecycle -------------------------------------------------------------------------

  /**
   * Starts the login watch and the two reload events. The watch runs at once, and a
   * logged-in user is loaded at once as well, so a cart opened while logged in asks twice.
   */
  mount(): void {
    if (this.detach) return;
    const stopWatch = reaction(
      () => this.host.account.isLogin,
      (isLogin) => this._loginChanged(isLogin),
      { fireImmediately: true },
    );
    const stopRefresh = appEvents.on(AppMessages.refreshShoppingCart, this._reloadWhenLoggedIn);
    const stopStateShare = appEvents.on(STATE_SHARE_EVENT, this._reloadWhenLoggedIn);
    this.detach = () => {
      stopWatch();
      stopRefresh();
      stopStateShare();
    };
    if (this.host.account.isLogin) this._load();
  }

  unmount(): void {
    this.detach?.();
    this.detach = undefined;
    this._setHasLoadData(false);
  }

  _loginChanged(isLogin: boolean): void {
    if (isLogin && !this.hasLoadData) {
      this._load();
    } else if (!isLogin) {
      this.session += 1;
      if (this.hasLoadData) this._emptyCart();
    }
  }

  _reloadWhenLoggedIn(): void {
    if (this.host.account.isLogin) this._load();
  }

  _setHasLoadData(value: boolean): void {
    this.hasLoadData = value;
  }

  _emptyCart(): void {
    this.hasLoadData = false;
    this.validData = [];
    this.invalidData = [];
    this.isSelectedAllItem = false;
    this.totalNum = 0;
    this.totalPrice = 0;
    this.openRow.close();
  }

  // ---- loading ---------------------------------------------------------------------------

  _load(): void {
    if (!this.isRefreshing) this.services.qz_loadingShow?.();
    const session = this.session;
    requestCartDetail(this.host.client)
      .then((outcome) =>
        outcome.kind === 'lost'
          ? this._cartDetailFailed(outcome.error, session)
          : this._receiveCartDetail(outcome, session),
      )
      .catch((error: unknown) => console.warn('cart: handling the cart reply failed', error));
  }

  /** Pull-to-refresh of the list: only a logged-in user's cart can be fetched. */
  _pullToRefresh(): void {
    if (!this.host.account.isLogin) return;
    this.isRefreshing = true;
    this._load();
  }

  /** Pull-to-refresh of the empty view. */
  _refreshEmpty(): void {
    this.isRefreshing = true;
    this._load();
  }

  _retryLoad(): void {
    if (this.host.account.isLogin) this._load();
  }

  _receiveCartDetail(
    outcome: Exclude<ServiceOutcome<CartDetailData>, { kind: 'lost' }>,
    session = this.session,
  ): void {
    this.services.qz_loadingDismiss?.();
    this.isRefreshing = false;
    if (session !== this.session) return;
    this.hasLoadData = true;
    if (outcome.kind === 'refused') {
      this.pageLoadingState = PageLoadingState.fail;
      this.pageLoadingError = { resultCode: outcome.code, resultDesc: outcome.text || undefined };
      return;
    }
    const data: CartDetailData =
      outcome.data && typeof outcome.data === 'object' ? outcome.data : {};
    this._constructAllData(data.shopList, data.startingPrice);
    // Only a missing or empty list is an empty cart; shops that hold no lines are a cart.
    const hasShops = Array.isArray(data.shopList) && data.shopList.length > 0;
    this.pageLoadingState = hasShops ? PageLoadingState.success : PageLoadingState.empty;
    try {
      const counting = this.host.account.queryShopCarNum();
      if (counting instanceof Promise)
        counting.catch((error) => console.warn('cart: cart count failed', error));
    } catch (error) {
      console.warn('cart: cart count failed', error);
    }
  }

  _cartDetailFailed(error: unknown, session = this.session): void {
    console.warn('cart: /cartDetail failed', error);
    this.services.qz_loadingDismiss?.();
    this.isRefreshing = false;
    if (session !== this.session) return;
    this.pageLoadingState = PageLoadingState.fail;
    this.pageLoadingError = error;
  }

  /** Rebuilds the model; every load therefore clears the selection, edits and open rows. */
  _constructAllData(shops: unknown, minimum: unknown): void {
    const built = buildCart(shops, minimum);
    this.validData = built.validData.map(observableShop);
    this.invalidData = built.invalidData.map(observableLine);
    this.startingPrice = built.startingPrice;
    this.isSelectedAllItem = false;
    this.totalPrice = 0;
    this.totalNum = 0;
    this.openRow.close();
  }

  // ---- selection -------------------------------------------------------------------------

  private _lineAt(section: number, row: number): CartSku | undefined {
    return this.validData[section]?.skuList[row];
  }

  _changeItemSelect(section: number, row: number): void {
    const shop = this.validData[section];
    const line = shop?.skuList[row];
    if (!shop || !line) return;
    line.isSelected = !line.isSelected;
    shop.isSelected = shop.skuList.every((each) => each.isSelected);
    this._updateAllSelected();
    this._calculateCountAndPrice();
  }

  _changeShopSelect(section: number): void {
    const shop = this.validData[section];
    if (!shop) return;
    const selected = !shop.isSelected;
    shop.isSelected = selected;
    for (const line of shop.skuList) line.isSelected = selected;
    this._updateAllSelected();
    this._calculateCountAndPrice();
  }

  _clickAllSelect(): void {
    const selected = !this.isSelectedAllItem;
    for (const shop of this.validData) {
      shop.isSelected = selected;
      for (const line of shop.skuList) line.isSelected = selected;
    }
    this.isSelectedAllItem = selected;
    this._calculateCountAndPrice();
  }

  private _updateAllSelected(): void {
    this.isSelectedAllItem =
      this.validData.length > 0 && this.validData.every((shop) => shop.isSelected);
  }

  _calculateCountAndPrice(): void {
    const totals = selectedTotals(this.validData);
    this.totalNum = totals.totalNum;
    this.totalPrice = totals.totalPrice;
  }

  // ---- quantities ------------------------------------------------------------------------

  /**
   * Sets a line's quantity and keeps the totals. A whole step moves the total of a
   * selected line by its price times the step, the same as adding every line again (the
   * total is whole fen), without reading hundreds of lines for one; anything else counts
   * them all again.
   */
  private _setQuantity(line: CartSku, quantity: number): void {
    const before = line.skuNumber;
    line.skuNumber = quantity;
    if (!line.isSelected) return;
    if (Number.isInteger(before) && Number.isInteger(quantity)) {
      this.totalPrice += line.sellingPrice * (piecesCounted(quantity) - piecesCounted(before));
    } else {
      this._calculateCountAndPrice();
    }
  }

  private _sendQuantity(line: CartSku): void {
    this._updateSkuNumber(line.skuId, line.skuNumber, line.shopId, () => this._rollback(line));
  }

  /** Reads `oldSkuNumber` when the failure arrives, not when the request left. */
  _rollback(line: CartSku): void {
    this._setQuantity(line, line.oldSkuNumber);
  }

  _addClick(section: number, row: number): void {
    const line = this._lineAt(section, row);
    if (!line) return;
    line.oldSkuNumber = line.skuNumber;
    this._setQuantity(line, Math.max(line.skuNumber, 0) + 1);
    this._sendQuantity(line);
  }

  _decreaseClick(section: number, row: number): void {
    const line = this._lineAt(section, row);
    if (!line || line.skuNumber <= 1) return;
    line.oldSkuNumber = line.skuNumber;
    this._setQuantity(line, line.skuNumber - 1);
    this._sendQuantity(line);
  }

  _onFocus(section: number, row: number, shown: number): void {
    const line = this._lineAt(section, row);
    if (line) line.oldSkuNumber = shown;
  }

  _onChangeText(section: number, row: number, text: string): void {
    const line = this._lineAt(section, row);
    if (!line) return;
    const typed = text === '' ? -1 : Number(text);
    this._setQuantity(line, Number.isFinite(typed) ? typed : -1);
  }

  _onEndEditing(section: number, row: number): void {
    const line = this._lineAt(section, row);
    if (!line) return;
    const outOfRange = line.skuNumber === 0 || line.skuNumber === -1;
    if (outOfRange) this._setQuantity(line, 1);
    if (line.skuNumber !== line.oldSkuNumber) {
      // The loading hub would wipe a toast shown now, so the notice waits for the reply.
      this._updateSkuNumber(
        line.skuId,
        line.skuNumber,
        line.shopId,
        () => this._rollback(line),
        outOfRange ? OUT_OF_RANGE : undefined,
      );
    } else if (outOfRange) {
      this.services.qz_toastShow?.(OUT_OF_RANGE);
    }
  }

  /** `notice` is told once the change is accepted; a refusal tells its own text instead. */
  _updateSkuNumber(
    skuId: CartId,
    quantity: number,
    shopId: CartId,
    rollback: () => void,
    notice?: string,
  ): void {
    const services = this.services;
    services.qz_loadingShow?.();
    requestQuantityChange({ skuId, skuNumber: quantity, shopId }, this.host.client)
      .then((outcome) => {
        if (outcome.kind === 'lost') {
          console.warn('cart: /updateCartSkuAmount failed', outcome.error);
          rollback();
          this.services.qz_loadingDismiss?.();
          this.services.qz_toastShow?.(FailureTexts.networkRetry);
          return;
        }
        this.services.qz_loadingDismiss?.();
        if (outcome.kind === 'done') {
          if (notice) this.services.qz_toastShow?.(notice);
          return;
        }
        const { code } = outcome;
        if (code === ResultCodes.cartUpdateFailed) this.services.qz_toastShow?.('更新购物车失败');
        else if (code === ResultCodes.stockShort) this.services.qz_toastShow?.(OUT_OF_RANGE);
        else this.services.qz_toastShow?.(outcome.text || FailureTexts.network);
        rollback();
      })
      .catch((error: unknown) => console.warn('cart: handling the quantity reply failed', error));
  }

  // ---- rows: edit mode and swipe ---------------------------------------------------------

  _editItemBtn(section: number, row: number): void {
    const line = this._lineAt(section, row);
    if (!line) return;
    line.isEdit = true;
    // Editing turns the swipe off, so a row left open would stay stuck open.
    if (this.openRow.isOpenAt(section, row)) this.openRow.close();
  }

  _editFinishItemBtn(section: number, row: number): void {
    const line = this._lineAt(section, row);
    if (line) line.isEdit = false;
  }

  _swipeOutOnOpen(section: number | undefined, row: number | undefined): void {
    this.openRow.open(section, row);
  }

  isSwipeOpenAt(section: number, row: number): boolean {
    return this.openRow.isOpenAt(section, row);
  }

  // ---- deletion --------------------------------------------------------------------------

  _deleteItem(skuId: CartId, shopId: CartId): void {
    this._deleteItemsFetch([{ skuId, shopId }]);
  }

  _removeAllInvalidItems(): void {
    const deleteList = lineRefs(this.invalidData);
    if (deleteList.length === 0) return;
    this.services.qz_alertShow?.({
      title: '确认清空失效商品吗？',
      okCallBack: () => this._deleteItemsFetch(deleteList),
    });
  }

  _deleteItemsFetch(list: CartLineRef[]): void {
    this.services.qz_loadingShow?.();
    requestLineRemoval(list, this.host.client)
      .then((outcome) => {
        if (outcome.kind === 'lost') console.warn('cart: /deleteCartSku failed', outcome.error);
        this.services.qz_loadingDismiss?.();
        if (outcome.kind === 'done') this._load();
        else if (outcome.kind === 'refused')
          this.services.qz_toastShow?.(outcome.text || FailureTexts.network);
        else this.services.qz_toastShow?.(FailureTexts.networkRetry);
      })
      .catch((error: unknown) => console.warn('cart: handling the delete reply failed', error));
  }

  // ---- hand-offs -------------------------------------------------------------------------

  _clickItem(spuId: CartId, shopId: CartId): void {
    const open = this.host.handOffs().clickToItemDetailPage;
    if (typeof open === 'function') open(spuId, shopId);
    else console.warn('跳转商品详情回调未设置');
  }

  _clickShop(shopId: CartId, shopName: string): void {
    const open = this.host.handOffs().clickToShopPage;
    if (typeof open === 'function') open(shopId, shopName);
    else console.warn('跳转店铺回调未设置');
  }

  /** Hands the selection over; the cart itself stays as it is until the next load. */
  _settleToOrder(): void {
    const settle = this.host.handOffs().toSettlementCallBack;
    const shopList = settlementShops(this.validData);
    if (typeof settle === 'function') settle(shopList);
    else console.warn('结算成功跳转回调未设置');
  }

  _getSkuSpecDesc(list: unknown): string {
    return skuSpecDescText(list);
  }
}
