import React from 'react';
import { View } from 'react-native';
import { QZPage } from 'qzrn-navigation';

export class PatchFixDetailPage extends QZPage<object, object> {
  static qzNavigationBarOptions = {
    title: '增量补丁更新详情',
    pageName: 'PatchFixDetailPage',
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
