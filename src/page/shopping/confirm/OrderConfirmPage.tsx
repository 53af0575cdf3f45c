/*
 * Draws the confirmed goods by shop and joins the order model to navigation, the host's loading
 * and toast functions, and the invalid goods overlay. Mounting sends the first confirmation; its
 * accepted reply fills the model, and render reads address, sections and total from there. A tap
 * on the submit bar goes to the model, which confirms again and then either posts or asks for the
 * overlay. The model reaches back through the host closures, so requests and their guards live
 * there while routes and refs stay here.
 */
import React from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { PageStateOptions } from 'qzrn-baseview';
import { QZPage } from 'qzrn-navigation';
import { ConfirmAddressHeader } from './ConfirmAddressHeader';
import {
  calTotalPrice,
  type CartConfirmation,
  type ConfirmShop,
  type ConfirmSku,
  type SettlementShop,
} from './confirmRules';
import {
  ConfirmGoodsRow,
  ConfirmShopBand,
  ConfirmShopFooter,
  ConfirmShopHeader,
} from './ConfirmShopSection';
import { InvalidGoodsModal } from './InvalidGoodsModal';
import { OrderConfirmModel } from './OrderConfirmModel';
import { SubmitOrderBar } from './SubmitOrderBar';
import { OrderConfirmPageDeclaration } from '../shoppingPageOptions';

export interface OrderConfirmPageParams {
  /** The cart's selection, sent unchanged with both requests. */
  shopList?: SettlementShop[];
  /**
   * Called from the overlay just before this page pops, with the last accepted confirmation, or
   * undefined if none was accepted.
   */
  invalidCallback?: (confirmation: CartConfirmation | undefined) => void;
}

interface ShopSectionData {
  /**
   * Shop id plus position, so a shop listed twice still gets two distinct keys.
   */
  key: string;
  /**
   * Position in the list; the header draws a separating band above a section when this is greater
   * than 0.
   */
  index: number;
  shop: ConfirmShop;
  data: ConfirmSku[];
}

/** Between the cart and a placed order: the goods confirmed against an address, then posted. */
export class OrderConfirmPage extends QZPage<OrderConfirmPageParams, object> {
  static qzNavigationBarOptions = OrderConfirmPageDeclaration.qzNavigationBarOptions;

  static pageParams = OrderConfirmPageDeclaration.pageParams;

  /**
   * The closures read props and the ref when the model calls them, not while this field is
   * initialised. That is why invalidalModal may be declared further down.
   */
  readonly model = new OrderConfirmModel({
    // A parameter that is missing or not an array counts as an empty selection, so the requests
    // still get an array.
    shopList: () => (Array.isArray(this.props.shopList) ? this.props.shopList : []),
    services: () => this.qz_getAllFunc(),
    showInvalidGoods: () => this.invalidModal.current?.show(),
    orderPosted: (value) =>
      // Replaced, not pushed: back from the result must never land on a posted confirmation.
      this.props.navigation.replaceStackTopRoute({
        pagePath: 'shopping/OrderResultPage',
        params: { value },
      }),
  });

  private readonly invalidModal = React.createRef<InvalidGoodsModal>();

  /**
   * The first request goes out with an empty addressId; the id in the reply then becomes the
   * chosen one.
   */
  override componentDidMount(): void {
    this.requestCartConfirm();
  }

  /**
   * Without this, a submit's confirmation answered after the page has gone would still run its
   * continuation and post an order.
   */
  override componentWillUnmount(): void {
    this.model.close();
  }

  qz_getPageStateOptions(): PageStateOptions {
    return {
      loadingState: this.model.loadingState,
      netFailedProps: {
        netFailedInfo: this.model.netFailedInfo,
        // No continuation is passed, so a retry reloads the page but does not resume a submit that
        // failed.
        callback: () => this.requestCartConfirm(),
      },
    };
  }

  requestCartConfirm(continuation?: () => void): void {
    this.model.requestCartConfirm(continuation);
  }

  collectInvalidOrder(shopList: ConfirmShop[], continuation?: () => void): void {
    this.model.collectInvalidOrder(shopList, continuation);
  }

  requestSubmitOrder(): void {
    this.model.requestSubmitOrder();
  }

  clickSubmitOrder = (): void => this.model.clickSubmitOrder();

  clickAddress = (): void => {
    this.props.navigation.push({
      pagePath: 'mine/addresses/ShippingAddressesPage',
      params: { addressId: this.model.addressId, selectCallback: this.selectAddressCallback },
    });
  };

  selectAddressCallback = (addressId: unknown): void => this.model.selectAddressCallback(addressId);

  /**
   * A throwing callback is logged and swallowed, so the page pops either way.
   */
  clickReCommit = (): void => {
    const callback = this.props.invalidCallback;
    if (typeof callback === 'function') {
      try {
        callback(this.model.data);
      } catch (error) {
        console.error('OrderConfirmPage: invalidCallback failed', error);
      }
    }
    this.props.navigation.pop();
  };

  calTotalPrice(amount: number): string {
    return calTotalPrice(amount);
  }

  /**
   * Empty until a confirmation has been accepted. Shop 1 in first place gets the key "1-0".
   */
  private get _sections(): ShopSectionData[] {
    return (this.model.data?.shopList ?? []).map((shop, index) => ({
      key: `${String(shop.shopId)}-${index}`,
      index,
      shop,
      data: shop.skuList,
    }));
  }

  /**
   * The bar is enabled by hasAddress, not canSubmit, so it stays green while a submit is under
   * way; the model's own check ignores the extra taps.
   */
  override render(): React.ReactNode {
    const { model } = this;
    const sections = this._sections;
    return (
      <View style={styles.page}>
        <SectionList<ConfirmSku, ShopSectionData>
          style={styles.list}
          sections={sections}
          keyExtractor={(sku, index) => `${String(sku.skuId)}-${index}`}
          ListHeaderComponent={
            <View style={styles.addressBlock}>
              <ConfirmAddressHeader address={model.data?.address} onPress={this.clickAddress} />
            </View>
          }
          renderSectionHeader={({ section }) => (
            <>
              {section.index > 0 ? <ConfirmShopBand /> : null}
              <ConfirmShopHeader shop={section.shop} />
            </>
          )}
          renderItem={({ item }) => <ConfirmGoodsRow sku={item} />}
          renderSectionFooter={({ section }) => <ConfirmShopFooter shop={section.shop} />}
          stickySectionHeadersEnabled={false}
        />
        <SubmitOrderBar
          total={model.totalPriceWithoutLogisticsFee}
          enabled={model.hasAddress}
          onSubmit={this.clickSubmitOrder}
        />
        <InvalidGoodsModal
          ref={this.invalidModal}
          invalidList={model.invalidList}
          onReCommit={this.clickReCommit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  addressBlock: { marginBottom: 14 },
});
