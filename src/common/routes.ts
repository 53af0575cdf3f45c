import { lazyAlert, lazyPage, routeGroupChunk, type RouteGroup } from 'qzrn-navigation';
import type { AlertClass } from 'qzrn-navigation';
import {
  ForgotPwdPageDeclaration,
  LoginPageDeclaration,
  ModifyLoginPasswordPageDeclaration,
  RegisterPageDeclaration,
} from '../../qzrn-auth/authPageOptions';
import { ClassifyPage } from '../page/classify/ClassifyPage';
import { GoodsSearchPageDeclaration } from '../page/classify/goodsSearchPageOptions';
import * as debugPages from '../page/debug/debugPageOptions';
import * as minePages from '../page/mine/minePageOptions';
import * as shoppingPages from '../page/shopping/shoppingPageOptions';
import { UPDATE_ALERT_PATH } from '../services/UpdateChecker';

// The category tab opens with the tab root, so it comes with the app; the search page it
// opens and every other group are chunks of their own that arrive when the first of their
// pages opens. Each page's options and parameters are known from the start (its
// declaration), its body later.
const goodsSearchChunk = routeGroupChunk(() => import('./routeGroups/goodsSearch'));
const shoppingChunk = routeGroupChunk(() => import('./routeGroups/shopping'));
const mineChunk = routeGroupChunk(() => import('./routeGroups/mine'));
const productsChunk = routeGroupChunk(() => import('./routeGroups/products'));
const debugChunk = routeGroupChunk(() => import('./routeGroups/debug'));
const authChunk = routeGroupChunk(() => import('./routeGroups/auth'));

/** Fetches every group's chunk now (tests and tools that want each page ready at once). */
export function loadAllRouteGroups(): Promise<unknown> {
  return Promise.all(
    [goodsSearchChunk, shoppingChunk, mineChunk, productsChunk, debugChunk, authChunk].map(
      (chunk) => chunk((group) => Object.values(group)[0])(),
    ),
  );
}

const GoodsSearchPage = lazyPage(
  GoodsSearchPageDeclaration,
  goodsSearchChunk((group) => group.GoodsSearchPage),
);
const ShopingCarPage = lazyPage(
  shoppingPages.ShopingCarPageDeclaration,
  shoppingChunk((group) => group.ShopingCarPage),
);
const OrderListPage = lazyPage(
  shoppingPages.OrderListPageDeclaration,
  shoppingChunk((group) => group.OrderListPage),
);
const OrderDetailPage = lazyPage(
  shoppingPages.OrderDetailPageDeclaration,
  shoppingChunk((group) => group.OrderDetailPage),
);
const OrderConfirmPage = lazyPage(
  shoppingPages.OrderConfirmPageDeclaration,
  shoppingChunk((group) => group.OrderConfirmPage),
);
const PayResultPage = lazyPage(
  shoppingPages.PayResultPageDeclaration,
  shoppingChunk((group) => group.PayResultPage),
);
const OrderResultPage = lazyPage(
  shoppingPages.OrderResultPageDeclaration,
  shoppingChunk((group) => group.OrderResultPage),
);
const MyPage = lazyPage(
  minePages.MyPageDeclaration,
  mineChunk((group) => group.MyPage),
);
const Payment = lazyPage(
  minePages.PaymentDeclaration,
  mineChunk((group) => group.Payment),
);
const PersonalPage = lazyPage(
  minePages.PersonalPageDeclaration,
  mineChunk((group) => group.PersonalPage),
);
const SettingsPage = lazyPage(
  minePages.SettingsPageDeclaration,
  mineChunk((group) => group.SettingsPage),
);
const AboutUsPage = lazyPage(
  minePages.AboutUsPageDeclaration,
  mineChunk((group) => group.AboutUsPage),
);
const AboutDeliveryPage = lazyPage(
  minePages.AboutDeliveryPageDeclaration,
  mineChunk((group) => group.AboutDeliveryPage),
);
const ProductDetailPage = lazyPage(
  minePages.ProductDetailPageDeclaration,
  productsChunk((group) => group.ProductDetailPage),
);
const ShippingAddressesPage = lazyPage(
  minePages.ShippingAddressesPageDeclaration,
  mineChunk((group) => group.ShippingAddressesPage),
);
const EditAddressPage = lazyPage(
  minePages.EditAddressPageDeclaration,
  mineChunk((group) => group.EditAddressPage),
);
const LogisticsPage = lazyPage(
  minePages.LogisticsPageDeclaration,
  mineChunk((group) => group.LogisticsPage),
);
const RegisterProtocolPage = lazyPage(
  minePages.RegisterProtocolPageDeclaration,
  mineChunk((group) => group.RegisterProtocolPage),
);
const ConfigPage = lazyPage(
  debugPages.ConfigPageDeclaration,
  debugChunk((group) => group.ConfigPage),
);
const QueryInfoPage = lazyPage(
  debugPages.QueryInfoPageDeclaration,
  debugChunk((group) => group.QueryInfoPage),
);
const AppRoutePage = lazyPage(
  debugPages.AppRoutePageDeclaration,
  debugChunk((group) => group.AppRoutePage),
);
const ServerDetail = lazyPage(
  debugPages.ServerDetailDeclaration,
  debugChunk((group) => group.ServerDetail),
);
const RouteDetailPage = lazyPage(
  debugPages.RouteDetailPageDeclaration,
  debugChunk((group) => group.RouteDetailPage),
);
const RouteUploadPage = lazyPage(
  debugPages.RouteUploadPageDeclaration,
  debugChunk((group) => group.RouteUploadPage),
);
const EquipmentDebugPage = lazyPage(
  debugPages.EquipmentDebugPageDeclaration,
  debugChunk((group) => group.EquipmentDebugPage),
);
const PatchFixDetailPage = lazyPage(
  debugPages.PatchFixDetailPageDeclaration,
  debugChunk((group) => group.PatchFixDetailPage),
);
const LoginPage = lazyPage(
  LoginPageDeclaration,
  authChunk((group) => group.LoginPage),
);
const RegisterPage = lazyPage(
  RegisterPageDeclaration,
  authChunk((group) => group.RegisterPage),
);
const ForgotPwdPage = lazyPage(
  ForgotPwdPageDeclaration,
  authChunk((group) => group.ForgotPwdPage),
);
const ModifyLoginPasswordPage = lazyPage(
  ModifyLoginPasswordPageDeclaration,
  authChunk((group) => group.ModifyLoginPasswordPage),
);

const classify: RouteGroup = {
  path: 'classify',
  childRoutes: [ClassifyPage, GoodsSearchPage],
};

const shopping: RouteGroup = {
  path: 'shopping',
  childRoutes: [
    ShopingCarPage,
    OrderListPage,
    OrderDetailPage,
    OrderConfirmPage,
    PayResultPage,
    OrderResultPage,
  ],
};

// Sub-groups sit between the pages on purpose: the registration order is the order the
// route pages list and upload.
const mine: RouteGroup = {
  path: 'mine',
  childRoutes: [
    MyPage,
    Payment,
    PersonalPage,
    { path: 'settings', childRoutes: [SettingsPage, AboutUsPage, AboutDeliveryPage] },
    { path: 'products', childRoutes: [ProductDetailPage] },
    { path: 'addresses', childRoutes: [ShippingAddressesPage, EditAddressPage] },
    { path: 'logistics', childRoutes: [LogisticsPage] },
    RegisterProtocolPage,
  ],
};

const debug: RouteGroup = {
  path: 'debug',
  childRoutes: [
    ConfigPage,
    QueryInfoPage,
    AppRoutePage,
    ServerDetail,
    RouteDetailPage,
    RouteUploadPage,
    EquipmentDebugPage,
    PatchFixDetailPage,
  ],
};

const auth: RouteGroup = {
  path: 'auth',
  childRoutes: [LoginPage, RegisterPage, ForgotPwdPage, ModifyLoginPasswordPage],
};

/** Every page the app draws, in the order the navigation manager registers them. */
export const appRouteGroups: RouteGroup[] = [classify, shopping, mine, debug, auth];

/** The option sheet's two overlays, with product detail's chunk. */
export const selectSkuAlerts: AlertClass[] = [
  lazyAlert(
    'SelectSKUView',
    productsChunk((group) => group.SelectSKUView),
  ),
  lazyAlert(
    'SelectSKUAndroid',
    productsChunk((group) => group.SelectSKUAndroid),
  ),
];

/**
 * The new-version overlay. It is shown only when the startup check finds a newer version,
 * so its body is a chunk of its own, fetched then rather than before the tab bar.
 */
export const updateAlert: AlertClass = lazyAlert(UPDATE_ALERT_PATH, () =>
  import('../component/update/UpdateAlert').then((module) => module.UpdateAlert),
);
