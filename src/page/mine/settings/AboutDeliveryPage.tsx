import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class AboutDeliveryPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '配送说明',
    pageName: 'AboutDeliveryPage',
    hideNavBar: false,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
