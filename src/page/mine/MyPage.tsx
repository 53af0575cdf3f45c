import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class MyPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '我的',
    pageName: 'MyPage',
    leftNavItemHidden: true,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
