// Every page of this group, declared once: its options, parameters and what it leads to,
// in the order the navigation manager registers them, sub-groups in their places. The route
// table reads the group from here and the pages take their statics from here, so both are
// known before a body loads.
import { declareRouteGroup } from 'qzrn-navigation';
import { productRoutes } from './products/productPageOptions';

export const mineRoutes = declareRouteGroup('mine');

export const MyPageDeclaration = mineRoutes.page({
  qzNavigationBarOptions: {
    title: '我的',
    pageName: 'MyPage',
    leftNavItemHidden: true,
  },
});

export const PaymentDeclaration = mineRoutes.page({
  qzNavigationBarOptions: {
    title: '支付订单',
    pageName: 'Payment',
    hideNavBar: false,
  },
});

export const PersonalPageDeclaration = mineRoutes.page({
  qzNavigationBarOptions: {
    title: '个人中心',
    pageName: 'PersonalPage',
    hideNavBar: true,
    needLogin: true,
  },
  // Its order shortcuts open the order pages: their code comes while it shows.
  leadsTo: ['shopping'],
});

const settingsRoutes = mineRoutes.group('settings');

export const SettingsPageDeclaration = settingsRoutes.page({
  qzNavigationBarOptions: {
    title: '设置',
    pageName: 'SettingsPage',
    hideNavBar: false,
  },
});

export const AboutUsPageDeclaration = settingsRoutes.page({
  qzNavigationBarOptions: {
    title: '关于我们',
    pageName: 'AboutUsPage',
  },
});

export const AboutDeliveryPageDeclaration = settingsRoutes.page({
  qzNavigationBarOptions: {
    title: '配送说明',
    pageName: 'AboutDeliveryPage',
    hideNavBar: false,
  },
});

mineRoutes.group(productRoutes);

const addressRoutes = mineRoutes.group('addresses');

export const ShippingAddressesPageDeclaration = addressRoutes.page({
  qzNavigationBarOptions: {
    title: '收货地址',
    pageName: 'ShippingAddressesPage',
    hideNavBar: false,
    needLogin: true,
    renderByPageState: true,
  },
});

export const EditAddressPageDeclaration = addressRoutes.page({
  qzNavigationBarOptions: {
    title: '编辑地址',
    pageName: 'EditAddressPage',
    hideNavBar: false,
  },
});

const logisticsRoutes = mineRoutes.group('logistics');

export const LogisticsPageDeclaration = logisticsRoutes.page({
  qzNavigationBarOptions: {
    title: '查看物流',
    pageName: 'LogisticsPage',
    hideNavBar: false,
  },
});

export const RegisterProtocolPageDeclaration = mineRoutes.page({
  qzNavigationBarOptions: {
    title: 'Orvela用户协议',
    pageName: 'RegisterProtocolPage',
  },
});
