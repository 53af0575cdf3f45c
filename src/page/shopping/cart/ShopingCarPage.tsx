import React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { promiseOf } from 'platform';
import { EmptyView, GeneralButton, coverParent } from 'qzrn-baseview';
import { QZPage } from 'qzrn-navigation';
import { AccountStore } from '../../../services/AccountStore';
import { zod_spuListInShopPage } from '../../../common/nativePages';
import { radioSelectedPicture } from '../../assets/appPictures';
import type { CartId, SettlementShop } from './cartTypes';
import { img_shoppingcart } from './cartPictures';
import { ShoppingCartView } from './ShoppingCartView';
import { ShopingCarPageDeclaration } from '../shoppingPageOptions';
import { Palette } from '../../../common/palette';

const CART_COLORS = { mainColor: Palette.theme, disabledMainColor: Palette.disabledTheme };

/**
 * The cart tab stays on screen when the login ends under it (a logout, or a login the
 * service no longer knows): it then says so and offers the way back in, instead of a cart
 * that waits for a login nobody is asked for.
 */
const LoggedOutCart = observer(function LoggedOutCart() {
  if (AccountStore.isLogin) return null;
  return (
    <View style={styles.loggedOut}>
      <EmptyView description="登录后查看购物车" source={img_shoppingcart} />
      <GeneralButton
        title="去登录"
        click={() => AccountStore.logInCheck(() => undefined)}
        style={styles.loginButton}
      />
    </View>
  );
});

/** The cart tab; the product page pushes it too. The cart itself lives in `ShoppingCartView`. */
export class ShopingCarPage extends QZPage<object, object> {
  static qzNavigationBarOptions = ShopingCarPageDeclaration.qzNavigationBarOptions;

  override componentDidMount(): void {
    // As a tab the page has nowhere to go back to; pushed, it keeps its back button.
    this.isChildTab()
      .then((isTab) => {
        if (isTab === true) this.qz_NavigationBarHiddenLeftItem(true);
      })
      .catch((error: unknown) => console.warn('ShopingCarPage: isChildTab failed', error));
  }

  isChildTab(): Promise<boolean> {
    return promiseOf(() =>
      Promise.resolve(this.props.navigation.isChildTab(this.props.route ?? {})),
    );
  }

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
        <LoggedOutCart />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  loggedOut: { ...coverParent, backgroundColor: '#F7F7F7', paddingBottom: 60 },
  loginButton: { alignSelf: 'center', width: 160, height: 44, borderRadius: 22 },
});
