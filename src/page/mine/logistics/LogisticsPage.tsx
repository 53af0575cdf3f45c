import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class LogisticsPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '查看物流',
    pageName: 'LogisticsPage',
    hideNavBar: false,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
