import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class SettingsPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '设置',
    pageName: 'SettingsPage',
    hideNavBar: false,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
