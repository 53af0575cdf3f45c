import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class ConfigPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: 'Config.json配置',
    pageName: 'ConfigPage',
    rightNavTitle: null,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
