/*
 * Shows one product and takes it from loading through the choice of a SKU to the cart. The store
 * holds the product, the selection and the view flags; the page starts loads, passes user actions
 * on and renders from the store. A choice made in the SKU sheet comes back through a callback,
 * which stores it first and then, if it was confirmed, sends it to the cart. Adding without a
 * chosen SKU leads back to the sheet. Delayed steps and the deferred first load are tied to the
 * page's life and end when it unmounts.
 */
import React from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { runAfterInteractions, AppMessages, appEvents, refusalText, wireText } from 'platform';
import { coverParent, spokenName } from 'qzrn-baseview';
import type { PageStateOptions } from 'qzrn-baseview';
import { QZPage, renderViewByLoadingState } from 'qzrn-navigation';
import { yuanText } from '../../../common/money';
import { AccountStore } from '../../../services/AccountStore';
import { CatalogueColors, hairline, screenWidth } from '../../../common/catalogueStyle';
import { IconButton } from '../../../component/IconButton';
import { NETWORK_ERROR_TEXT, refreshHostProductLists, UNKNOWN_ERROR_TEXT } from './hostMessages';
import { requestAddCart, unsellableAfterRefusal } from './addToCart';
import { productIcons } from './images/productIcons';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductDetailStore, isProductGone, type LoadFailure } from './ProductDetailStore';
import { ProductInfoView } from './ProductInfoView';
import { ProductPictures } from './ProductPictures';
import { hasSkuId, listOf, recordsOf } from './productTypes';
import type { SkuChoiceResult } from './SelectSKU/SelectSKUView';
import { ProductDetailPageDeclaration } from './productPageOptions';
import { Palette } from '../../../common/palette';

/**
 * Both identifiers are needed to load the product; `shopId` also goes with each request to add to
 * the cart.
 */
export interface ProductDetailParams {
  spuId: string;
  shopId: string;
}

/**
 * Vertical scroll distance from which the white title bar and the back-to-top button replace the
 * floating back button.
 */
const TITLE_BAR_OFFSET = 200;
const ADDED_NOTICE_MS = 1000;
const GONE_CLOSE_DELAY_MS = 1000;

// No-break blanks: the bar is one line, and one-line text folds ordinary runs of blanks
// into one on some renderers.
const THREE_BLANKS = '\u00a0\u00a0\u00a0';

/** "已选" and the chosen values, each in straight quotes, three blanks apart. */
export function specBarText(spec: string[]): string {
  // An empty choice gives the prompt; the values 红 and L give 已选"红", three no-break blanks, then
  // "L".
  if (spec.length === 0) return '请选择规格';
  return '已选' + spec.map((value) => `"${value}"`).join(THREE_BLANKS);
}

/** One product of one shop: pictures, price, the chosen SKU and adding it to the cart. */
export class ProductDetailPage extends QZPage<ProductDetailParams, object> {
  static qzNavigationBarOptions = ProductDetailPageDeclaration.qzNavigationBarOptions;

  static pageParams = ProductDetailPageDeclaration.pageParams;

  readonly store = new ProductDetailStore();
  private readonly scroll = React.createRef<ScrollView>();
  /**
   * Timeouts that have not run yet; `later` adds them and unmounting clears them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private interaction: { cancel(): void } | undefined;

  /**
   * Read from the props at each call, so a retry or a refresh uses the values the page has at that
   * moment.
   */
  private get params() {
    return { spuId: this.props.spuId, shopId: this.props.shopId };
  }

  override componentDidMount(): void {
    // The first load waits until running interactions, such as the opening transition, are over.
    // Only this load passes `_firstLoadFailed`; a retry from the failed view does not, so it
    // neither shows the toast nor closes the page.
    this.interaction = runAfterInteractions(() => {
      this.store.reloadPage(this.params, this._firstLoadFailed);
    });
  }

  override componentWillUnmount(): void {
    // A first load still waiting for interactions is dropped. The handle is undefined until the
    // page has mounted, hence the optional call.
    this.interaction?.cancel();
    // A pending close must not pop whatever page is on top by then.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Delayed steps of this page go through here rather than through a bare setTimeout, because
   * unmounting can cancel only the timers kept in the set.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      // The timer leaves the set before its step runs, so the set holds pending timers only.
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private _firstLoadFailed = (error: LoadFailure): void => {
    // Any other failure stays on the failed view, which the store has already switched to when
    // this handler runs.
    if (!isProductGone(error)) return;
    this.qz_toastShow(refusalText(error, UNKNOWN_ERROR_TEXT));
    refreshHostProductLists();
    // The page stays for 1000 ms after the toast is requested, and then closes itself.
    this.later(GONE_CLOSE_DELAY_MS, () => this.props.navigation.pop());
  };

  /**
   * Translates the store's state into what the loading wrapper takes; the failed view gets the
   * stored error and `_reloadData` as its callback.
   */
  qz_getPageStateOptions(): PageStateOptions {
    const { loadingState, loadingError } = this.store.pageState;
    return {
      loadingState,
      netFailedProps: { netFailedInfo: loadingError, callback: this._reloadData },
    };
  }

  _reloadData = (): void => {
    this.store.reloadPage(this.params);
  };

  /**
   * Unlike `_reloadData`, this leaves the loading state alone, so the content stays in place under
   * the spinner. A successful refresh also replaces the selection: a single SKU in stock is chosen
   * again, anything else is cleared.
   */
  _refreshing = (): void => {
    this.store.refreshPage(this.params);
  };

  _onScrollAction = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset?.y ?? 0;
    const show = offset >= TITLE_BAR_OFFSET;
    // Scroll events arrive in quick succession, so the store is written only when the threshold is
    // crossed: moving from 199 to 200 sets the flag, and moving on to 201 changes nothing.
    if (show !== this.store.pageState.isShowTitleBar)
      this.store.setPageState({ isShowTitleBar: show });
  };

  /**
   * Opens the SKU sheet, both from the spec bar and when something is to be added without a chosen
   * SKU. The sheet answers through `_selectedSKUCallback`.
   */
  _specBarClicked = (): void => {
    const { data } = this.store;
    this.props.navigation.alert({
      alertPath: 'SelectSKUView',
      params: {
        // The very records of the product: the sheet keeps its choice on them.
        skuList: recordsOf(data.skuList),
        skuSpecList: recordsOf(data.specList),
        dismissHandle: this._selectedSKUCallback,
      },
      bindRoute: this.props.route,
    });
  };

  _selectedSKUCallback = (result: SkuChoiceResult): void => {
    const { spec, count, skuId, stock, price, completed, isConfirm } = result;
    // The selection must be stored before the cart step, since `_sendToCart` reads it from the
    // store and not from this result. An incomplete choice empties the selection, and is not sent
    // even when it was confirmed.
    this.store.setSelected({ spec, count, skuId, stock, price }, completed);
    if (isConfirm && completed) this._addToShoppingCart();
  };

  _addToShoppingCart = (): void => {
    // The cart request runs as the login check's callback, so the selection is read then and not
    // at the moment of the press.
    AccountStore.logInCheck(() => {
      void this._sendToCart();
    });
  };

  private async _sendToCart(): Promise<void> {
    const { skuId, count } = this.store.selected;
    // Without a SKU there is nothing to add, so the sheet opens instead. A complete, confirmed
    // choice there comes back through `_selectedSKUCallback` and starts the adding anew.
    if (!hasSkuId(skuId)) {
      this._specBarClicked();
      return;
    }
    // SKU and count were read before the wait, so a choice changed meanwhile does not alter this
    // request. The outcome is then handled in turn: lost, added, or else refused.
    const outcome = await requestAddCart({ skuId, shopId: this.props.shopId, skuNumber: count });
    if (outcome.kind === 'lost') {
      this.qz_toastShow(NETWORK_ERROR_TEXT);
      return;
    }
    // The notice does not wait for the new cart count; the event tells listeners elsewhere that
    // the cart has changed.
    if (outcome.kind === 'added') {
      this._showAddToCartAlert();
      void AccountStore.queryShopCarNum();
      appEvents.emit(AppMessages.refreshShoppingCart);
      return;
    }
    // Some refusal codes mean the product cannot be sold. Their sale status goes into the store,
    // from where the bottom bar gets it, and their own text takes precedence over the refusal's.
    const unsellable = unsellableAfterRefusal(outcome.code);
    if (unsellable) this.store.setSaleStatus(unsellable.saleStatus);
    this.qz_toastShow(unsellable?.text ?? outcome.text);
  }

  _goToShoppingCartPage = (): void => {
    AccountStore.logInCheck(() => {
      this.props.navigation.push({ pagePath: 'shopping/ShopingCarPage' });
    });
  };

  _showAddToCartAlert = (): void => {
    this.store.setShowAdded(true);
    // The notice hides itself after 1000 ms; going through `later` means that unmounting cancels
    // this as well.
    this.later(ADDED_NOTICE_MS, () => this.store.setShowAdded(false));
  };

  private _scrollToTop = (): void => {
    this.scroll.current?.scrollTo({ y: 0, animated: true });
  };

  private _goBack = (): void => {
    this.props.navigation.pop();
  };

  private _renderDetail(pictures: string[]) {
    // The 30 is the detail block's horizontal padding, 15 on each side: a screen 375 wide gives
    // pictures 345 wide, which at the fixed height of 345 are square.
    const width = screenWidth() - 30;
    return (
      <View style={styles.detail}>
        <View style={styles.detailHeading}>
          <View style={styles.rule} />
          <Text style={styles.detailTitle}>商品详情</Text>
          <View style={styles.rule} />
        </View>
        {pictures.map((uri, index) => (
          <Image
            key={`${index}`}
            source={{ uri }}
            style={{ width, height: 345 }}
            resizeMode="cover"
            accessibilityLabel={`详情图片${index + 1}`}
          />
        ))}
      </View>
    );
  }

  /**
   * An arrow function because it is handed to `renderViewByLoadingState` as a bare callback and
   * still needs `this`.
   */
  private _renderContent = () => {
    const { data, selected, pageState } = this.store;
    // The chosen SKU's price wins; without a choice the product's own selling prices are shown. A
    // product whose only SKU is in stock has that SKU chosen on load, so it shows that price from
    // the start.
    const prices = selected.price.length > 0 ? selected.price : listOf(data.sellingPrices);
    return (
      <View style={styles.content}>
        <ScrollView
          ref={this.scroll}
          style={styles.scroll}
          onScroll={this._onScrollAction}
          scrollEventThrottle={16}
          testID="ProductDetailPage.scroll"
          refreshControl={
            <RefreshControl
              refreshing={pageState.isRefreshing}
              onRefresh={this._refreshing}
              colors={[CatalogueColors.theme]}
              tintColor={CatalogueColors.theme}
            />
          }
        >
          <ProductPictures pictures={listOf(data.headImageList)} />
          <ProductInfoView
            title={wireText(data.spuName) ?? ''}
            price={prices.map((fen) => Number(yuanText(fen)))}
          />
          <TouchableOpacity
            style={styles.specBar}
            onPress={this._specBarClicked}
            accessibilityRole="button"
            accessibilityLabel={spokenName('选择规格', specBarText(selected.spec))}
          >
            <Text
              style={[
                styles.specText,
                selected.spec.length === 0 && styles.specPlaceholder,
                { maxWidth: screenWidth() - 80 },
              ]}
              numberOfLines={1}
            >
              {specBarText(selected.spec)}
            </Text>
            <Image source={productIcons.icon_arrow_right} style={styles.arrow} />
          </TouchableOpacity>
          <View style={styles.gap} />
          {this._renderDetail(listOf(data.detailImageList))}
        </ScrollView>
        <ProductBottomBar
          quantity={AccountStore.count ?? 0}
          saleStatus={String(data.saleStatus)}
          onPressCart={this._goToShoppingCartPage}
          onPressAdd={this._addToShoppingCart}
        />
      </View>
    );
  };

  /**
   * Both forms of the header are positioned absolutely, so switching between them does not move
   * the content. Each has a back button.
   */
  private _renderHeader() {
    if (!this.store.pageState.isShowTitleBar) {
      return (
        <IconButton
          icon={productIcons.btn_back_white}
          label="返回"
          onPress={this._goBack}
          style={styles.floatingBack}
          iconStyle={styles.floatingBackIcon}
        />
      );
    }
    return (
      <>
        <View style={[styles.titleBar, { borderBottomWidth: hairline() }]}>
          <IconButton
            icon={productIcons.btn_back_black}
            label="返回"
            onPress={this._goBack}
            style={styles.titleBack}
            iconStyle={styles.titleBackIcon}
          />
          <Text style={styles.titleText} accessibilityRole="header">
            商品详情
          </Text>
        </View>
        <IconButton
          icon={productIcons.btn_top}
          label="回到顶部"
          onPress={this._scrollToTop}
          style={styles.toTop}
          iconStyle={styles.toTopIcon}
        />
      </>
    );
  }

  override render(): React.ReactNode {
    // The header stands outside the loading wrapper, so the user can go back while the product
    // loads or after it failed. It comes after the body in order to lie over it, and the notice
    // layer lets touches through to what is below.
    return (
      <View style={styles.page}>
        <View style={styles.body}>
          {renderViewByLoadingState(this.qz_getPageStateOptions(), this._renderContent)}
        </View>
        {this._renderHeader()}
        {this.store.pageState.isShowAdded ? (
          <View style={styles.noticeLayer} pointerEvents="none">
            <View style={styles.notice} accessibilityRole="alert">
              <Image source={productIcons.toast_right} style={styles.noticeIcon} />
              <Text style={styles.noticeText}>加入购物车成功</Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The title bar's numbers depend on each other: its height of 64 is 20 of top padding plus 44 for
 * the row, and the back button, at top 20 and 44 high, fills exactly that row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#F7F7F7' },
  specBar: {
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  specText: { fontSize: 14, color: '#333' },
  specPlaceholder: { color: Palette.secondaryText },
  arrow: { width: 14, height: 14 },
  gap: { height: 10, backgroundColor: '#F2F2F2' },
  detail: { backgroundColor: 'white', paddingHorizontal: 15, paddingBottom: 15 },
  detailHeading: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { width: 30, height: 1, backgroundColor: '#ccc' },
  detailTitle: { marginHorizontal: 10, fontSize: 14, color: '#666' },
  floatingBack: { position: 'absolute', left: 10, top: 26, width: 36, height: 36 },
  floatingBackIcon: { width: 36, height: 36 },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 64,
    paddingTop: 20,
    backgroundColor: 'white',
    borderBottomColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBack: {
    position: 'absolute',
    left: 0,
    top: 20,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBackIcon: { width: 20, height: 20 },
  titleText: { fontSize: 18, color: '#333' },
  toTop: { position: 'absolute', right: 15, bottom: 74, width: 35, height: 35 },
  toTopIcon: { width: 35, height: 35 },
  noticeLayer: { ...coverParent, alignItems: 'center', justifyContent: 'center' },
  notice: {
    width: 150,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeIcon: { width: 40, height: 40 },
  noticeText: { marginTop: 8, fontSize: 14, color: 'white' },
});
