import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class Payment extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '支付订单',
    pageName: 'Payment',
    hideNavBar: false,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
