import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class EquipmentDebugPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '用户信息诊断',
    pageName: 'EquipmentDebugPage',
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
