import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class EditAddressPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '编辑地址',
    pageName: 'EditAddressPage',
    hideNavBar: false,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
