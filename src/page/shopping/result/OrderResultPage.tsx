/*
 * Renders the closing screen of a placed order: a success mark, the pay way, the total and two
 * buttons. The props pass through two small formatters on their way to the screen, so a missing or
 * malformed param turns into default text. The page keeps no state, and every way out goes through
 * the shared navigation helpers: back refreshes the cart and pops, while the orders button swaps
 * this page for the order list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { customerServicePhone } from '../../../common/customerService';
import { backToHome, orderListPage, refreshCartAndPop } from './resultNavigation';
import { RESULT_GREY, ResultButtons, ResultFrame, ResultLine, SuccessMark } from './ResultParts';
import { OrderResultPageDeclaration } from '../shoppingPageOptions';

export interface OrderResultPageParams {
  payWay?: string;
  /** The order total without logistics fees, already formatted by the confirmation page. */
  value?: number | string;
  orderNo?: string;
  detailCall?: () => void;
}

const DEFAULT_PAY_WAY = '货到付款';

/** A shown amount: a number or text as given; anything else (or nothing) shows 0. */
function shownValue(value: unknown): string {
  // NaN and the infinities fail this check and end as "0". A finite number is neither rounded nor
  // padded: 15.5 is shown as "15.5元".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Trimming only tests for blank text; the text itself is returned untouched.
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

function shownPayWay(payWay: unknown): string {
  // Absent and unusable differ: undefined or null means the default, while an empty text or a
  // non-text value becomes 其它 below.
  if (payWay === undefined || payWay === null) return DEFAULT_PAY_WAY;
  return typeof payWay === 'string' && payWay !== '' ? payWay : '其它';
}

/** Ends a cash-on-delivery order; the confirmation page replaces itself with this page. */
export class OrderResultPage extends QZPage<OrderResultPageParams, object> {
  static qzNavigationBarOptions = OrderResultPageDeclaration.qzNavigationBarOptions;

  static pageParams = OrderResultPageDeclaration.pageParams;

  qz_NavigationBarLeftPressed(): void {
    refreshCartAndPop(this.props.navigation);
  }

  /**
   * An arrow field, because ResultButtons receives it as a bare callback and `this` must stay
   * bound. Replacing instead of pushing keeps the finished result page out of the stack.
   */
  _showOrders = (): void => {
    this.props.navigation.replaceStackTopRoute(orderListPage(1));
  };

  _backToHome = (): void => backToHome(this.props.navigation);

  override render(): React.ReactNode {
    return (
      <ResultFrame>
        <SuccessMark title="下单成功" />
        <Text style={styles.notice}>
          {'该商品货到付款，请耐心等待卖家发货～\n'}
          {`   如有疑问请联系：${customerServicePhone}`}
        </Text>
        <ResultLine />
        <View style={styles.row}>
          <Text style={styles.label}>付款方式</Text>
          <Text style={styles.value} accessibilityLabel="付款方式">
            {shownPayWay(this.props.payWay)}
          </Text>
        </View>
        <ResultLine />
        <View style={styles.row}>
          <Text style={styles.label}>{'合      计'}</Text>
          <Text style={styles.value} accessibilityLabel="合计">
            {`${shownValue(this.props.value)}元`}
          </Text>
        </View>
        <ResultLine />
        <ResultButtons onOrders={this._showOrders} onHome={this._backToHome} />
        <ResultLine />
      </ResultFrame>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    fontSize: 13,
    color: RESULT_GREY,
    marginTop: 15,
    marginBottom: 20,
    textAlign: 'center',
    lineHeight: 20,
  },
  row: {
    height: 50,
    alignSelf: 'stretch',
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15, color: '#333333' },
  value: { fontSize: 15, color: '#333333' },
});
