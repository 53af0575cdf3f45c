// What registration must know of each page of this group before its body loads: the
// page options and parameter declarations. The pages take theirs from here.
import { ParamTypes, type PageDeclaration } from 'qzrn-navigation';

/**
 * Here and below, satisfies checks the shape against PageDeclaration but keeps the exact type of
 * each object, so a page can read its own options precisely.
 */
export const MyPageDeclaration = {
  qzNavigationBarOptions: {
    title: '我的',
    pageName: 'MyPage',
    leftNavItemHidden: true,
  },
} satisfies PageDeclaration;

export const PaymentDeclaration = {
  qzNavigationBarOptions: {
    title: '支付订单',
    pageName: 'Payment',
    hideNavBar: false,
  },
} satisfies PageDeclaration;

/**
 * With the bar hidden, the title is declared but the page has to draw any heading itself.
 */
export const PersonalPageDeclaration = {
  qzNavigationBarOptions: {
    title: '个人中心',
    pageName: 'PersonalPage',
    hideNavBar: true,
    needLogin: true,
  },
} satisfies PageDeclaration;

export const SettingsPageDeclaration = {
  qzNavigationBarOptions: {
    title: '设置',
    pageName: 'SettingsPage',
    hideNavBar: false,
  },
} satisfies PageDeclaration;

/**
 * Sets no hideNavBar, so the navigation library's default decides.
 */
export const AboutUsPageDeclaration = {
  qzNavigationBarOptions: {
    title: '关于我们',
    pageName: 'AboutUsPage',
  },
} satisfies PageDeclaration;

export const AboutDeliveryPageDeclaration = {
  qzNavigationBarOptions: {
    title: '配送说明',
    pageName: 'AboutDeliveryPage',
    hideNavBar: false,
  },
} satisfies PageDeclaration;

/**
 * Whoever opens this page has to pass both identifiers, and as strings.
 */
export const ProductDetailPageDeclaration = {
  qzNavigationBarOptions: {
    title: '商品详情',
    pageName: 'ProductDetailPage',
    hideNavBar: true,
  },
  pageParams: {
    spuId: ParamTypes.string.isRequired,
    shopId: ParamTypes.string.isRequired,
  },
} satisfies PageDeclaration;

/**
 * The title is that of management mode; in selection mode the page shows 选择收货地址 instead.
 */
export const ShippingAddressesPageDeclaration = {
  qzNavigationBarOptions: {
    title: '收货地址',
    pageName: 'ShippingAddressesPage',
    hideNavBar: false,
    needLogin: true,
    renderByPageState: true,
  },
} satisfies PageDeclaration;

/**
 * The address list opens this page with an optional address and a callback to run afterwards.
 */
export const EditAddressPageDeclaration = {
  qzNavigationBarOptions: {
    title: '编辑地址',
    pageName: 'EditAddressPage',
    hideNavBar: false,
  },
} satisfies PageDeclaration;

/**
 * LogisticsPage takes its bar options from here, and its test looks for this title on the screen.
 */
export const LogisticsPageDeclaration = {
  qzNavigationBarOptions: {
    title: '查看物流',
    pageName: 'LogisticsPage',
    hideNavBar: false,
  },
} satisfies PageDeclaration;

export const RegisterProtocolPageDeclaration = {
  qzNavigationBarOptions: {
    title: 'Orvela用户协议',
    pageName: 'RegisterProtocolPage',
  },
} satisfies PageDeclaration;
