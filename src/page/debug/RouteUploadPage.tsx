import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class RouteUploadPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '路由信息上传预览',
    pageName: 'RouteUploadPage',
    rightNavTitle: '上传',
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
