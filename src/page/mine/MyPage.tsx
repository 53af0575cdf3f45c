import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import type { PageConfiguration } from 'platform';
import { readBuildSetting } from '../../common/buildSettings';
import { androidPagePackage } from '../../common/nativePages';
import { AccountStore } from '../../services/AccountStore';
import { MyPageDeclaration } from './minePageOptions';

/** A fixed sample shop for trying the host's shop product list. */
const SAMPLE_SHOP = { shopId: 1, shopName: '鲜果测试店' };

/** The host's test page of the shared login state; its identifier is the host's, whole. */
const stateShareTestPage =
  readBuildSetting('VITE_STATE_SHARE_TEST_PAGE') ?? `${androidPagePackage}.StateShareTestActivity`;

function nativePage(
  ios: string,
  androidClass: string,
  params: Record<string, unknown> = {},
): PageConfiguration {
  return {
    pageType: 'NativePage',
    pagePath: { ios, android: `${androidPagePackage}.${androidClass}` },
    params,
  };
}

interface Row {
  text: string;
  /** The text is followed by the logged-in phone number. */
  withPhone?: boolean;
  page: (route: unknown) => PageConfiguration;
}

const ROWS: Row[] = [
  { text: '跳转到订单详情页面', page: () => ({ pagePath: 'shopping/OrderDetailPage' }) },
  {
    text: '跳转到注册页面（电话号码是：）',
    withPhone: true,
    page: () => ({ pagePath: 'auth/LoginPage' }),
  },
  { text: '跳转到个人中心页面', page: () => ({ pagePath: 'mine/PersonalPage' }) },
  {
    text: '跳转到设置页面',
    page: (route) => ({ pagePath: 'mine/settings/SettingsPage', params: { fromRoute: route } }),
  },
  // Not a registered path: the page root shows its not-found text, which is what is tried.
  { text: '跳转到支付页面', page: () => ({ pagePath: 'shopping/PaymentModal' }) },
  { text: '跳转到商品详情', page: () => ({ pagePath: 'mine/products/ProductDetailPage' }) },
  {
    text: '跳转到商品列表',
    page: () =>
      nativePage('SpuListController', 'SpuListActivety', {
        searchText: '',
        sortType: 'SALES',
        sortOrder: 'DESC',
      }),
  },
  {
    text: '跳转到店铺商品列表',
    page: () =>
      nativePage('SpuListInShopViewController', 'FragmentEcStoreProductList', SAMPLE_SHOP),
  },
  {
    text: '跳转到供应链首页',
    page: () => nativePage('ZODShopViewController', 'FragmentSCMHomePage'),
  },
  {
    text: '测试状态共享',
    page: () => ({
      pageType: 'NativePage',
      pagePath: { ios: '', android: stateShareTestPage },
      params: {},
    }),
  },
];

/** A developer's page of large rows, each opening one script page or one host page. */
export class MyPage extends QZPage<object, object> {
  static qzNavigationBarOptions = MyPageDeclaration.qzNavigationBarOptions;

  _open(row: Row): void {
    this.props.navigation.push(row.page(this.props.route));
  }

  override render(): React.ReactNode {
    // Read while drawing, so the row follows a login made from it.
    const phone = AccountStore.phone ?? '';
    return (
      <ScrollView style={styles.page}>
        {ROWS.map((row) => {
          const text = row.withPhone ? row.text + phone : row.text;
          return (
            <TouchableOpacity
              key={row.text}
              style={styles.row}
              onPress={() => this._open(row)}
              accessibilityRole="button"
              accessibilityLabel={text}
            >
              <Text style={styles.text}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    height: 80,
    marginBottom: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  text: { fontSize: 16, color: '#333', textAlign: 'center' },
});
