import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class AboutUsPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '关于我们',
    pageName: 'AboutUsPage',
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
