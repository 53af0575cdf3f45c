/*
 * Declares the order confirmation page's title, its name and one optional callback param for the
 * navigation library, and draws an empty view as its body.
 */
import React from 'react';
import { View } from 'react-native';
import { QZPage, ParamTypes } from 'qzrn-navigation';

export interface OrderConfirmPageParams {
  invalidCallback?: () => void;
}

export class OrderConfirmPage extends QZPage<OrderConfirmPageParams, object> {
  static qzNavigationBarOptions = {
    title: '确认订单',
    pageName: 'OrderConfirmPage',
    renderByPageState: true,
  };

  static pageParams = {
    invalidCallback: ParamTypes.func,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
