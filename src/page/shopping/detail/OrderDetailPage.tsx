import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ORDER_MOVED_ON_CODES, ResultCodes } from 'platform';
import { QZPage } from 'qzrn-navigation';
import { NetFailedView } from 'qzrn-baseview';
import { zod_spuListInShopPage } from '../../../common/nativePages';
import { DetailColors } from './detailStyle';
import { OrderActionBar } from './OrderActionBar';
import { OrderDetailFooter } from './OrderDetailFooter';
import { GOODS_ROW_HEIGHT, OrderDetailGoodsRow } from './OrderDetailGoodsRow';
import { OrderDetailHeader } from './OrderDetailHeader';
import { OrderDetailModel, type OrderCallOutcome } from './OrderDetailModel';
import type { OrderGoodsLine } from './orderDetailRecord';
import { OrderStatus } from '../orders/orderStatus';
import { PaymentSheet } from '../payment/PaymentSheet';
import { PayResultPage } from '../result/PayResultPage';
import { OrderDetailPageDeclaration } from '../shoppingPageOptions';

export interface OrderDetailPageParams {
  orderNo: string;
}

/** One order: status and time left to pay, address, shop, goods, amounts and actions. */
export class OrderDetailPage extends QZPage<OrderDetailPageParams, object> {
  static qzNavigationBarOptions = OrderDetailPageDeclaration.qzNavigationBarOptions;

  static pageParams = OrderDetailPageDeclaration.pageParams;

  readonly store = new OrderDetailModel(String(this.props.orderNo ?? ''), () =>
    this.getOrderDetail(),
  );
  private readonly sheet = React.createRef<PaymentSheet>();
  private mounted = false;
  private requestingPayNo = false;
  /** The payment sheet is drawn from the first "付款" on: until then the page draws less. */
  private sheetHeld = false;

  constructor(props: OrderDetailPage['props']) {
    super(props);
    // The order is asked for as the page is made, not after its first (blank) drawing, so
    // the reply is on its way while the page is pushed and drawn; it is shown once mounted.
    this.store.send();
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.getOrderDetail();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.store.close();
  }

  async getOrderDetail(): Promise<void> {
    const outcome = await this.store.load();
    if (!this.mounted || outcome.ok) return;
    if (outcome.code === ResultCodes.orderMissing) {
      // Nothing to retry: the page goes, with the reason.
      this.store.clearFailedLoad();
      this.qz_toastShow(outcome.desc);
      this.props.navigation.pop();
    } else if (this.store.data !== null) {
      // An order on screen stays; before any, the failed view says what went wrong.
      this.qz_toastShow(outcome.desc);
    }
  }

  private _retryFirstLoad = (): void => {
    this.store.clearFailedLoad();
    void this.getOrderDetail();
  };

  handleOrder = (index: number): void => {
    const status = this.store.data?.orderStatus;
    if (status === OrderStatus.unpaid && index === 0) this.checkCancelOrder();
    else if (status === OrderStatus.unpaid && index === 1) {
      if (this.store.payNo) this.showPay();
      else void this.getPayNo();
    } else if (status === OrderStatus.closed && index === 0) this.checkDelete();
  };

  checkCancelOrder(): void {
    this.qz_alertShow({
      message: '确定要取消订单吗？',
      confirmText: '不想要了',
      cancelText: '再想想',
      okCallBack: () => void this.cancelOrder(),
    });
  }

  async cancelOrder(): Promise<void> {
    const outcome = await this.store.cancel();
    if (!this.mounted) return;
    if (outcome.ok) void this.getOrderDetail();
    else this.actionFailed(outcome);
  }

  checkDelete(): void {
    this.qz_alertShow({
      message: '确定删除订单？',
      confirmText: '确定',
      okCallBack: () => void this.deleteOrder(),
    });
  }

  async deleteOrder(): Promise<void> {
    const outcome = await this.store.delete();
    if (!this.mounted) return;
    if (outcome.ok) this.props.navigation.pop();
    else this.actionFailed(outcome);
  }

  async getPayNo(): Promise<void> {
    // A second tap while the number is on its way must not open a second payment.
    if (this.requestingPayNo) return;
    this.requestingPayNo = true;
    try {
      const outcome = await this.store.requestPayNo();
      if (!this.mounted) return;
      if (outcome.ok) this.showPay();
      else this.qz_toastShow(outcome.desc);
    } finally {
      this.requestingPayNo = false;
    }
  }

  showPay(): void {
    // A number that has just arrived reaches the sheet with the next drawing, which also
    // draws the sheet itself the first time.
    this.sheetHeld = true;
    this.setState({}, () => void this.sheet.current?.show());
  }

  dealWithError(code: number): void {
    if (code === ResultCodes.orderMissing) this.props.navigation.pop();
    else if (ORDER_MOVED_ON_CODES.includes(code)) void this.getOrderDetail();
  }

  private actionFailed(outcome: Extract<OrderCallOutcome, { ok: false }>): void {
    this.qz_toastShow(outcome.desc);
    this.dealWithError(outcome.code);
  }

  paySucceed = (amount: number): void => {
    // The order has moved on: back from the result, this page must not still offer to pay.
    void this.getOrderDetail();
    this.props.navigation.push({
      pagePath: 'shopping/PayResultPage',
      params: { value: amount, type: PayResultPage.TYPE_DETAIL, orderNo: this.props.orderNo },
    });
  };

  clickPaymentCancel = (): void => {
    void this.getOrderDetail();
  };

  private _clickShop = (): void => {
    const order = this.store.data;
    if (order?.shopId === undefined) return;
    this.props.navigation.push(
      zod_spuListInShopPage({ shopId: order.shopId, shopName: order.shopName }),
    );
  };

  private _clickGoods = (goods: OrderGoodsLine): void => {
    const shopId = this.store.data?.shopId;
    if (!goods.spuId || shopId === undefined) return;
    this.props.navigation.push({
      pagePath: 'mine/products/ProductDetailPage',
      params: { spuId: goods.spuId, shopId: String(shopId) },
    });
  };

  private _renderItem = ({ item }: { item: OrderGoodsLine }) => (
    <OrderDetailGoodsRow goods={item} clickGoods={this._clickGoods} />
  );

  private _itemLayout = (_data: unknown, index: number) => ({
    length: GOODS_ROW_HEIGHT,
    offset: GOODS_ROW_HEIGHT * index,
    index,
  });

  override render(): React.ReactNode {
    const order = this.store.data;
    return (
      <View style={styles.page}>
        {order ? (
          <>
            <FlatList
              style={styles.list}
              data={order.goods}
              keyExtractor={(_item, index) => `${index}`}
              renderItem={this._renderItem}
              getItemLayout={this._itemLayout}
              ListHeaderComponent={
                <OrderDetailHeader
                  order={order}
                  secondsLeft={this.store.secondsLeft}
                  clickShop={this._clickShop}
                />
              }
              ListFooterComponent={<OrderDetailFooter order={order} />}
            />
            <OrderActionBar orderStatus={order.orderStatus} handleOrder={this.handleOrder} />
          </>
        ) : this.store.failedLoad ? (
          <NetFailedView {...this.store.failedLoad} callback={this._retryFirstLoad} />
        ) : null}
        {this.sheetHeld ? (
          <PaymentSheet
            ref={this.sheet}
            {...this.qz_getAllFunc()}
            payNo={this.store.payNo}
            paySucceed={this.paySucceed}
            clickPaymentCancel={this.clickPaymentCancel}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DetailColors.ground },
  list: { flex: 1 },
});
