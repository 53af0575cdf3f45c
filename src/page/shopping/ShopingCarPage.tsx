/*
 * Hosts the shopping cart as a page and turns the cart's callbacks into navigation: settlement, a
 * product and a shop each push another page. The cart view also receives the page's own
 * `qz_getAllFunc()` functions, spread first so that the props named after them win. After
 * mounting, the page asks the navigation whether it is a tab and adjusts its back button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { zod_spuListInShopPage } from '../../common/nativePages';
import { radioSelectedPicture } from '../assets/appPictures';
import type { CartId, SettlementShop } from './cart/cartTypes';
import { ShoppingCartView } from './cart/ShoppingCartView';

const CART_COLORS = { mainColor: '#30C17C', disabledMainColor: '#C1ECD7' };

/** The cart tab; the product page pushes it too. The cart itself lives in `ShoppingCartView`. */
export class ShopingCarPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '购物车',
    pageName: 'ShopingCarPage',
    leftNavItemHidden: false,
    rightNavItemHidden: true,
    needLogin: true,
  };

  override componentDidMount(): void {
    // As a tab the page has nowhere to go back to; pushed, it keeps its back button.
    this.isChildTab()
      .then((isTab) => {
        if (isTab === true) this.qz_NavigationBarHiddenLeftItem(true);
      })
      .catch((error: unknown) => console.warn('ShopingCarPage: isChildTab failed', error));
  }

  /**
   * A synchronous throw becomes a rejected promise, so the `catch` in `componentDidMount` handles
   * it too; the back button then stays as declared. A missing route is asked about as an empty
   * object.
   */
  isChildTab(): Promise<boolean> {
    try {
      return Promise.resolve(this.props.navigation.isChildTab(this.props.route ?? {}));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * These handlers are arrow properties, so they keep `this` when the cart calls them and stay the
   * same functions across redraws.
   */
  _toSettlementCallBack = (shopList: SettlementShop[]): void => {
    this.props.navigation.push({ pagePath: 'shopping/OrderConfirmPage', params: { shopList } });
  };

  _clickToItemDetailPage = (spuId: CartId, shopId: CartId): void => {
    // The product page declares both as text.
    this.props.navigation.push({
      pagePath: 'mine/products/ProductDetailPage',
      params: { spuId: String(spuId), shopId: String(shopId) },
    });
  };

  _clickToShopPage = (shopId: CartId, shopName: string): void => {
    this.props.navigation.push(zod_spuListInShopPage({ shopId, shopName }));
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <ShoppingCartView
          {...this.qz_getAllFunc()}
          params={CART_COLORS}
          selectedImage={radioSelectedPicture}
          toSettlementCallBack={this._toSettlementCallBack}
          clickToItemDetailPage={this._clickToItemDetailPage}
          clickToShopPage={this._clickToShopPage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
