import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class AppRoutePage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: 'App路由信息',
    pageName: 'AppRoutePage',
    rightNavTitle: '管理员',
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
