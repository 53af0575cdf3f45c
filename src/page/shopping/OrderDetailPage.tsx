/*
 * Declares the order detail page, which requires a text `orderNo`; its right-hand bar item has a
 * title but is flagged hidden, and the body is empty.
 */
import React from 'react';
import { View } from 'react-native';
import { QZPage, ParamTypes } from 'qzrn-navigation';

export interface OrderDetailPageParams {
  orderNo: string;
}

export class OrderDetailPage extends QZPage<OrderDetailPageParams, object> {
  static qzNavigationBarOptions = {
    title: '订单详情',
    pageName: 'OrderDetailPage',
    rightNavTitle: '点击进入订单确认页',
    rightNavItemHidden: true,
  };

  static pageParams = {
    orderNo: ParamTypes.string.isRequired,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
