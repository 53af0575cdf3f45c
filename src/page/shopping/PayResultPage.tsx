/*
 * Declares the payment result page with three required params, where `value` and `type` are
 * numbers and `orderNo` is text; the body it draws is an empty view.
 */
import React from 'react';
import { View } from 'react-native';
import { QZPage, ParamTypes } from 'qzrn-navigation';

export interface PayResultPageParams {
  value: number;
  orderNo: string;
  type: number;
}

export class PayResultPage extends QZPage<PayResultPageParams, object> {
  static qzNavigationBarOptions = {
    title: '支付结果',
    pageName: 'PayResultPage',
  };

  static pageParams = {
    value: ParamTypes.number.isRequired,
    orderNo: ParamTypes.string.isRequired,
    type: ParamTypes.number.isRequired,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
