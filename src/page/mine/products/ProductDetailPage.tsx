import React from 'react';
import { View } from 'react-native';
import { ParamTypes, QZPage } from 'qzrn-navigation';

export interface ProductDetailParams {
  spuId: string;
  shopId: string;
}

export class ProductDetailPage extends QZPage<ProductDetailParams, object> {
  static qzNavigationBarOptions = {
    title: '商品详情',
    pageName: 'ProductDetailPage',
    hideNavBar: true,
  };

  static pageParams = {
    spuId: ParamTypes.string.isRequired,
    shopId: ParamTypes.string.isRequired,
  };

  override render(): React.ReactNode {
    return <View />;
  }
}
