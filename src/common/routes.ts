import type { RouteGroup } from 'qzrn-navigation';
import { ForgotPwdPage, LoginPage, ModifyLoginPasswordPage, RegisterPage } from 'qzrn-auth';
import { ClassifyPage } from '../page/classify/ClassifyPage';
import { GoodsSearchPage } from '../page/classify/GoodsSearchPage';
import { ShopingCarPage } from '../page/shopping/ShopingCarPage';
import { OrderListPage } from '../page/shopping/OrderListPage';
import { OrderDetailPage } from '../page/shopping/OrderDetailPage';
import { OrderConfirmPage } from '../page/shopping/OrderConfirmPage';
import { PayResultPage } from '../page/shopping/PayResultPage';
import { OrderResultPage } from '../page/shopping/OrderResultPage';
import { MyPage } from '../page/mine/MyPage';
import { Payment } from '../page/mine/Payment';
import { PersonalPage } from '../page/mine/PersonalPage';
import { RegisterProtocolPage } from '../page/mine/RegisterProtocolPage';
import { SettingsPage } from '../page/mine/settings/SettingsPage';
import { AboutUsPage } from '../page/mine/settings/AboutUsPage';
import { AboutDeliveryPage } from '../page/mine/settings/AboutDeliveryPage';
import { ProductDetailPage } from '../page/mine/products/ProductDetailPage';
import { ShippingAddressesPage } from '../page/mine/addresses/ShippingAddressesPage';
import { EditAddressPage } from '../page/mine/addresses/EditAddressPage';
import { LogisticsPage } from '../page/mine/logistics/LogisticsPage';
import { ConfigPage } from '../page/debug/ConfigPage';
import { QueryInfoPage } from '../page/debug/QueryInfoPage';
import { AppRoutePage } from '../page/debug/AppRoutePage';
import { ServerDetail } from '../page/debug/ServerDetail';
import { RouteDetailPage } from '../page/debug/RouteDetailPage';
import { RouteUploadPage } from '../page/debug/RouteUploadPage';
import { EquipmentDebugPage } from '../page/debug/EquipmentDebugPage';
import { PatchFixDetailPage } from '../page/debug/PatchFixDetailPage';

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
