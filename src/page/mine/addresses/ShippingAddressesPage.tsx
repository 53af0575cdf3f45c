import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class ShippingAddressesPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '收货地址',
    pageName: 'ShippingAddressesPage',
    hideNavBar: false,
    needLogin: true,
    renderByPageState: true,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
