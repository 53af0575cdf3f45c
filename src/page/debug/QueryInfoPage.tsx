import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class QueryInfoPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '查询USER',
    pageName: 'QueryInfoPage',
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
