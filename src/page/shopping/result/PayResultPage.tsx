/*
 * Shows the amount of a completed payment with a warning notice, and chooses the way onward by
 * where the payment started. The raw `type` param is normalised each time it is read, and both the
 * back press and the orders button branch on that result. Payments from the list or the detail
 * page lead to a newly opened page of that kind; other payments refresh the cart and pop on back,
 * or open the order list from the button.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { spokenAmount, yuanAmountText } from '../../../common/money';
import { backToHome, orderDetailPage, orderListPage, refreshCartAndPop } from './resultNavigation';
import { RESULT_GREY, ResultButtons, ResultFrame, ResultLine, SuccessMark } from './ResultParts';
import { screenWidth } from 'qzrn-baseview';
import { PayResultPageDeclaration } from '../shoppingPageOptions';

export interface PayResultPageParams {
  /** Amount paid, in yuan. */
  value?: number;
  orderNo?: string;
  /** Where the payment started: `PayResultPage.TYPE_*`. */
  type?: number;
}

const NOTICE = '我们不会通过任何电话、QQ、微信，与您联系，也不会要求您点击链接进行退款或取消订单！';

/** Ends an online payment; the order detail page pushes it once the payment is confirmed. */
export class PayResultPage extends QZPage<PayResultPageParams, object> {
  /**
   * Callers send these numbers as route params, sometimes as plain literals, so changing a value
   * changes where existing callers lead.
   */
  static readonly TYPE_LIST = 0;
  static readonly TYPE_DETAIL = 1;
  static readonly TYPE_OTHER = 2;

  static qzNavigationBarOptions = PayResultPageDeclaration.qzNavigationBarOptions;

  static pageParams = PayResultPageDeclaration.pageParams;

  private get _type(): number {
    // Number() lets a text such as "1" count as TYPE_DETAIL. An absent type, an unknown one such
    // as 7, or one that gives NaN ends as TYPE_OTHER.
    const type = Number(this.props.type ?? PayResultPage.TYPE_OTHER);
    return type === PayResultPage.TYPE_LIST || type === PayResultPage.TYPE_DETAIL
      ? type
      : PayResultPage.TYPE_OTHER;
  }

  /**
   * The declared type does not bind what a route really carries, so a numeric order number is
   * turned into text and other kinds become ''. Only the TYPE_DETAIL branch reads it.
   */
  private get _orderNo(): string {
    const orderNo = this.props.orderNo;
    return typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : '';
  }

  /** Coming from the orders, the user goes back to fresh orders rather than a stale page. */
  qz_NavigationBarLeftPressed(): void {
    if (this._type === PayResultPage.TYPE_OTHER) refreshCartAndPop(this.props.navigation);
    else this._showOrders();
  }

  _showOrders = (): void => {
    const navigation = this.props.navigation;
    switch (this._type) {
      case PayResultPage.TYPE_LIST:
        navigation.replaceStackTopRoute(orderListPage(1));
        break;
      case PayResultPage.TYPE_DETAIL:
        navigation.replaceStackTopRoute(orderDetailPage(this._orderNo));
        break;
      default:
        // TYPE_OTHER opens tab 3, unlike the list case, which opens tab 1.
        navigation.replaceStackTopRoute(orderListPage(3));
    }
  };

  _backToHome = (): void => backToHome(this.props.navigation);

  override render(): React.ReactNode {
    // The visible text takes yuan, but the spoken label is given the value times 100: 12.5 is
    // shown as "¥ 12.5" and handed to spokenAmount as 1250. A missing value counts as 0 in both.
    return (
      <ResultFrame>
        <SuccessMark title="支付成功" />
        <Text
          style={styles.amount}
          accessibilityLabel={`支付金额 ${spokenAmount(Number(this.props.value ?? 0) * 100)}`}
        >
          {`¥ ${yuanAmountText(this.props.value ?? 0)}`}
        </Text>
        <ResultButtons onOrders={this._showOrders} onHome={this._backToHome} />
        <ResultLine />
        <Text style={[styles.notice, { width: screenWidth() - 40 }]}>{NOTICE}</Text>
      </ResultFrame>
    );
  }
}

const styles = StyleSheet.create({
  amount: { fontSize: 26, color: '#333333', marginTop: 15 },
  notice: { fontSize: 13, color: RESULT_GREY, marginTop: 15, lineHeight: 20 },
});
