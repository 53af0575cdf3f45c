import React from 'react';
import { View } from 'react-native';
import { QZPage, ParamTypes } from 'qzrn-navigation';

export interface RouteDetailPageParams {
  pagePath: string;
}

export class RouteDetailPage extends QZPage<RouteDetailPageParams, object> {
  static qzNavigationBarOptions = {
    title: '页面静态配置详情',
    pageName: 'RouteDetailPage',
  };

  static pageParams = {
    pagePath: ParamTypes.string.isRequired,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
