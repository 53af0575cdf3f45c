import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class ServerDetail extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '服务器api配置',
    pageName: 'ServerDetail',
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
