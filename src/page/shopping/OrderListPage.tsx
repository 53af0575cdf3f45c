/*
 * Declares the order list page with `needLogin` set and an optional numeric `pageIndex`; the
 * right-hand bar item is flagged hidden and the body is an empty view.
 */
import React from 'react';
import { View } from 'react-native';
import { QZPage, ParamTypes } from 'qzrn-navigation';

export interface OrderListPageParams {
  pageIndex?: number;
}

export class OrderListPage extends QZPage<OrderListPageParams, object> {
  static qzNavigationBarOptions = {
    title: '订单列表',
    pageName: 'OrderListPage',
    rightNavTitle: '订单详情',
    rightNavItemHidden: true,
    needLogin: true,
  };

  static pageParams = {
    pageIndex: ParamTypes.number,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
