import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class PersonalPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '个人中心',
    pageName: 'PersonalPage',
    hideNavBar: true,
    needLogin: true,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
