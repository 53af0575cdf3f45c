/*
 * Declares the order result page, whose four params are all required, including the function
 * `detailCall`, so whoever opens it has to supply the callback along with the values; the body is
 * empty.
 */
import React from 'react';
import { View } from 'react-native';
import { QZPage, ParamTypes } from 'qzrn-navigation';

export interface OrderResultPageParams {
  payWay: string;
  value: number;
  orderNo: string;
  detailCall: () => void;
}

export class OrderResultPage extends QZPage<OrderResultPageParams, object> {
  static qzNavigationBarOptions = {
    title: '订单结果',
    pageName: 'OrderResultPage',
  };

  static pageParams = {
    payWay: ParamTypes.string.isRequired,
    value: ParamTypes.number.isRequired,
    orderNo: ParamTypes.string.isRequired,
    detailCall: ParamTypes.func.isRequired,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
